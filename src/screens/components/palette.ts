// Colours shared by the pages, by the dark-mode flag of the theme state.

export const ACCENT_BLUE = '#2196F3';
export const SECONDARY_GREY = '#9E9E9E';

/** Page background: 0xFF010101 dark, 0xFFF2F2F2 light. */
export function pageBackground(isDark: boolean): string {
  return isDark ? '#010101' : '#F2F2F2';
}

/** Card fill: 0xFF252525 dark, 0xFFFCFCFC light. */
export function cardColour(isDark: boolean): string {
  return isDark ? '#252525' : '#FCFCFC';
}
