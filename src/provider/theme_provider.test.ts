import { deferred, FakeKvStore, settle } from '../test_support/fake_platform';
import { IS_DARK, setPrefBackingStore } from '../utils/shared_pref';
import { getThemeProvider, resetThemeProvider, ThemeProvider, type ThemeStore } from './theme_provider';

function fakeStore(stored: Promise<boolean>): ThemeStore & { written: boolean[] } {
  const written: boolean[] = [];
  return {
    written,
    getTheme: () => stored,
    setTheme: async (value) => {
      written.push(value);
    },
  };
}

function watch(provider: ThemeProvider): boolean[] {
  const seen: boolean[] = [];
  provider.subscribe(() => seen.push(provider.isDark));
  return seen;
}

describe('ThemeProvider', () => {
  it.each([
    [false, []],
    [true, [true]],
  ])('starts light and follows the stored flag %s once it has been read', async (stored, notified) => {
    const flag = deferred<boolean>();
    const provider = new ThemeProvider(fakeStore(flag.promise));
    const seen = watch(provider);
    expect(provider.isDark).toBe(false);
    flag.resolve(stored);
    await settle();
    expect(provider.isDark).toBe(stored);
    expect(seen).toEqual(notified);
  });

  it('writing isDark changes the theme for this run only', async () => {
    const store = fakeStore(Promise.resolve(false));
    const provider = new ThemeProvider(store);
    await settle();
    const seen = watch(provider);
    provider.isDark = true;
    expect(seen).toEqual([true]);
    expect(store.written).toEqual([]);
  });

  it('the dark-mode switch notifies twice and stores the value once', async () => {
    const store = fakeStore(Promise.resolve(false));
    const provider = new ThemeProvider(store);
    await settle();
    const seen = watch(provider);
    provider.isDark = true;
    provider.setPreferences(true);
    expect(seen).toEqual([true, true]);
    expect(store.written).toEqual([true]);
  });

  it('a stored flag that cannot be read leaves the theme light and is logged', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const provider = new ThemeProvider(
        fakeStore(Promise.reject(new TypeError('IS_DARK does not hold a Boolean'))),
      );
      await settle();
      expect(provider.isDark).toBe(false);
      expect(logged).toHaveBeenCalledWith(expect.any(TypeError));
    } finally {
      logged.mockRestore();
    }
  });

  it('a choice stored with setPreferences survives a restart', async () => {
    const device = new FakeKvStore();
    setPrefBackingStore(device);
    try {
      const first = new ThemeProvider();
      first.setPreferences(true);
      await settle();
      expect(device.data.get(IS_DARK)).toBe('true');
      // A new run: a new copy of the store in memory, a new provider.
      setPrefBackingStore(device);
      const second = new ThemeProvider();
      expect(second.isDark).toBe(false);
      await settle();
      expect(second.isDark).toBe(true);
    } finally {
      setPrefBackingStore();
    }
  });

  it('is one instance per run, created when first asked for', () => {
    resetThemeProvider();
    const first = getThemeProvider();
    expect(getThemeProvider()).toBe(first);
    resetThemeProvider();
    expect(getThemeProvider()).not.toBe(first);
    resetThemeProvider();
  });
});
