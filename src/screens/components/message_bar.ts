import { SnackBar } from './snack_bar';

// On phones the message bar comes with the app: it is there from the start.

/** The message bar, when it is there. */
export const loadedMessageBar = (): typeof SnackBar | undefined => SnackBar;

/** The message bar, once it is there. */
export const loadMessageBar = (): Promise<typeof SnackBar> => Promise.resolve(SnackBar);
