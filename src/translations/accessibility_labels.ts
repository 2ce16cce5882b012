import type { SupportedLanguage } from '../utils/config';
import { accessibilityEn, type AccessibilityKey } from './accessibility_en';
import { accessibilitySi } from './accessibility_si';

export type { AccessibilityKey } from './accessibility_en';
export type AccessibilityLabels = Readonly<Record<AccessibilityKey, string>>;

/** Both tables of spoken names, "en" first, like the display tables. */
export const accessibilityTables: Readonly<Record<SupportedLanguage, AccessibilityLabels>> = {
  en: accessibilityEn,
  si: accessibilitySi,
};

/** The spoken names in the interface language. */
export const accessibilityLabels = (language: SupportedLanguage): AccessibilityLabels =>
  accessibilityTables[language];
