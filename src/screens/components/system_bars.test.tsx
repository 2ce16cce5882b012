import { render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { StatusBar as NativeStatusBar, useColorScheme } from 'react-native';

import { SystemBars } from './system_bars';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));
const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);
// The system's own light or dark setting, as the toolkit reports it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const systemScheme = jest.mocked(useColorScheme);

const barStyle = () => screen.UNSAFE_getByType(NativeStatusBar).props.barStyle;

describe('SystemBars', () => {
  // The system's own setting is the second column: it must change nothing.
  it.each([
    [false, 'light', 'dark-content', '#F2F2F2'],
    [false, 'dark', 'dark-content', '#F2F2F2'],
    [true, 'light', 'light-content', '#010101'],
    [true, 'dark', 'light-content', '#010101'],
  ] as const)('dark %s under a %s system: %s over %s', (isDark, system, style, background) => {
    systemScheme.mockReturnValue(system);
    render(<SystemBars isDark={isDark} />);
    expect(barStyle()).toBe(style);
    expect(setBackground).toHaveBeenLastCalledWith(background);
  });

  it('follows the in-app flag as it changes', () => {
    render(<SystemBars isDark={false} />);
    screen.rerender(<SystemBars isDark />);
    expect(barStyle()).toBe('light-content');
    expect(setBackground).toHaveBeenLastCalledWith('#010101');
    screen.rerender(<SystemBars isDark={false} />);
    expect(barStyle()).toBe('dark-content');
    expect(setBackground).toHaveBeenLastCalledWith('#F2F2F2');
  });
});
