import { Asset } from 'expo-asset';
import { View, type ViewStyle } from 'react-native';

import type { ShippedPictureProps } from './shipped_picture';

/**
 * The browser draws the picture as the background of a plain box, as the toolkit's picture does
 * inside its own. The toolkit's picture also loads the file once more, watches its box's size and
 * draws itself twice more on the way, which a picture shipped with the app never needs: where it
 * appears in a frame that must come quickly (the drawer's header), that work delayed the frame.
 */
export function ShippedPicture({ source, style, testID }: ShippedPictureProps) {
  const picture: ViewStyle = {
    backgroundImage: `url("${Asset.fromModule(source as number).uri}")`,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  } as ViewStyle;
  return <View style={[style as ViewStyle, picture]} testID={testID} />;
}
