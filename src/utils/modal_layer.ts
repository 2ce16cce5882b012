import { createContext } from 'react';

import { Observable } from './observable';

/**
 * Counts the dialogs open over the pages, so that the root can hide the pages behind them from
 * screen readers and from the keyboard.
 */
export class ModalLayer extends Observable {
  private count = 0;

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
