import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { freshThemeState } from '../../test_support/fake_platform';
import { AlertQueue } from '../../utils/alert_queue';
import { AlertHost } from './alert_host';

describe('stacked alerts', () => {
  beforeEach(freshThemeState);

  it('the newest is on top; closing it shows the one below, until none is left', () => {
    const queue = new AlertQueue();
    render(
      <PaperProvider>
        <AlertHost queue={queue} okLabel="Ok" />
      </PaperProvider>,
    );
    // Offline with a cache that cannot be read: the no-connection alert first, then the failure.
    act(() => {
      queue.show('Connection Failure', 'Please connect to the internet for latest updates');
      queue.show('Error', 'Something went wrong.');
    });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText('Connection Failure')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('Connection Failure')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(queue.getState()).toEqual([]);
  });

  it('an alert shown while another is open goes on top of it', () => {
    const queue = new AlertQueue();
    queue.show('first', 'a');
    queue.show('second', 'b');
    queue.dismiss(queue.top()!.id);
    queue.show('third', 'c');
    expect(queue.top()?.title).toBe('third');
    queue.dismiss(queue.top()!.id);
    expect(queue.top()?.title).toBe('first');
  });
});
