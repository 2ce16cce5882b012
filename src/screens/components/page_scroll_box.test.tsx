import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { PageScrollBox, type PullRefresh } from './page_scroll_box';

const pull = (refreshing: boolean, onRefresh: () => void): PullRefresh => ({
  refreshing,
  onRefresh,
  refreshingLabel: 'Refreshing',
  actionLabel: 'Refresh',
  colour: '#2196F3',
  tint: '#FFFFFF',
});

const page = (refresh?: PullRefresh) =>
  render(
    <PageScrollBox
      style={{ flex: 1 }}
      contentContainerStyle={{ paddingTop: 24 }}
      testID="page"
      refresh={refresh}
    >
      <Text>content</Text>
    </PageScrollBox>,
  );

// On phones the pull is the system's own: its refresh control on the scroll view.
describe('PageScrollBox on phones', () => {
  it.each([false, true])(
    'a pull asks for the refresh, and the spinner follows `refreshing` (%s)',
    (refreshing) => {
      const onRefresh = jest.fn();
      page(pull(refreshing, onRefresh));
      const control = screen.UNSAFE_getByType(RefreshControl);
      expect(control.props).toMatchObject({
        refreshing,
        colors: ['#2196F3'],
        tintColor: '#FFFFFF',
        accessibilityLabel: 'Refreshing',
      });
      control.props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it('screen readers get the same refresh as an action of the page; other actions do nothing', () => {
    const onRefresh = jest.fn();
    page(pull(false, onRefresh));
    const scroller = screen.getByTestId('page');
    expect(scroller.props.accessibilityActions).toEqual([{ name: 'refresh', label: 'Refresh' }]);
    fireEvent(scroller, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent(scroller, 'accessibilityAction', { nativeEvent: { actionName: 'refresh' } });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('without a refresh: no control, no action, its content shown', () => {
    page();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.getByTestId('page').props.accessibilityActions).toBeUndefined();
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
