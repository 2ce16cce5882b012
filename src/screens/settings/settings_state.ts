import type { TranslationKey } from '../../translations/en';
import { Observable } from '../../utils/observable';
import * as prefs from '../../utils/shared_pref';

/** The unit choices of the dialog, in their order: value, stored code, name key. */
export const UNIT_CHOICES = [
  { value: 1, unit: 'C', key: 'celsius' },
  { value: 2, unit: 'F', key: 'fahrenheit' },
] as const satisfies readonly { value: number; unit: string; key: TranslationKey }[];

/** While the stored unit is not yet known, the dialog marks neither choice. */
export const NO_CHOICE = -1;

export interface SettingsStore {
  getTempUnit(): Promise<string>;
  saveTempUnit(unit: string): Promise<void>;
}

export const defaultSettingsStore: SettingsStore = {
  getTempUnit: prefs.getTempUnit,
  saveTempUnit: prefs.saveTempUnit,
};

/** What the settings page needs of the two state objects. */
export interface SettingsWeather {
  setTempUnit(unit: string): void;
}

export interface SettingsTheme {
  isDark: boolean;
  setPreferences(value: boolean): void;
}

const reportFailure = (error: unknown) => console.error(error);

/**
 * State of the settings page: only what the unit row and its dialog need. The unit itself lives
 * in the store and the weather state, the dark-mode flag in the theme state.
 */
export class _SettingsScreenState extends Observable {
  /** The unit's name in the run's language, translated when it is set. */
  unitLabel: string | undefined = undefined;
  unitChoice: number = NO_CHOICE;
  /** The unit dialog is on screen. */
  isUnitDialogOpen = false;
  private closed = false;

  constructor(
    private readonly t: (key: TranslationKey) => string,
    private readonly weather: SettingsWeather,
    private readonly theme: SettingsTheme,
    private readonly store: SettingsStore = defaultSettingsStore,
  ) {
    super();
  }

  /** When the page opens: the stored unit is read; nothing waits for it. */
  initState(): void {
    this.getSavedUnit().catch(reportFailure);
  }

  /** The page has gone; a stored unit that arrives afterwards is dropped. */
  dispose(): void {
    this.closed = true;
  }

  /** Shows the stored unit (not the weather state's); an unknown code leaves the row empty. */
  async getSavedUnit(): Promise<void> {
    const unit = await this.store.getTempUnit();
    if (this.closed) return;
    const choice = UNIT_CHOICES.find((c) => c.unit === unit);
    if (choice === undefined) return;
    this.unitChoice = choice.value;
    this.unitLabel = this.t(choice.key);
    this.redraw();
  }

  showTempOptions(): void {
    this.isUnitDialogOpen = true;
    this.redraw();
  }

  /** The dialog was dismissed without a pick: nothing changes. */
  dismissTempOptions(): void {
    this.isUnitDialogOpen = false;
    this.redraw();
  }

  /** A choice picked in the dialog: applied, then the dialog closes. */
  pickTempOption(value: number): void {
    this.radioButtonHandler(value);
    this.dismissTempOptions();
  }

  /**
   * Applies a picked unit: the weather state shows it before the store write starts, and nothing
   * is fetched, since the stored reports carry both units.
   */
  radioButtonHandler(value: number): void {
    this.unitChoice = value;
    const choice = UNIT_CHOICES.find((c) => c.value === value);
    if (choice !== undefined) {
      this.unitLabel = this.t(choice.key);
      this.weather.setTempUnit(choice.unit);
      this.store.saveTempUnit(choice.unit).catch(reportFailure);
    }
    this.redraw();
  }

  /** The dark-mode switch, given the negation of what it showed: shown at once, then stored. */
  onDarkModeChanged(value: boolean): void {
    this.theme.isDark = value;
    this.redraw();
    this.theme.setPreferences(value);
  }

  private redraw(): void {
    this.notifyListeners();
  }
}
