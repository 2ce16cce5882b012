import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { Picture } from './picture';

export interface ShippedPictureProps {
  /** One of the pictures shipped with the app (`IMAGES`). */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture shipped with the app, shown whole and centred in its box. */
export function ShippedPicture({ source, style, testID }: ShippedPictureProps) {
  return <Picture source={source} fit="contain" style={style} testID={testID} />;
}
