import { Animated, Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { useColours } from '../../theme/use_app_theme';
import { IMAGES } from '../components/images';

export const LOGO_HEIGHT = 100;

const logo = IMAGES['images/app_logo.png'];
const logoSize = Image.resolveAssetSource?.(logo as number);
const LOGO_ASPECT = logoSize?.width && logoSize.height ? logoSize.width / logoSize.height : 1;

interface Props {
  opacity: Animated.Value;
  /** Test ids of the page and of its logo. */
  ids: { page: string; logo: string };
  style?: ViewStyle;
  /** The logo's picture is drawn, or cannot be. */
  onLogoReady?(): void;
}

/** The splash's look: the logo on the page colour of the theme in force, at the fade's opacity. */
export function SplashLook({ opacity, ids, style, onLogoReady }: Props) {
  const colours = useColours();
  return (
    <View style={[styles.page, style, { backgroundColor: colours.page }]} testID={ids.page}>
      <Animated.Image
        source={logo}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        onLoad={onLogoReady}
        onError={onLogoReady}
        style={[styles.logo, { opacity }]}
        testID={ids.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The box keeps the picture's own proportions; the page is narrower only on a very odd screen.
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT * LOGO_ASPECT, maxWidth: '100%' },
});
