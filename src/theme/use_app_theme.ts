import { useThemeProvider } from '../provider/use_providers';
import { themeFor, type AppTheme } from './themes';

/** The theme of the dark-mode flag in force; the caller redraws when the flag changes. */
export function useAppTheme(): AppTheme {
  return themeFor(useThemeProvider().isDark);
}

/** The colours of the theme in force. */
export const useColours = () => useAppTheme().colours;
