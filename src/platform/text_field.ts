import type { TextStyle } from 'react-native';

/** Phones draw no frame around a focused text field of their own accord. */
export const FRAMELESS_FIELD: TextStyle = {};
