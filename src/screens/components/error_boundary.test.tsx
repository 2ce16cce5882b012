import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { getThemeProvider, resetThemeProvider } from '../../provider/theme_provider';
import { press, renderPages, settleAll } from '../../test_support/render_pages';
import { darkTheme, lightTheme } from '../../theme';
import { FakeKvStore } from '../../test_support/fake_platform';
import { setPrefBackingStore } from '../../utils/shared_pref';
import { ErrorBoundary, guardedScreen } from './error_boundary';

/** Throws while `fault.on` is set, as a component with a fault in its drawing would. */
const fault = { on: true };
function Faulty() {
  if (fault.on) throw new Error('no such field');
  return <Text>drawn</Text>;
}

let printed: jest.SpyInstance;
beforeEach(() => {
  fault.on = true;
  setPrefBackingStore(new FakeKvStore());
  resetThemeProvider();
  printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => printed.mockRestore());

describe('the error boundary', () => {
  it.each([
    ['en', 'Something went wrong', 'Try again'],
    ['si', 'යම් දෝෂයක් සිදු විය', 'නැවත උත්සාහ කරන්න'],
  ] as const)('in %s shows the failure page instead of what failed', async (language, message, retry) => {
    render(
      <ErrorBoundary where="Home" language={language}>
        <Faulty />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('drawn')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    // One line of the app's own, naming the place and the error.
    const ours = printed.mock.calls.filter(([first]) => String(first).startsWith('-->'));
    expect(ours).toEqual([['--> Home failed: Error: no such field']]);
  });

  it('"Try again" draws what failed anew, and it shows once it draws', async () => {
    render(
      <ErrorBoundary where="Home" language="en">
        <Faulty />
      </ErrorBoundary>,
    );
    // Still failing: the page stays, and another line is written.
    await press(screen.getByText('Try again'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fault.on = false;
    await press(screen.getByText('Try again'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it.each([
    ['light', false, lightTheme],
    ['dark', true, darkTheme],
  ])('is drawn in the %s theme in force', async (_mode, dark, theme) => {
    getThemeProvider().isDark = dark;
    render(
      <ErrorBoundary where="Home" language="en">
        <Faulty />
      </ErrorBoundary>,
    );
    const page = StyleSheet.flatten(screen.getByTestId('error-page').props.style);
    expect(page.backgroundColor).toBe(theme.colours.page);
    const text = StyleSheet.flatten(screen.getByText('Something went wrong').props.style);
    expect(text.color).toBe(theme.colours.text);
  });
});

describe('a page in its own boundary', () => {
  it('shows the failure page in its place, in the run language, until it draws again', async () => {
    function Fine() {
      return <Text>the other page</Text>;
    }
    const guarded = guardedScreen(Faulty, 'Search');
    // One wrapper per page, so the navigator does not see a new component at each drawing.
    expect(guardedScreen(Faulty, 'Search')).toBe(guarded);
    renderPages({ Search: guarded, Settings: Fine }, 'si');
    await act(settleAll);
    expect(screen.getByText('යම් දෝෂයක් සිදු විය')).toBeTruthy();
    fault.on = false;
    await press(screen.getByText('නැවත උත්සාහ කරන්න'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
