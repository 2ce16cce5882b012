import { ThemeProvider } from '../../provider/theme_provider';
import { translationTables } from '../../translations/codegen_loader';
import type { TranslationKey } from '../../translations/en';
import { FakeKvStore } from '../../test_support/fake_platform';
import { getTempUnit, IS_DARK, saveTempUnit, setPrefBackingStore, TEMP_UNIT } from '../../utils/shared_pref';
import { _SettingsScreenState } from './settings_state';

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function setUp(stored: Record<string, string> = {}, language: 'en' | 'si' = 'en') {
  const device = new FakeKvStore(stored);
  setPrefBackingStore(device);
  const order: string[] = [];
  const weather = {
    tempUnit: undefined as string | undefined,
    setTempUnit(unit: string) {
      order.push(`setTempUnit ${unit}`);
      this.tempUnit = unit;
    },
  };
  const theme = new ThemeProvider();
  await settle();
  const t = (key: TranslationKey) => translationTables[language][key];
  const state = new _SettingsScreenState(t, weather, theme, {
    getTempUnit,
    saveTempUnit: (unit) => {
      order.push(`saveTempUnit ${unit}`);
      return saveTempUnit(unit);
    },
  });
  return { device, weather, theme, state, order };
}

afterEach(() => setPrefBackingStore());

describe('the stored unit', () => {
  it.each([
    [undefined, 1, 'Celsius'],
    ['C', 1, 'Celsius'],
    ['F', 2, 'Fahrenheit'],
    ['K', -1, undefined],
  ])('stored %p: choice %p, label %p', async (unit, choice, label) => {
    const { state } = await setUp(unit === undefined ? {} : { [TEMP_UNIT]: unit });
    expect([state.unitChoice, state.unitLabel]).toEqual([-1, undefined]);
    state.initState();
    await settle();
    expect([state.unitChoice, state.unitLabel]).toEqual([choice, label]);
  });

  it('is read from the store, not from the weather state, and dropped once the page has closed', async () => {
    const { state, weather } = await setUp({ [TEMP_UNIT]: 'F' });
    weather.tempUnit = 'C';
    state.initState();
    await settle();
    expect(state.unitChoice).toBe(2);
    const closed = (await setUp({ [TEMP_UNIT]: 'F' })).state;
    const seen = jest.fn();
    closed.subscribe(seen);
    closed.initState();
    closed.dispose();
    await settle();
    expect([closed.unitChoice, seen.mock.calls.length]).toEqual([-1, 0]);
  });

  it('is named in the run language', async () => {
    const { state } = await setUp({ [TEMP_UNIT]: 'F' }, 'si');
    state.initState();
    await settle();
    expect(state.unitLabel).toBe(translationTables.si.fahrenheit);
  });
});

describe('the unit dialog', () => {
  it.each([
    [2, 'F', 'Fahrenheit'],
    [1, 'C', 'Celsius'],
  ])(
    'picking %p shows and stores %p, the weather state changed before the write starts, and closes',
    async (value, unit, label) => {
      const { state, weather, device, order } = await setUp();
      state.showTempOptions();
      expect(state.isUnitDialogOpen).toBe(true);
      state.pickTempOption(value);
      expect([state.unitChoice, state.unitLabel, state.isUnitDialogOpen]).toEqual([value, label, false]);
      expect(weather.tempUnit).toBe(unit);
      expect(order).toEqual([`setTempUnit ${unit}`, `saveTempUnit ${unit}`]);
      await settle();
      expect(device.data.get(TEMP_UNIT)).toBe(unit);
    },
  );

  it('dismissed without a pick changes nothing', async () => {
    const { state, order } = await setUp({ [TEMP_UNIT]: 'C' });
    state.initState();
    await settle();
    state.showTempOptions();
    state.dismissTempOptions();
    expect([state.unitChoice, state.isUnitDialogOpen, order]).toEqual([1, false, []]);
  });

  it('after an unknown stored code, a pick stores a valid unit', async () => {
    const { state, device } = await setUp({ [TEMP_UNIT]: 'K' });
    state.initState();
    await settle();
    state.pickTempOption(2);
    await settle();
    expect(device.data.get(TEMP_UNIT)).toBe('F');
  });
});

describe('the dark-mode switch', () => {
  it('shows the new flag at once, notifies twice, and stores it; twice gives true then false', async () => {
    const { state, theme, device } = await setUp();
    const seen = jest.fn();
    theme.subscribe(seen);
    const stored: (string | undefined)[] = [];
    state.onDarkModeChanged(true);
    expect(theme.isDark).toBe(true);
    expect(seen).toHaveBeenCalledTimes(2);
    await settle();
    stored.push(device.data.get(IS_DARK));
    state.onDarkModeChanged(false);
    await settle();
    stored.push(device.data.get(IS_DARK));
    expect(stored).toEqual(['true', 'false']);
    expect(theme.isDark).toBe(false);
  });
});
