// Names that screen readers give to controls and pictures without a visible text of their own,
// in English. Kept apart from the two display tables, which hold the visible texts only.
export const accessibilityEn = {
  openMenu: 'Open menu',
  menu: 'Menu',
  addPlace: 'Add location',
  back: 'Back',
  clearSearch: 'Clear search',
  useMyLocation: 'Use my location',
  selectPlaces: 'Select places',
  clearSelection: 'Clear selection',
  deleteSelected: 'Delete selected places',
  favourite: 'Favourite',
  humidity: 'humidity',
  loading: 'Loading',
  loadingPicture: 'Loading picture',
  locating: 'Finding your location',
  hourlyForecast: 'Hourly forecast',
  dailyForecast: 'Daily forecast',
} as const;

export type AccessibilityKey = keyof typeof accessibilityEn;
