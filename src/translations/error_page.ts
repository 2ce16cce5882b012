import type { SupportedLanguage } from '../utils/config';
import { errorPageEn, type ErrorPageKey } from './error_page_en';
import { errorPageSi } from './error_page_si';

export type ErrorPageTexts = Readonly<Record<ErrorPageKey, string>>;

/** The failure page's texts in the interface language. */
export const errorPageTexts = (language: SupportedLanguage): ErrorPageTexts =>
  language === 'si' ? errorPageSi : errorPageEn;
