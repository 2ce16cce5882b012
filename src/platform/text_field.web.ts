import type { TextStyle } from 'react-native';

/** The browser rings a focused field; a frameless field goes without. */
export const FRAMELESS_FIELD = { outlineStyle: 'none' } as unknown as TextStyle;
