// The app's raw colours. Nothing outside the theme module names a colour: screens take the
// semantic colours of `colours.ts`, which pick from here.

export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  // Pages and cards, light and dark.
  pageLight: '#F2F2F2',
  pageDark: '#010101',
  cardLight: '#FCFCFC',
  cardDark: '#252525',
  // Raised surfaces of the dark theme, a step lighter per level.
  dark1: '#1C1C1C',
  dark2: '#212121',
  dark4: '#2A2A2A',
  dark5: '#2F2F2F',
  light2: '#F7F7F7',
  light4: '#EFEFEF',
  light5: '#EAEAEA',

  // Greys.
  grey: '#9E9E9E',
  /** The darkest grey that still reads as the secondary grey: 4.8:1 on the light card. */
  greyText: '#707070',
  ink: '#1A1C1E',
  inkMuted: '#5C6167',
  paper: '#E4E4E6',
  paperMuted: '#B4B8BD',
  outlineLight: '#74787E',
  outlineDark: '#8E9297',
  outlineVariantLight: '#C4C7CC',
  outlineVariantDark: '#44474B',

  // The app's blue, and its tints for text and containers.
  blue: '#2196F3',
  blueText: '#1565C0',
  blueTextDark: '#90CAF9',
  blueContainerLight: '#D6EAFD',
  blueContainerDark: '#0D47A1',
  blueInk: '#062B52',
  blueMist: '#E3F2FD',

  // A cool grey-blue for the toolkit's secondary and tertiary roles.
  slate: '#4F6272',
  slateLight: '#B6C9DA',
  slateContainerLight: '#D8E4EF',
  slateContainerDark: '#374957',
  slateInk: '#0B1D2A',
  teal: '#00796B',
  tealLight: '#80CBC4',
  tealContainerLight: '#B2DFDB',
  tealContainerDark: '#00504A',
  tealInk: '#00201D',

  red: '#B3261E',
  redLight: '#F2B8B5',
  redContainerLight: '#F9DEDC',
  redContainerDark: '#8C1D18',
  redInk: '#410E0B',

  // The light overlay over the background picture, before its alpha.
  overlayTopLight: '#1A2934',
  overlayBottomLight: '#25A3C1',
} as const;

/** `hex` ("#RRGGBB") at `alpha` (0 to 255), as "#RRGGBBAA". */
export function withAlpha(hex: string, alpha: number): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(hex)) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const a = Math.max(0, Math.min(255, Math.trunc(alpha)));
  return `${hex.toUpperCase()}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** `hex` at `opacity` (0 to 1): alpha is the opacity times 255, cut to an integer. */
export const withOpacity = (hex: string, opacity: number) => withAlpha(hex, opacity * 255);

/**
 * The opaque colour that `top` at `alpha` (0 to 255) shows over `under`, both "#RRGGBB", rounded to
 * whole channel values as the screen draws it.
 */
export function flatten(top: string, alpha: number, under: string): string {
  const channel = (hex: string, i: number) => parseInt(withAlpha(hex, 255).slice(1 + 2 * i, 3 + 2 * i), 16);
  const a = Math.max(0, Math.min(255, alpha)) / 255;
  const mixed = [0, 1, 2].map((i) => Math.round(channel(top, i) * a + channel(under, i) * (1 - a)));
  return `#${mixed.map((c) => c.toString(16).toUpperCase().padStart(2, '0')).join('')}`;
}
