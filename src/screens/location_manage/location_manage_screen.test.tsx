import type { ReactTestInstance } from 'react-test-renderer';
import { act, screen, within } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Button, Text } from 'react-native';

import type { RootNavigation } from '../../navigation';
import { somePlaces } from '../../test_support/builders';
import {
  longPress,
  pageState,
  prepareState,
  press,
  renderPages,
  settleAll,
  type PageSetup,
} from '../../test_support/render_pages';
import { FAV_LOCATION, locationFromJson, LOCATION_LIST } from '../../utils/shared_pref';
import { LocationManage } from './location_manage_screen';

jest.mock('../../provider/weather_provider', () => ({
  ...jest.requireActual('../../provider/weather_provider'),
  getWeatherProvider: () => jest.requireActual('../../test_support/render_pages').pageState.weather,
}));

function SettingsStandIn() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <>
      <Text>settings page</Text>
      {/* Android's Button shows its title in capitals, iOS's as written: found by either. */}
      <Button title="manage" onPress={() => navigation.navigate('LocationManage')} />
    </>
  );
}

async function openManage(setup: PageSetup = {}) {
  const prepared = await prepareState(setup);
  renderPages({ LocationManage });
  await act(settleAll);
  return prepared;
}

const card = (index: number) => screen.getByTestId(`place-card-${index}`);
const title = () => screen.getByTestId('manage-title');
const names = () =>
  screen.queryAllByTestId(/^place-card-/).map((c) => within(c).getAllByText(/./)[0].props.children);

/** The heart is a toggle button: a screen reader hears whether it is pressed. */
const pressed = (heart: ReactTestInstance) =>
  heart.props.accessibilityRole === 'togglebutton' && heart.props.accessibilityState?.checked === true;

describe('LocationManage', () => {
  it('shows each place with its name and region and country, in list order, hearts outlined without a favourite', async () => {
    const places = somePlaces(3);
    places[1].region = '';
    await openManage({ places });
    expect(title()).toHaveTextContent('Manage Locations');
    expect(names()).toEqual(['Colombo', 'Kandy', 'Galle']);
    expect(within(card(0)).getByText('Western Sri Lanka')).toBeTruthy();
    expect(within(card(1)).getByText('Sri Lanka')).toBeTruthy();
    for (const i of [0, 1, 2]) expect(pressed(screen.getByTestId(`heart-${i}`))).toBe(false);
    expect(screen.queryByTestId('manage-delete')).toBeNull();
  });

  it('fills the heart of the stored favourite once it has been read, and moves it on a press', async () => {
    const places = somePlaces(3);
    const { device } = await openManage({ places, favourite: places[2] });
    expect(pressed(screen.getByTestId('heart-2'))).toBe(true);
    await press(screen.getByTestId('heart-0'));
    expect(pressed(screen.getByTestId('heart-0'))).toBe(true);
    expect(pressed(screen.getByTestId('heart-2'))).toBe(false);
    await act(settleAll);
    expect(device.data.get(FAV_LOCATION)).toContain('"Colombo"');
    expect(pageState.fetched).toEqual(['6.93,79.85']);
  });

  it('long press starts selection: counter title, marks, no hearts, and the delete button', async () => {
    await openManage({ places: somePlaces(3) });
    await longPress(card(1));
    expect(title()).toHaveTextContent('1 Item(s) Selected');
    // The drawn marks, and the state a screen reader announces for each card.
    const hidden = { includeHiddenElements: true };
    expect(within(card(1)).getByTestId('mark-on', hidden)).toBeTruthy();
    expect(within(card(0)).getByTestId('mark-off', hidden)).toBeTruthy();
    expect(card(1)).toBeChecked();
    expect(card(0)).not.toBeChecked();
    expect(screen.queryByTestId('heart-0')).toBeNull();
    await press(card(0));
    await press(card(2));
    expect(title()).toHaveTextContent('3 Item(s) Selected');
    await press(card(0));
    expect(title()).toHaveTextContent('2 Item(s) Selected');
    expect(screen.getByTestId('manage-delete')).toBeTruthy();
  });

  it('a tap outside selection mode does nothing; clear leaves selection mode', async () => {
    await openManage({ places: somePlaces(2) });
    await press(card(0));
    expect(title()).toHaveTextContent('Manage Locations');
    await press(screen.getByTestId('manage-edit'));
    expect(title()).toHaveTextContent('0 Item(s) Selected');
    await press(card(0));
    await press(screen.getByTestId('manage-clear-selection'));
    expect(title()).toHaveTextContent('Manage Locations');
    expect(screen.queryByTestId('mark-on', { includeHiddenElements: true })).toBeNull();
  });

  it('deletes the marked places at once, stores the rest, and reloads the last place', async () => {
    const places = somePlaces(4);
    const { device, weather } = await openManage({ places, favourite: places[0] });
    await longPress(card(0));
    await press(card(2));
    await press(screen.getByTestId('manage-delete'));
    expect(names()).toEqual(['Kandy', 'Jaffna']);
    expect(title()).toHaveTextContent('Manage Locations');
    await act(settleAll);
    expect(locationFromJson(device.data.get(LOCATION_LIST)!).map((p) => p.name)).toEqual(['Kandy', 'Jaffna']);
    expect(device.data.has(FAV_LOCATION)).toBe(false);
    expect(weather.favLocation).toBeUndefined();
    expect(pageState.fetched).toEqual(['9.67,80']);
  });

  it('deleting every place shows "No Locations" and leaves the home page on its add-location page', async () => {
    const { weather } = await openManage({ places: somePlaces(2) });
    await longPress(card(0));
    await press(card(1));
    await press(screen.getByTestId('manage-delete'));
    expect(screen.getByText('No Locations')).toBeTruthy();
    await act(settleAll);
    expect([weather.isLoading, weather.isEmpty]).toEqual([true, true]);
  });

  it('with no places shows only the title bar and "No Locations"; edit still turns selection on', async () => {
    await openManage();
    expect(screen.getByText('No Locations')).toBeTruthy();
    await press(screen.getByTestId('manage-edit'));
    await press(screen.getByTestId('manage-delete'));
    expect(screen.getByText('No Locations')).toBeTruthy();
  });

  it('opens over the settings page and its back button returns there, marks discarded', async () => {
    await prepareState({ places: somePlaces(2) });
    renderPages({ Settings: SettingsStandIn, LocationManage });
    await press(screen.getByText(/^manage$/i));
    await act(settleAll);
    await longPress(card(0));
    await press(screen.getByTestId('manage-clear-selection'));
    await press(screen.getByTestId('manage-back'));
    await act(settleAll);
    expect(screen.getByText('settings page')).toBeVisible();
    await press(screen.getByText(/^manage$/i));
    await act(settleAll);
    expect(title()).toHaveTextContent('Manage Locations');
  });
});
