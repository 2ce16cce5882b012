import type { AccessibilityKey } from './accessibility_en';

// The same names in Sinhala, in the same order. Typed against the English keys so that a missing
// key fails the type check.
export const accessibilitySi: Record<AccessibilityKey, string> = {
  openMenu: 'මෙනුව විවෘත කරන්න',
  menu: 'මෙනුව',
  addPlace: 'ස්ථානයක් එකතු කරන්න',
  back: 'ආපසු',
  clearSearch: 'සෙවීම හිස් කරන්න',
  useMyLocation: 'මගේ ස්ථානය භාවිත කරන්න',
  selectPlaces: 'ස්ථාන තෝරන්න',
  clearSelection: 'තේරීම ඉවත් කරන්න',
  deleteSelected: 'තෝරාගත් ස්ථාන මකන්න',
  favourite: 'ප්\u200Dරියතම',
  humidity: 'ආර්ද්\u200Dරතාවය',
  loading: 'පූරණය වෙමින්',
  loadingPicture: 'රූපය පූරණය වෙමින්',
  locating: 'ඔබගේ ස්ථානය සොයමින්',
  hourlyForecast: 'පැය අනුව අනාවැකිය',
  dailyForecast: 'දින අනුව අනාවැකිය',
};
