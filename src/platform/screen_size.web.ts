import { useWindowDimensions, type ScaledSize } from 'react-native';

/**
 * In a desktop browser window the app is drawn in a phone-sized column, so that texts sized from
 * the width stay at a phone's size.
 */
const MAX_WIDTH = 480;
export const FRAME_MAX_WIDTH: number | undefined = MAX_WIDTH;

/** The size the pages take their size units from: the column's, the window's height. */
export function useScreenSize(): ScaledSize {
  const window = useWindowDimensions();
  return window.width <= MAX_WIDTH ? window : { ...window, width: MAX_WIDTH };
}
