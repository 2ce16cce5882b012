import { Observable } from './observable';

export interface SnackEntry {
  readonly id: number;
  readonly text: string;
  /** False once its time is up: the bar fades out and nothing replaces it. */
  readonly visible: boolean;
}

/** The one message bar of the app: a new message replaces the one shown instead of queueing. */
export class SnackStore extends Observable {
  private current: SnackEntry | undefined = undefined;
  private nextId = 1;

  getState(): SnackEntry | undefined {
    return this.current;
  }

  show(text: string): void {
    this.current = { id: this.nextId++, text, visible: true };
    this.notifyListeners();
  }

  /** Hides the bar `id`; a bar that was already replaced is left alone. */
  dismiss(id: number): void {
    if (this.current?.id !== id || !this.current.visible) return;
    this.current = { ...this.current, visible: false };
    this.notifyListeners();
  }
}
