import type { TextStyle } from 'react-native';

/** Phones run animations of transforms and opacity on the native side. */
export const USE_NATIVE_DRIVER = true;

/** Phones draw no frame around a focused text field of their own accord. */
export const FRAMELESS_FIELD: TextStyle = {};

/** Phones start a text where its own words start, whatever holds it. */
export const START_ALIGNED: TextStyle = {};
