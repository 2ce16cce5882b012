import type * as Parts from './overlay_parts';

export type OverlayParts = typeof Parts;

// In the browser the alert dialog and the message bar come in the script of the pages opened from
// the home screen, loaded when the first alert or message comes (or a page is first opened): most
// starts show neither, and then neither load nor evaluate them. The service worker keeps that
// script with the build, so offline it comes from there.
let loaded: OverlayParts | undefined;
let loading: Promise<OverlayParts> | undefined;

/** The parts, when they are there. */
export const loadedOverlays = (): OverlayParts | undefined => loaded;

/** The parts, once they are there; a load that failed is tried again at the next call. */
export function loadOverlays(): Promise<OverlayParts> {
  loading ??= import('../secondary_pages').then(
    ({ AlertDialog, SnackBar }) => (loaded = { AlertDialog, SnackBar }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
