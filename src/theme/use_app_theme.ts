import { useThemeProvider } from '../provider/use_providers';
import { darkColours, lightColours } from './colours';
import { themeFor, type AppTheme } from './themes';

/** The theme of the dark-mode flag in force; the caller redraws when the flag changes. */
export function useAppTheme(): AppTheme {
  return themeFor(useThemeProvider().isDark);
}

/**
 * The colours of the theme in force: the same objects as the theme's, read without the libraries'
 * themes, so that a page drawn before the component library is loaded can use them.
 */
export const useColours = () => (useThemeProvider().isDark ? darkColours : lightColours);
