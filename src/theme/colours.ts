import { flatten, palette, withAlpha, withOpacity } from './palette';

/** What the pages draw with. Light and dark give every key, so a new use is added to both. */
export interface AppColours {
  /** Page background. */
  page: string;
  /** Cards, the drawer, dialogs. */
  card: string;
  /** Text on pages and cards. */
  text: string;
  /** Second lines, captions, hints. */
  textMuted: string;
  /** The grey of section headings and unmarked marks, the same in both modes. */
  secondary: string;
  /** Small grey text on a card (the drawer's version line), at 4.5:1 or more on it. */
  secondaryText: string;
  /** Loading indicators, floating buttons, the switch, marks, radios. */
  accent: string;
  /** Icons and text drawn on the accent blue. */
  onAccent: string;
  /** Blue text on pages, cards and dialogs (text buttons), dark enough to read. */
  accentText: string;
  divider: string;
  /** Texts and icons of the data view, drawn over the picture. */
  onPicture: string;
  /** The soft shadow under the data view's header texts. */
  onPictureShadow: string;
  /** Vertical overlay over the background picture, top then bottom. */
  overlayTop: string;
  overlayBottom: string;
  /** Under the overlay where the data view's frame has no report, so no picture (a failed load). */
  noPicture: string;
  /** Fill of the strips and detail panels. */
  panelTint: string;
  /** The next-24-hours chart: its rain bars, and the thin line at midnight. */
  chartRain: string;
  chartRule: string;
  snackBackground: string;
  snackText: string;
  snackShadow: string;
  /** Dims the page behind the open drawer (its opacity is animated). */
  scrim: string;
  /** Shadow of raised panels (the drawer). */
  shadow: string;
  /** The faint shadow under place cards: grey on the light page, black on the dark one, where a grey
   *  shadow would be lighter than the page and read as a glow. */
  cardShadow: string;
  switchOn: string;
  switchOff: string;
  switchKnob: string;
}

/** The colours that are the same in light and dark. */
const bothModes = {
  snackText: palette.white,
  snackShadow: withOpacity(palette.black, 0.3),
  scrim: palette.black,
  noPicture: palette.black,
  shadow: palette.black,
  switchOn: palette.blue,
  switchOff: palette.grey,
  switchKnob: palette.white,
  // A light blue that stands out from the white line and texts on either mode's panel tint.
  chartRain: palette.blueTextDark,
  chartRule: withOpacity(palette.white, 0.6),
} satisfies Partial<AppColours>;

export const lightColours: AppColours = {
  page: palette.pageLight,
  card: palette.cardLight,
  text: palette.ink,
  textMuted: palette.inkMuted,
  secondary: palette.grey,
  secondaryText: palette.greyText,
  accent: palette.blue,
  onAccent: palette.white,
  accentText: palette.blueText,
  divider: palette.outlineVariantLight,
  onPicture: palette.white,
  onPictureShadow: withOpacity(palette.black, 0.3),
  // Opacities 0.5 and 0.6 of the two colours.
  overlayTop: withOpacity(palette.overlayTopLight, 0.5),
  overlayBottom: withOpacity(palette.overlayBottomLight, 0.6),
  panelTint: withAlpha(palette.black, 0x77),
  // Black at 0x55 leaves white text at 2.7:1 over a light page; 0x88 is the lightest black that
  // reaches 4.5:1 over the light page and the light card alike. Drawn opaque, as it looks over the
  // page, so that list texts under the bar do not show through its own text.
  snackBackground: flatten(palette.black, 0x88, palette.pageLight),
  cardShadow: palette.grey,
  ...bothModes,
};

export const darkColours: AppColours = {
  page: palette.pageDark,
  card: palette.cardDark,
  text: palette.paper,
  textMuted: palette.paperMuted,
  secondary: palette.grey,
  // 5.7:1 on the dark card already.
  secondaryText: palette.grey,
  accent: palette.blue,
  onAccent: palette.white,
  accentText: palette.blueTextDark,
  divider: palette.outlineVariantDark,
  onPicture: palette.white,
  onPictureShadow: withOpacity(palette.black, 0.3),
  // Opaque: the picture is never seen in dark mode.
  overlayTop: palette.black,
  overlayBottom: palette.black,
  panelTint: withAlpha(palette.white, 0x33),
  // White at 0x44 as it looks over the dark page, opaque for the same reason.
  snackBackground: flatten(palette.white, 0x44, palette.pageDark),
  cardShadow: palette.black,
  ...bothModes,
};
