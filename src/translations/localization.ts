import { getDeviceLocaleName } from '../platform/device_locale';
import { kvStore } from '../platform/kv_store';
import type { SupportedLanguage } from '../utils/config';
import { CodegenLoader, localeToString, type AppLocale, type TranslationTable } from './codegen_loader';
import type { TranslationKey } from './en';
import { chooseLocale } from './language';

/** The facility's own key for a stored language; the app never writes it. */
export const LOCALE_KEY = 'locale';

/** Where the facility is told the tables live; the loader reads no files. */
export const TRANSLATION_PATH = 'assets/translations';

export interface Localization {
  readonly locale: AppLocale;
  readonly language: SupportedLanguage;
  /** The active table's text for `key`, or the key itself when the table lacks it. */
  t(key: TranslationKey | string): string;
}

export function makeLocalization(locale: AppLocale, table: TranslationTable): Localization {
  const texts = table as Readonly<Record<string, string>>;
  return {
    locale,
    language: locale.languageCode === 'si' ? 'si' : 'en',
    // Only the table's own keys: "toString" or "constructor" are texts like any other unknown key.
    t: (key) => (Object.hasOwn(texts, key) ? texts[key] : key),
  };
}

export interface LocalizationSources {
  readStored(): Promise<string | null>;
  deviceLocaleName(): string;
}

const platformSources: LocalizationSources = {
  readStored: () => kvStore.getItem(LOCALE_KEY).catch(() => null),
  deviceLocaleName: getDeviceLocaleName,
};

/**
 * Chooses the run's language once, at start. A stored locale with no table of its own falls back
 * to its language's table and then to English, so that a stray value cannot keep the app from
 * starting.
 */
export async function initLocalization(
  sources: LocalizationSources = platformSources,
): Promise<Localization> {
  const locale = chooseLocale(await sources.readStored(), sources.deviceLocaleName());
  const candidates: AppLocale[] = [locale, { languageCode: locale.languageCode }, { languageCode: 'en' }];
  for (const candidate of candidates) {
    try {
      return makeLocalization(candidate, await CodegenLoader.load(TRANSLATION_PATH, candidate));
    } catch {
      // try the next, wider candidate
    }
  }
  throw new Error(`No translation table for ${localeToString(locale)}`);
}
