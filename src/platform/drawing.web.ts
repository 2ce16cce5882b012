import type { TextStyle } from 'react-native';

/** The browser has no native animation module; animations run in JavaScript. */
export const USE_NATIVE_DRIVER = false;

/** The browser rings a focused field; a frameless field goes without. */
export const FRAMELESS_FIELD = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * A plain text element takes its alignment from what holds it, and a button centres its content;
 * as the toolkit's texts do, it starts where its own words start.
 */
export const START_ALIGNED = { textAlign: 'start' } as unknown as TextStyle;
