import { useWindowDimensions, type ScaledSize } from 'react-native';

/** Widest the app's frame is drawn; on a phone it is the whole screen. */
export const FRAME_MAX_WIDTH: number | undefined = undefined;

/** The size the pages take their size units from: on a phone, the screen's. */
export function useScreenSize(): ScaledSize {
  return useWindowDimensions();
}
