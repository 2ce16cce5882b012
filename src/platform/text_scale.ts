import { useWindowDimensions } from 'react-native';

/** Text grows with the system's setting up to this many times its own size, and no further. */
export const MAX_TEXT_GROWTH = 2;

export interface TextScaling {
  /** What the app multiplies its text sizes by. */
  readonly factor: number;
  /** How many times its own size text is drawn in the end: boxes that hold text grow with it. */
  readonly growth: number;
}

/**
 * On phones the toolkit itself draws every text at the system font scale; the app only holds it
 * at twice the size once the system asks for more.
 */
export function phoneTextScaling(fontScale: number): TextScaling {
  const scale = fontScale > 0 ? fontScale : 1;
  const growth = Math.min(scale, MAX_TEXT_GROWTH);
  return { factor: growth / scale, growth };
}

/** The text scaling of the system's font scale; `columnWidth` matters only in the browser. */
export function useTextScaling(_columnWidth: number): TextScaling {
  return phoneTextScaling(useWindowDimensions().fontScale);
}
