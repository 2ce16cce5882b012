// The look of the app: colours for light and dark, the libraries' themes built from them, and the
// size units with the named text sizes and gaps.
export { type AppColours } from './colours';
export { withAlpha, withOpacity } from './palette';
export { type AppTheme, darkTheme, lightTheme, themeFor } from './themes';
export { useAppTheme, useColours } from './use_app_theme';
export { makeStyles, sizesFor, useSizes, type Sizes } from './sizes';
