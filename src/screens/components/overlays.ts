import * as parts from './overlay_parts';

export type OverlayParts = typeof parts;

// On phones the alert dialog and the message bar come with the app: they are there from the start.

/** The parts, when they are there. */
export const loadedOverlays = (): OverlayParts | undefined => parts;

/** The parts, once they are there. */
export const loadOverlays = (): Promise<OverlayParts> => Promise.resolve(parts);
