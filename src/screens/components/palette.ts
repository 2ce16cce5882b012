// The colours of the pages by the dark-mode flag, read from the theme; pages move to
// `useAppTheme()` and these go with the last of them.
import { lightColours } from '../../theme/colours';
import { themeFor } from '../../theme/themes';

export const ACCENT_BLUE = lightColours.accent;
export const SECONDARY_GREY = lightColours.secondary;

export const pageBackground = (isDark: boolean) => themeFor(isDark).colours.page;

export const cardColour = (isDark: boolean) => themeFor(isDark).colours.card;
