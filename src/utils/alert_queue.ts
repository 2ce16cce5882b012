import { Observable } from './observable';

export interface AlertEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** Alerts waiting to be seen, oldest first; the host shows the first and drops it on "Ok". */
export class AlertQueue extends Observable {
  private entries: readonly AlertEntry[] = [];
  private nextId = 1;

  getState(): readonly AlertEntry[] {
    return this.entries;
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
