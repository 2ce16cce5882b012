import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import type { RootNavigation } from '../navigation';
import { USE_NATIVE_DRIVER } from '../platform/animation';
import { useThemeProvider } from '../utils/use_providers';
import { IMAGES } from './images';
import { pageBackground } from './palette';

export const SPLASH_FADE_MS = 800;
export const SPLASH_HOLD_MS = 1000;
/** The circular ease-in curve: slow at first, fastest at the end. */
export const SPLASH_EASING = Easing.bezier(0.6, 0.04, 0.98, 0.335);
export const LOGO_HEIGHT = 100;

const logo = IMAGES['images/app_logo.png'];
const logoSize = Image.resolveAssetSource?.(logo as number);
const LOGO_ASPECT = logoSize?.width && logoSize.height ? logoSize.width / logoSize.height : 1;

/**
 * First page of every run: the logo fades in, holds, and the home screen replaces the splash.
 * The sequence starts once, on the first showing; theme redraws change only the background.
 */
export function SplashScreen() {
  const isDark = useThemeProvider().isDark;
  const navigation = useNavigation<RootNavigation>();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      easing: SPLASH_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start(() => {
      hold = setTimeout(() => {
        // A splash that is no longer shown hands over nothing.
        if (!gone && navigation.isFocused()) navigation.replace('Home');
      }, SPLASH_HOLD_MS);
    });
    return () => {
      gone = true;
      fade.stop();
      if (hold !== undefined) clearTimeout(hold);
    };
  }, [navigation, opacity]);

  return (
    <View style={[styles.page, { backgroundColor: pageBackground(isDark) }]} testID="splash">
      <Animated.Image
        source={logo}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        style={[styles.logo, { opacity, aspectRatio: LOGO_ASPECT }]}
        testID="splash-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: LOGO_HEIGHT, maxWidth: '100%' },
});
