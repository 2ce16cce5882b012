import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertHost } from '../screens/components/alert_host';
import { freshThemeState } from '../test_support/fake_platform';
import { AlertQueue } from '../utils/alert_queue';

const sent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
/** The testIDs of the views the screen reader was sent to, in order. */
const focusedViews = () =>
  sent.mock.calls.map(
    ([view, event]: [{ props: { testID?: string } }, string]) => `${view.props.testID} ${event}`,
  );

function renderAlerts() {
  const queue = new AlertQueue();
  render(
    <PaperProvider>
      <AlertHost queue={queue} okLabel="Ok" />
    </PaperProvider>,
  );
  return queue;
}

describe('the screen reader and an open dialog', () => {
  beforeEach(() => {
    freshThemeState();
    sent.mockClear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('moves onto the dialog once its first frame is drawn, not before', () => {
    const queue = renderAlerts();
    act(() => queue.show('Error', 'Something went wrong.'));
    // Drawn in this commit; the event waits for the frame that shows it.
    expect(focusedViews()).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(focusedViews()).toEqual(['alert focus']);
  });

  it('sends nothing for a dialog closed before it was shown', () => {
    const queue = renderAlerts();
    act(() => {
      queue.show('Error', 'Something went wrong.');
    });
    act(() => queue.dismiss(queue.top()!.id));
    act(() => jest.advanceTimersByTime(100));
    expect(focusedViews()).toEqual([]);
  });

  // TalkBack goes only to a view marked as an element; VoiceOver moves into a plain container, where
  // marking it would hide the dialog's button.
  const markedOn = Platform.OS === 'android';
  it(`${Platform.OS}: the dialog's container is ${markedOn ? '' : 'not '}marked as one element`, () => {
    const queue = renderAlerts();
    act(() => queue.show('Error', 'Something went wrong.'));
    expect(screen.getByTestId('alert').props.accessible).toBe(markedOn ? true : undefined);
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });
});
