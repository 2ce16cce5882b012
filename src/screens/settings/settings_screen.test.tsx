import { act, screen, within } from '@testing-library/react-native';

import { getThemeProvider } from '../../provider/theme_provider';
import { en } from '../../translations/en';
import { si } from '../../translations/si';
import { somePlaces } from '../../test_support/builders';
import { pageState, prepareState, press, renderPages, settleAll } from '../../test_support/render_pages';
import { IS_DARK, TEMP_UNIT } from '../../utils/shared_pref';
import { LocationManage } from '../location_manage/location_manage_screen';
import { SettingsScreen } from './settings_screen';

jest.mock('../../provider/weather_provider', () => ({
  ...jest.requireActual('../../provider/weather_provider'),
  getWeatherProvider: () => jest.requireActual('../../test_support/render_pages').pageState.weather,
}));

async function openSettings(stored: Record<string, string> = {}, language: 'en' | 'si' = 'en') {
  const prepared = await prepareState({ places: somePlaces(2), stored });
  renderPages({ Settings: SettingsScreen, LocationManage }, language);
  await act(settleAll);
  return prepared;
}

const unitRow = () => screen.getByTestId('settings-unit');
const radio = (value: 1 | 2) => screen.getByTestId(`unit-choice-${value}`);

describe('SettingsScreen', () => {
  it.each([
    [{}, 'Celsius', [true, false]],
    [{ [TEMP_UNIT]: 'F' }, 'Fahrenheit', [false, true]],
    [{ [TEMP_UNIT]: 'X' }, '', [false, false]],
  ])('with %p stored the unit row reads %p and the dialog marks %p', async (stored, label, marks) => {
    await openSettings(stored);
    expect(within(unitRow()).getByText('Unit')).toBeTruthy();
    if (label) expect(within(unitRow()).getByText(label)).toBeTruthy();
    else expect(within(unitRow()).queryByText(/Celsius|Fahrenheit/)).toBeNull();
    await press(unitRow());
    await act(settleAll);
    const checked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect([checked('Celsius'), checked('Fahrenheit')]).toEqual(marks);
  });

  it('picking Fahrenheit shows it at once, closes the dialog, stores "F" and fetches nothing', async () => {
    const { device, weather } = await openSettings();
    await press(unitRow());
    await act(settleAll);
    expect(screen.getByTestId('unit-dialog')).toBeTruthy();
    await press(radio(2));
    expect(within(unitRow()).getByText('Fahrenheit')).toBeTruthy();
    expect(weather.tempUnit).toBe('F');
    await act(settleAll);
    expect(screen.queryByTestId('unit-dialog')).toBeNull();
    expect(device.data.get(TEMP_UNIT)).toBe('F');
    expect(pageState.fetched).toEqual([]);
  });

  it('the dark-mode switch turns the page from 0xFFF2F2F2 to 0xFF010101 and back, storing each change', async () => {
    const { device } = await openSettings();
    const page = screen.getByTestId('settings-screen');
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(page).toHaveStyle({ backgroundColor: '#F2F2F2' });
    expect(toggle).not.toBeChecked();
    await press(toggle);
    await act(settleAll);
    expect(page).toHaveStyle({ backgroundColor: '#010101' });
    expect(toggle).toBeChecked();
    expect([getThemeProvider().isDark, device.data.get(IS_DARK)]).toEqual([true, 'true']);
    await press(toggle);
    await act(settleAll);
    expect(page).toHaveStyle({ backgroundColor: '#F2F2F2' });
    expect(device.data.get(IS_DARK)).toBe('false');
  });

  it.each([
    ['en', en],
    ['si', si],
  ] as const)('in %s every label is the table text and the version reads 30.0', async (language, table) => {
    await openSettings({}, language);
    for (const key of [
      'settings',
      'general',
      'unit',
      'manageLocations',
      'darkMode',
      'about',
      'about_text',
      'version',
    ] as const) {
      expect(screen.getAllByText(table[key]).length).toBeGreaterThan(0);
    }
    expect(within(screen.getByTestId('settings-version')).getByText('30.0')).toBeTruthy();
    expect(within(unitRow()).getByText(table.celsius)).toBeTruthy();
  });

  it('opens the place list over itself; its back returns here', async () => {
    await openSettings();
    await press(screen.getByTestId('settings-manage'));
    await act(settleAll);
    expect(screen.getByTestId('manage-title')).toHaveTextContent('Manage Locations');
    await press(screen.getByTestId('manage-back'));
    await act(settleAll);
    expect(screen.getByTestId('settings-screen')).toBeVisible();
  });
});
