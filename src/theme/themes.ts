import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme,
} from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';

import { darkColours, lightColours, type AppColours } from './colours';
import { palette, withOpacity } from './palette';

/** Everything a page draws with in one mode: its colours and the two libraries' themes. */
export interface AppTheme {
  readonly isDark: boolean;
  readonly colours: AppColours;
  /** For the component library (buttons, dialogs, radios, cards). */
  readonly paper: MD3Theme;
  /** For the navigator (page backgrounds between transitions). */
  readonly navigation: Theme;
}

// The library's own light and dark themes give the fonts and the shape; every colour role is
// replaced, so none of its stock purples and lavenders is left.
const paperLight: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    primary: palette.blue,
    onPrimary: palette.white,
    primaryContainer: palette.blueContainerLight,
    onPrimaryContainer: palette.blueInk,
    secondary: palette.slate,
    onSecondary: palette.white,
    secondaryContainer: palette.slateContainerLight,
    onSecondaryContainer: palette.slateInk,
    tertiary: palette.teal,
    onTertiary: palette.white,
    tertiaryContainer: palette.tealContainerLight,
    onTertiaryContainer: palette.tealInk,
    error: palette.red,
    onError: palette.white,
    errorContainer: palette.redContainerLight,
    onErrorContainer: palette.redInk,
    background: lightColours.page,
    onBackground: lightColours.text,
    surface: lightColours.card,
    onSurface: lightColours.text,
    surfaceVariant: palette.light4,
    onSurfaceVariant: lightColours.textMuted,
    surfaceDisabled: withOpacity(palette.ink, 0.12),
    onSurfaceDisabled: withOpacity(palette.ink, 0.38),
    outline: palette.outlineLight,
    outlineVariant: palette.outlineVariantLight,
    inverseSurface: palette.cardDark,
    inverseOnSurface: palette.paper,
    inversePrimary: palette.blueTextDark,
    shadow: palette.black,
    scrim: palette.black,
    backdrop: withOpacity(palette.black, 0.4),
    // Raised surfaces (dialogs are level 3) stay neutral instead of taking a tint of the primary.
    elevation: {
      level0: 'transparent',
      level1: palette.cardLight,
      level2: palette.light2,
      level3: palette.cardLight,
      level4: palette.light4,
      level5: palette.light5,
    },
  },
};

const paperDark: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    primary: palette.blue,
    onPrimary: palette.white,
    primaryContainer: palette.blueContainerDark,
    onPrimaryContainer: palette.blueMist,
    secondary: palette.slateLight,
    onSecondary: palette.slateInk,
    secondaryContainer: palette.slateContainerDark,
    onSecondaryContainer: palette.slateContainerLight,
    tertiary: palette.tealLight,
    onTertiary: palette.tealInk,
    tertiaryContainer: palette.tealContainerDark,
    onTertiaryContainer: palette.tealContainerLight,
    error: palette.redLight,
    onError: palette.redInk,
    errorContainer: palette.redContainerDark,
    onErrorContainer: palette.redContainerLight,
    background: darkColours.page,
    onBackground: darkColours.text,
    surface: darkColours.card,
    onSurface: darkColours.text,
    surfaceVariant: palette.dark4,
    onSurfaceVariant: darkColours.textMuted,
    surfaceDisabled: withOpacity(palette.paper, 0.12),
    onSurfaceDisabled: withOpacity(palette.paper, 0.38),
    outline: palette.outlineDark,
    outlineVariant: palette.outlineVariantDark,
    inverseSurface: palette.paper,
    inverseOnSurface: palette.ink,
    inversePrimary: palette.blueText,
    shadow: palette.black,
    scrim: palette.black,
    backdrop: withOpacity(palette.black, 0.6),
    elevation: {
      level0: 'transparent',
      level1: palette.dark1,
      level2: palette.dark2,
      level3: palette.cardDark,
      level4: palette.dark4,
      level5: palette.dark5,
    },
  },
};

/**
 * The component library's plain text face (family, weight, spacing), the same in both modes, for
 * texts drawn with the toolkit's own Text where the library's Text would cost too much to build.
 */
export const plainTextFont = {
  ...MD3LightTheme.fonts.default,
  textAlign: 'left',
  writingDirection: 'ltr',
} as const;

function navigationTheme(base: Theme, colours: AppColours): Theme {
  return {
    ...base,
    colors: {
      primary: colours.accent,
      background: colours.page,
      card: colours.card,
      text: colours.text,
      border: colours.divider,
      notification: colours.accent,
    },
  };
}

export const lightTheme: AppTheme = {
  isDark: false,
  colours: lightColours,
  paper: paperLight,
  navigation: navigationTheme(NavigationLight, lightColours),
};

export const darkTheme: AppTheme = {
  isDark: true,
  colours: darkColours,
  paper: paperDark,
  navigation: navigationTheme(NavigationDark, darkColours),
};

/** The theme of one mode; the two are built once, so a page can memoise on the one it gets. */
export const themeFor = (isDark: boolean): AppTheme => (isDark ? darkTheme : lightTheme);
