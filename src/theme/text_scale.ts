import { useScreenSize } from '../platform/screen_size';
import { useTextScaling, type TextScaling } from '../platform/text_scale';

export type { TextScaling } from '../platform/text_scale';

/**
 * How the reader's text size reaches the app: `factor` multiplies every text size (not the
 * layout's sizes), `growth` is how much larger text ends up, for the boxes that must grow with it.
 * The system font scale on phones, the zoom and the text-size setting in the browser.
 */
export function useTextScale(): TextScaling {
  return useTextScaling(useScreenSize().width);
}
