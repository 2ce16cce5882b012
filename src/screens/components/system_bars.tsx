import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { setBrowserBarColour } from '../../platform/browser_page';
import { themeFor } from '../../theme';

interface Props {
  isDark: boolean;
}

/**
 * The status bar and the root view behind the pages follow the in-app dark flag, never the
 * system's own light or dark setting: light content over the dark page, dark content over the
 * light one, and the page colour wherever the system shows the root (behind a closing keyboard,
 * around a page in transition; the page body and the browser's own bar in a browser).
 */
export function SystemBars({ isDark }: Props) {
  useEffect(() => {
    const page = themeFor(isDark).colours.page;
    // A root that cannot be coloured leaves the pages as they are: nothing to tell the user.
    SystemUI.setBackgroundColorAsync(page).catch(() => undefined);
    setBrowserBarColour(page);
  }, [isDark]);
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}
