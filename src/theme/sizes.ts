import { StyleSheet } from 'react-native';

import { useScreenSize } from '../platform/screen_size';
import type { AppColours } from './colours';
import { useAppTheme } from './use_app_theme';
import { useTextScale } from './text_scale';

/** The width unit is the logical width (of the screen, or of the browser's column) over this. */
export const WIDTH_DIVISOR = 6.7;
/** The height unit is the logical height over this. */
export const HEIGHT_DIVISOR = 14;

/** The named text sizes, every one a fraction of the width unit times the text scale. */
export interface TextSizes {
  /** The current temperature of the header. */
  readonly display: number;
  /** Page titles. */
  readonly title: number;
  /** Place names, the header's lines, the search field, the strips' temperatures. */
  readonly large: number;
  /** Row titles of the settings page. */
  readonly row: number;
  /** Strip labels, detail rows, the drawer's title, the empty list's text. */
  readonly body: number;
  /** Section headings of the settings page. */
  readonly heading: number;
  /** Second lines under place names and row titles. */
  readonly subtitle: number;
  /** The header's date, the humidity, the day tiles' condition and range. */
  readonly small: number;
  /** The last-updated line. */
  readonly note: number;
  /** The drawer's version line. */
  readonly tiny: number;
  /** Lists and dialogs that the layout does not size from the unit: the platform's usual sizes. */
  readonly listTitle: number;
  readonly listSubtitle: number;
  /** The message bar: 15 at a width of 405. */
  readonly snack: number;
}

/** Gaps and paddings, from the two units. */
export interface Gaps {
  /** Sides of the header block, the powered-by line's margin. */
  readonly header: number;
  /** Around each detail row; around the search box and its results. */
  readonly row: number;
  /** Sides of the panels; indent of the drawer's captions and of the last-updated line's text. */
  readonly panel: number;
  /** Indent of the settings page's section headings. */
  readonly heading: number;
  /** Settings page: above and below the title row, above and below and inside the cards. */
  readonly titleTop: number;
  readonly titleBottom: number;
  readonly cardTop: number;
  readonly cardBottom: number;
  readonly cardPadding: number;
  /** Between a picture and its label in a detail row. */
  readonly iconLabel: number;
  /** Above and below a suggestion row's texts, and beside them. */
  readonly suggestionVertical: number;
  readonly suggestionSide: number;
  /** Floating buttons stand this far from the bottom and trailing edges (above the safe area). */
  readonly floatingEdge: number;
  /** The message bar stands this far above the bottom edge (above the safe area): clear of the
   *  floating buttons, which it must never cover. */
  readonly snackBottom: number;
}

export interface IconSizes {
  readonly header: number;
  readonly strip: number;
  /** The home screen's add button, the detail rows' pictures, the search box's buttons. */
  readonly button: number;
  readonly drop: number;
  readonly gear: number;
  /** The settings page's back arrow. */
  readonly back: number;
  /** The drawer's logo, the loading indicators. */
  readonly unit: number;
  /** Icons of toolbars and list rows that the layout does not size from the unit. */
  readonly plain: number;
  /** Diameter of the floating buttons. */
  readonly floating: number;
}

export interface Sizes {
  /** The width unit: logical width ÷ 6.7. */
  readonly w: number;
  /** The height unit: logical height ÷ 14. */
  readonly h: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly textScale: number;
  /** How many times their own size texts are drawn: tiles and rows that hold text grow by it. */
  readonly textGrowth: number;
  readonly text: TextSizes;
  readonly gap: Gaps;
  readonly icon: IconSizes;
}

/** The width the message bar's sizes are given for. */
const SNACK_REFERENCE_WIDTH = 405;

/** Every text size in one place, so that the text scale multiplies all of them. */
function textSizes(w: number, screenWidth: number, scale: number): TextSizes {
  const s = (size: number) => size * scale;
  return {
    display: s(w),
    title: s(w / 3.4),
    large: s(w / 3.5),
    row: s(w / 3.6),
    body: s(w / 4),
    heading: s(w / 4.2),
    subtitle: s(w / 4.3),
    small: s(w / 4.5),
    note: s(w / 4.6),
    tiny: s(w / 5.2),
    listTitle: s(16),
    listSubtitle: s(14),
    snack: s((15 * screenWidth) / SNACK_REFERENCE_WIDTH),
  };
}

function buildSizes(screenWidth: number, screenHeight: number, textScale: number, textGrowth: number): Sizes {
  const w = screenWidth / WIDTH_DIVISOR;
  const h = screenHeight / HEIGHT_DIVISOR;
  const floating = 0.9 * w;
  const floatingEdge = 16;
  return {
    w,
    h,
    screenWidth,
    screenHeight,
    textScale,
    textGrowth,
    text: textSizes(w, screenWidth, textScale),
    gap: {
      header: w / 8,
      row: w / 5,
      panel: w / 4,
      heading: 0.4 * w,
      titleTop: 0.7 * h,
      titleBottom: 0.5 * h,
      cardTop: 0.1 * h,
      cardBottom: 0.3 * h,
      cardPadding: 0.28 * h,
      iconLabel: 10,
      suggestionVertical: h / 6,
      suggestionSide: w / 4,
      floatingEdge,
      snackBottom: floatingEdge + floating + 12,
    },
    icon: {
      header: 1.5 * w,
      strip: 0.85 * w,
      button: w / 2.5,
      drop: w / 5,
      gear: w / 2.6,
      back: 0.38 * w,
      unit: w,
      plain: 24,
      floating,
    },
  };
}

// One object per size, so that styles and memoised parts built from it are built once.
const built = new Map<string, Sizes>();
const MAX_KEPT = 16;

/** The sizes for a logical screen (or column) size and a text scale; the same object each time. */
export function sizesFor(
  screenWidth: number,
  screenHeight: number,
  textScale = 1,
  textGrowth = textScale,
): Sizes {
  const key = `${screenWidth}x${screenHeight}@${textScale}/${textGrowth}`;
  let sizes = built.get(key);
  if (sizes === undefined) {
    sizes = buildSizes(screenWidth, screenHeight, textScale, textGrowth);
    if (built.size >= MAX_KEPT) built.delete(built.keys().next().value as string);
    built.set(key, sizes);
  }
  return sizes;
}

/** The size units of the page: from the screen, or in a wide browser window from the column. */
export function useSizes(): Sizes {
  const { width, height } = useScreenSize();
  const { factor, growth } = useTextScale();
  return sizesFor(width, height, factor, growth);
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A hook giving the styles that `build` makes from the sizes and colours in force. They are built
 * once per size and mode, and shared by every component that uses the hook.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (sizes: Sizes, colours: AppColours) => T) {
  const cache = new WeakMap<Sizes, Map<AppColours, T>>();
  return function useStyles(): T {
    const sizes = useSizes();
    const { colours } = useAppTheme();
    let byColours = cache.get(sizes);
    if (byColours === undefined) {
      byColours = new Map();
      cache.set(sizes, byColours);
    }
    let styles = byColours.get(colours);
    if (styles === undefined) {
      styles = StyleSheet.create(build(sizes, colours));
      byColours.set(colours, styles);
    }
    return styles;
  };
}
