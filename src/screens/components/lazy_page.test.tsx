import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { resetThemeProvider } from '../../provider/theme_provider';
import { FakeKvStore, fakeUiContext } from '../../test_support/fake_platform';
import { press, settleAll } from '../../test_support/render_pages';
import { setPrefBackingStore } from '../../utils/shared_pref';
import { UiContextReact } from '../../utils/ui_context';
import { lazyPage } from './lazy_page';

interface CounterProps {
  drawn?: number;
}

/** A page that counts its taps, so that a page built anew shows 0 again; it shows its `drawn` prop. */
function Counter({ drawn = 0 }: CounterProps) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)} testID="counter">
      <Text>{`taps ${taps}, drawn ${drawn}`}</Text>
    </Pressable>
  );
}

/** The page as the navigator draws it, under the root's language. */
const shown = (Page: ComponentType<CounterProps>, drawn = 0) => (
  <UiContextReact.Provider value={fakeUiContext('en')}>
    <Page drawn={drawn} />
  </UiContextReact.Provider>
);

/** A load the test settles by hand, as a script on its way would. */
function deferredLoads() {
  const pending: { resolve(c: ComponentType<CounterProps>): void; reject(e: Error): void }[] = [];
  const load = () =>
    new Promise<ComponentType<CounterProps>>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

/** React shows what replaces a fallback no sooner than 300 ms after the fallback came. */
const revealed = () => new Promise((resolve) => setTimeout(resolve, 400));

let printed: jest.SpyInstance;
beforeEach(() => {
  setPrefBackingStore(new FakeKvStore());
  resetThemeProvider();
  printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => printed.mockRestore());

describe('a page loaded when first asked for', () => {
  it('drawn before its code has come, shows its colour, then the page, which is not built again as it is drawn again', async () => {
    const { load, pending } = deferredLoads();
    const page = lazyPage('Counter', load);
    // Drawn in a wait of its own, as a page opened while its code loads is.
    const view = await renderAsync(shown(page.Page));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(page.isLoaded).toBe(false);

    await act(async () => {
      pending[0].resolve(Counter);
      await revealed();
    });
    expect(page.isLoaded).toBe(true);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await press(screen.getByTestId('counter'));
    // Drawn again, now that its code is there: the same page, with what it held.
    await view.rerenderAsync(shown(page.Page, 1));
    expect(screen.getByText('taps 1, drawn 1')).toBeTruthy();
    expect(pending).toHaveLength(1);
  });

  it('whose code fails to come shows the failure page; "Try again" asks for it again and draws the page', async () => {
    const { load, pending } = deferredLoads();
    const page = lazyPage('Counter', load);
    await renderAsync(shown(page.Page));
    await act(async () => {
      pending[0].reject(new Error('Loading module failed'));
      await settleAll();
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(printed.mock.calls.some(([first]) => String(first).startsWith('--> Counter failed'))).toBe(true);

    await press(screen.getByText('Try again'));
    expect(pending).toHaveLength(2);
    await act(async () => {
      pending[1].resolve(Counter);
      await revealed();
    });
    expect(screen.getByText('taps 0, drawn 0')).toBeTruthy();
  });

  it('loaded beforehand, draws the page at once and loads nothing more', async () => {
    const { load, pending } = deferredLoads();
    const page = lazyPage('Counter', load);
    const loaded = page.load();
    expect(page.load()).toBeInstanceOf(Promise);
    pending[0].resolve(Counter);
    await loaded;
    render(shown(page.Page));
    // In the first drawing, with nothing left to wait for.
    expect(screen.getByText('taps 0, drawn 0')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(pending).toHaveLength(1);
  });
});
