import type { SupportedLanguage } from '../utils/config';
import { nextHoursEn, type NextHoursTexts } from './next_hours_en';
import { nextHoursSi } from './next_hours_si';

export type { NextHoursKey, NextHoursTexts } from './next_hours_en';

/** Both tables of the chart's texts, "en" first, like the display tables. */
export const nextHoursTables: Readonly<Record<SupportedLanguage, NextHoursTexts>> = {
  en: nextHoursEn,
  si: nextHoursSi,
};

/** The chart's texts in the interface language. */
export const nextHoursTexts = (language: SupportedLanguage): NextHoursTexts => nextHoursTables[language];
