import { Observable } from './observable';

export interface AlertEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/**
 * Alerts on screen, stacked as they were shown: the newest is on top and is the one seen;
 * closing it shows the one below.
 */
export class AlertQueue extends Observable {
  private entries: readonly AlertEntry[] = [];
  private nextId = 1;

  /** Every alert still open, oldest first. */
  getState(): readonly AlertEntry[] {
    return this.entries;
  }

  /** The alert on top of the stack, the one the host shows; undefined when none is open. */
  top(): AlertEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  show(title: string, message: string): void {
    this.entries = [...this.entries, { id: this.nextId++, title, message }];
    this.notifyListeners();
  }

  dismiss(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notifyListeners();
  }
}
