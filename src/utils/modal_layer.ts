import { createContext } from 'react';

import { Observable } from './observable';
import { WindowDimming } from './window_dimming';

/**
 * Counts the dialogs open over the pages, so that the root can hide the pages behind them from
 * screen readers and from the keyboard.
 */
export class ModalLayer extends Observable {
  private count = 0;

  /** What dims the window beside the app's column: open dialogs, and the open drawer. */
  readonly dimming = new WindowDimming();

  get isOpen(): boolean {
    return this.count > 0;
  }

  /** A dialog opens; the returned function closes it (once). */
  open(): () => void {
    this.count++;
    this.notifyListeners();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      this.count--;
      this.notifyListeners();
    };
  }
}

export const ModalLayerReact = createContext<ModalLayer | null>(null);
