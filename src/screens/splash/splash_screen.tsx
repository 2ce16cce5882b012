import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import type { RootNavigation } from '../../navigation';
import { USE_NATIVE_DRIVER } from '../../platform/drawing';
import { reducedMotionNow } from '../../platform/reduced_motion';
import { dismissLaunchScreen, launchElapsedMs } from '../../platform/browser_page';
import { IMAGES } from '../components/images';
import { useColours } from '../../theme/use_app_theme';
import { splashPlan } from './splash_plan';

export { SPLASH_FADE_MS, SPLASH_HOLD_MS } from './splash_plan';
export const LOGO_HEIGHT = 100;
/**
 * The navigator starts a new page's slide two frames after the page has first rendered: 65 to
 * 100 ms after it is asked for in a phone-sized browser page, more on a busy machine. The
 * hand-over is asked for this much before the hold ends, so that the slide begins about as the
 * hold ends and the home screen stands in place by 2.1 s after the first frame.
 */
export const HOME_ENTRY_LEAD_MS = 120;
/** The launch layer goes even if the logo never reports that it is drawn. */
const LAUNCH_LAYER_MAX_MS = 500;

const logo = IMAGES['images/app_logo.png'];
const logoSize = Image.resolveAssetSource?.(logo as number);
const LOGO_ASPECT = logoSize?.width && logoSize.height ? logoSize.width / logoSize.height : 1;

/**
 * First page of every run: the logo fades in, holds, and the home screen replaces the splash.
 * The sequence starts once, on the first showing; theme redraws change only the background.
 */
export function SplashScreen() {
  const colours = useColours();
  const navigation = useNavigation<RootNavigation>();
  const [plan] = useState(() => splashPlan(launchElapsedMs(), reducedMotionNow()));
  const [opacity] = useState(() => new Animated.Value(plan.startOpacity));

  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const started = Date.now();
    const handOver = () => {
      // Counted from the start, so a fade that reports its end a frame late does not delay it.
      const due = plan.fadeMs + plan.holdMs - HOME_ENTRY_LEAD_MS - (Date.now() - started);
      hold = setTimeout(
        () => {
          // A splash that is no longer shown hands over nothing.
          if (!gone && navigation.isFocused()) navigation.replace('Home');
        },
        Math.max(0, due),
      );
    };
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: plan.fadeMs,
      easing: plan.easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    if (plan.fadeMs > 0) fade.start(({ finished }) => finished && handOver());
    else handOver();
    const launchLayer = setTimeout(dismissLaunchScreen, LAUNCH_LAYER_MAX_MS);
    return () => {
      gone = true;
      fade.stop();
      clearTimeout(launchLayer);
      if (hold !== undefined) clearTimeout(hold);
      dismissLaunchScreen();
    };
  }, [navigation, opacity, plan]);

  return (
    <View style={[styles.page, { backgroundColor: colours.page }]} testID="splash">
      <Animated.Image
        source={logo}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        onLoad={dismissLaunchScreen}
        onError={dismissLaunchScreen}
        style={[styles.logo, { opacity }]}
        testID="splash-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The box keeps the picture's own proportions; the page is narrower only on a very odd screen.
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT * LOGO_ASPECT, maxWidth: '100%' },
});
