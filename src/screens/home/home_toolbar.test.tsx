/*
 * Touches down on each toolbar button without completing the press, and checks that the add button
 * asks for the search page early, the menu button for nothing, and neither press handler runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { accessibilityLabels } from '../../translations/accessibility_labels';
import { preloadPage } from '../pages';
import { HomeToolbar } from './home_toolbar';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('../pages', () => ({ ...jest.requireActual('../pages'), preloadPage: jest.fn() }));

// The mock is made once for the file and keeps its calls: uncleared, the menu row would still see
// the add row's 'Search'.
beforeEach(() => jest.mocked(preloadPage).mockClear());

describe('HomeToolbar', () => {
  it.each([
    ['home-add', [['Search']]],
    ['home-menu', []],
  ])('a finger down on %s starts loading the page it opens, before the press', (testID, loads) => {
    const onAdd = jest.fn();
    const onOpenDrawer = jest.fn();
    render(<HomeToolbar names={accessibilityLabels('en')} onAdd={onAdd} onOpenDrawer={onOpenDrawer} />);
    fireEvent(screen.getByTestId(testID), 'pressIn');
    expect(jest.mocked(preloadPage).mock.calls).toEqual(loads);
    expect(onAdd).not.toHaveBeenCalled();
    expect(onOpenDrawer).not.toHaveBeenCalled();
  });
});
