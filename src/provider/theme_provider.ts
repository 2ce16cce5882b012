import { Observable } from '../utils/observable';
import * as prefs from '../utils/shared_pref';

/** What the theme state needs from the preference store; tests pass fakes. */
export interface ThemeStore {
  getTheme(): Promise<boolean>;
  setTheme(value: boolean): Promise<void>;
}

const defaultStore: ThemeStore = { getTheme: prefs.getTheme, setTheme: prefs.setTheme };

/**
 * The dark-mode flag. Light until the stored flag has been read, so the first frames are light
 * even when dark mode was chosen in an earlier run.
 */
export class ThemeProvider extends Observable {
  private _isDark = false;

  constructor(private readonly store: ThemeStore = defaultStore) {
    super();
    // A stored flag that cannot be read leaves the theme light; the failure goes to the debug log.
    this.getPreferences().catch((error: unknown) => console.error(error));
  }

  get isDark(): boolean {
    return this._isDark;
  }

  /** Changes the theme for this run only; `setPreferences` also stores it. */
  set isDark(value: boolean) {
    this._isDark = value;
    this.notifyListeners();
  }

  /**
   * Reads the stored flag (false when none is stored) and shows it. A flag that changes nothing
   * notifies nobody: the read usually ends while the first frame is still being built in the
   * background, and a notification then would have the whole interface drawn again at once.
   */
  async getPreferences(): Promise<void> {
    const stored = await this.store.getTheme();
    if (stored === this._isDark) return;
    this._isDark = stored;
    this.notifyListeners();
  }

  /** Shows `value` and stores it; the write is started, not waited for. */
  setPreferences(value: boolean): void {
    this._isDark = value;
    this.store.setTheme(value).catch((error: unknown) => console.error(error));
    this.notifyListeners();
  }
}

let instance: ThemeProvider | null = null;

/** The one theme state of the run, created the first time it is asked for. */
export function getThemeProvider(): ThemeProvider {
  instance ??= new ThemeProvider();
  return instance;
}

/** Forgets the run's instance so the next `getThemeProvider` makes a fresh one. For tests. */
export function resetThemeProvider(): void {
  instance = null;
}
