import type { TextStyle } from 'react-native';

/** The browser has no native animation module; animations run in JavaScript. */
export const USE_NATIVE_DRIVER = false;

/** The browser rings a focused field; a frameless field goes without. */
export const FRAMELESS_FIELD = { outlineStyle: 'none' } as unknown as TextStyle;
