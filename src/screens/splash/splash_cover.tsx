import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { dismissLaunchScreen } from '../../platform/browser_page';
import { useObservable } from '../../utils/use_observable';
import { SplashLook } from './splash_look';
import { getSplashRun } from './splash_run';

/** The launch layer goes even if the logo never reports that it is drawn. */
const LAUNCH_LAYER_MAX_MS = 500;

/**
 * The splash over the whole window, drawn in the app's first frame, before the navigator and the
 * component library have been loaded, and kept while the interface is built beneath it. It takes
 * no input: taps on the splash do nothing.
 */
export function SplashCover() {
  const run = useObservable(getSplashRun());
  useEffect(() => {
    run.start();
    const launchLayer = setTimeout(dismissLaunchScreen, LAUNCH_LAYER_MAX_MS);
    return () => {
      clearTimeout(launchLayer);
      dismissLaunchScreen();
    };
  }, [run]);
  if (!run.covering) return null;
  return (
    <SplashLook
      opacity={run.opacity}
      ids={{ page: 'splash-cover', logo: 'splash-cover-logo' }}
      style={StyleSheet.absoluteFill}
      onLogoReady={dismissLaunchScreen}
    />
  );
}
