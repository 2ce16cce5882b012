import { Observable } from './observable';

/**
 * What dims the pages (an open dialog, the open drawer) also dims the window beside the app's
 * column in a wide browser window: the root lays the latest dimming's colour over the window there.
 * On phones the column is the window, and nothing lies beside it.
 */
export class WindowDimming extends Observable {
  private shown: { colour: string }[] = [];

  /** The colour laid over the window beside the column, or undefined when nothing dims. */
  get colour(): string | undefined {
    return this.shown[this.shown.length - 1]?.colour;
  }

  /** Dims in `colour`; the returned function ends this dimming (once). */
  show(colour: string): () => void {
    const entry = { colour };
    this.shown.push(entry);
    this.notifyListeners();
    return () => {
      const at = this.shown.indexOf(entry);
      if (at < 0) return;
      this.shown.splice(at, 1);
      this.notifyListeners();
    };
  }
}
