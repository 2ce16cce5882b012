// Stand-ins for what the phone provides, for plain jest: a device key-value store whose
// answers can be held back, an interface context that records its alerts, and deferred promises.
import type { KvStore } from '../platform/kv_store';
import { getThemeProvider, resetThemeProvider, type ThemeProvider } from '../provider/theme_provider';
import type { UiContext } from '../utils/ui_context';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A device store in memory. `hold()` makes the next calls wait until `release()`. */
export class FakeKvStore implements KvStore {
  readonly data = new Map<string, string>();
  /** Every call in the order it reached the device: "multiGet", "setItem KEY", "removeItem KEY". */
  readonly calls: string[] = [];
  private gate: Deferred<void> | null = null;
  failOpen = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  hold(): void {
    this.gate = deferred();
  }

  release(): void {
    this.gate?.resolve();
    this.gate = null;
  }

  private async pass(): Promise<void> {
    if (this.gate !== null) await this.gate.promise;
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`getItem ${key}`);
    await this.pass();
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`setItem ${key}`);
    await this.pass();
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push(`removeItem ${key}`);
    await this.pass();
    this.data.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    this.calls.push('getAllKeys');
    await this.pass();
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    this.calls.push('multiGet');
    await this.pass();
    if (this.failOpen) throw new Error('storage unavailable');
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }
}

export interface FakeUiContext extends UiContext {
  /** Alerts shown, as "title / message" with the keys untranslated. */
  readonly alerts: string[];
}

/** An interface context whose texts are the translation keys themselves. */
export function fakeUiContext(language: UiContext['language'] = 'en'): FakeUiContext {
  const alerts: string[] = [];
  return {
    language,
    alerts,
    t: (key) => key,
    showAlert: (title, message) => {
      alerts.push(`${title} / ${message}`);
    },
    showSnack: () => undefined,
  };
}

/**
 * A fresh theme state for the run, its stored flag already read: components that read the theme
 * then draw once, instead of redrawing when the read completes in the middle of a test.
 */
export async function freshThemeState(): Promise<ThemeProvider> {
  resetThemeProvider();
  const theme = getThemeProvider();
  await theme.getPreferences();
  return theme;
}
