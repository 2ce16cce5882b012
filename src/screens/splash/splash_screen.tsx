import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootNavigation } from '../../navigation';
import { SplashLook } from './splash_look';
import { getSplashRun } from './splash_run';

export { SPLASH_FADE_MS, SPLASH_HOLD_MS } from './splash_plan';
export { LOGO_HEIGHT } from './splash_look';
/**
 * The navigator starts a new page's slide two frames after the page has first rendered: 65 to
 * 100 ms after it is asked for in a phone-sized browser page, more on a busy machine. The
 * hand-over is asked for this much before the hold ends, so that the slide begins about as the
 * hold ends and the home screen stands in place by 2.1 s after the first frame.
 */
export const HOME_ENTRY_LEAD_MS = 120;

/**
 * First page of every run: the logo fades in, holds, and the home screen replaces the splash.
 * The window's splash cover, drawn before this page was built, shows the same until this page
 * stands. The sequence runs once per run, from the cover's first frame; theme redraws change only
 * the background.
 */
export function SplashScreen() {
  const navigation = useNavigation<RootNavigation>();
  const run = getSplashRun();

  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    run.start();
    const cancel = run.onFaded(() => {
      // Counted from the start, so a fade that reports its end a frame late does not delay it.
      const due = run.plan.fadeMs + run.plan.holdMs - HOME_ENTRY_LEAD_MS - run.elapsedMs();
      hold = setTimeout(
        () => {
          // A splash that is no longer shown hands over nothing.
          if (!gone && navigation.isFocused()) navigation.replace('Home');
        },
        Math.max(0, due),
      );
    });
    return () => {
      gone = true;
      cancel();
      if (hold !== undefined) clearTimeout(hold);
    };
  }, [navigation, run]);

  return <SplashLook opacity={run.opacity} ids={{ page: 'splash', logo: 'splash-logo' }} />;
}
