import type { SupportedLanguage } from '../utils/config';

// Texts of the report's age, the refresh controls and the page of a first load that failed, in
// English and Sinhala. "{n}" is a whole number, "{age}" one of the age texts.
const freshnessEn = {
  ageNow: 'just now',
  ageMinutes: '{n} min ago',
  ageHours: '{n} h ago',
  ageDays: '{n} d ago',
  updatedAge: 'Updated {age}',
  offlineUpdatedAge: 'Offline · updated {age}',
  offline: 'Offline',
  refresh: 'Refresh',
  refreshing: 'Refreshing',
  loadFailed: "Couldn't load the forecast",
  reasonOffline: 'No internet connection.',
  reasonService: 'The weather service answered with an error.',
  tryAgain: 'Try again',
} as const;

export type FreshnessKey = keyof typeof freshnessEn;
export type FreshnessTexts = Readonly<Record<FreshnessKey, string>>;

// The same texts in Sinhala, in the same order; typed against the English keys so that a missing
// key fails the type check.
const freshnessSi: FreshnessTexts = {
  ageNow: 'මේ දැන්',
  ageMinutes: 'මිනිත්තු {n}කට පෙර',
  ageHours: 'පැය {n}කට පෙර',
  ageDays: 'දින {n}කට පෙර',
  updatedAge: '{age} යාවත්කාලීන විය',
  offlineUpdatedAge: 'නොබැඳි · {age} යාවත්කාලීන විය',
  offline: 'නොබැඳි',
  refresh: 'නැවුම් කරන්න',
  refreshing: 'නැවුම් වෙමින්',
  loadFailed: 'අනාවැකිය පූරණය කළ නොහැකි විය',
  reasonOffline: 'අන්තර්ජාල සම්බන්ධතාවක් නැත.',
  reasonService: 'කාලගුණ සේවාව දෝෂයක් සමඟ පිළිතුරු දුන්නේය.',
  tryAgain: 'නැවත උත්සාහ කරන්න',
};

/** Both tables, "en" first, like the display tables. */
export const freshnessTables: Readonly<Record<SupportedLanguage, FreshnessTexts>> = {
  en: freshnessEn,
  si: freshnessSi,
};

/** The texts in the interface language. */
export const freshnessTexts = (language: SupportedLanguage): FreshnessTexts => freshnessTables[language];
