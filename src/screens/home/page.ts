export type HomePage = 'addLocation' | 'loading' | 'data';

/**
 * What the home screen shows: the report as soon as it is loaded (whatever `isEmpty` holds), else
 * the add-location page when no place is saved, else the loading page.
 */
export function choosePage(isLoading: boolean, isEmpty: boolean): HomePage {
  if (!isLoading) return 'data';
  return isEmpty ? 'addLocation' : 'loading';
}

/** Size unit of the home screen and the pages opened from it: the logical width divided by 6.7. */
export const widthUnit = (screenWidth: number) => screenWidth / 6.7;

/** Page overlay over the background picture, top colour then bottom colour. */
export function overlayColours(isDark: boolean): [string, string] {
  // Light mode: opacities 0.5 and 0.6, cut to alpha 127 and 153.
  return isDark ? ['#000000', '#000000'] : ['#1A29347F', '#25A3C199'];
}

/** Fill of the strips and detail panels: white at alpha 0x33 in dark mode, black at 0x77 in light. */
export const panelTint = (isDark: boolean) => (isDark ? '#FFFFFF33' : '#00000077');
