import type { SnackBar } from './snack_bar';

// In the browser the message bar (the component library's, with its icon button) comes in the
// script of the pages opened from the home screen: only the search page asks for a message, so
// that script is there whenever one comes, and a start without a message neither loads nor
// evaluates the bar.
let loaded: typeof SnackBar | undefined;
let loading: Promise<typeof SnackBar> | undefined;

/** The message bar, when it is there. */
export const loadedMessageBar = (): typeof SnackBar | undefined => loaded;

/** The message bar, once it is there; a load that failed is tried again at the next call. */
export function loadMessageBar(): Promise<typeof SnackBar> {
  loading ??= import('../secondary_pages').then(
    (module) => (loaded = module.SnackBar),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
