import { en, type TranslationKey } from './en';
import { si } from './si';

export type TranslationTable = Readonly<Record<TranslationKey, string>>;

/** Both tables, "en" first; built into the app, nothing is read at run time. */
export const translationTables: Readonly<Record<'en' | 'si', TranslationTable>> = { en, si };

/** A locale as the localization facility holds it. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** "en", "en_US", "zh_Hant_TW": the language code, then script and country where present. */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('_');
}

export class CodegenLoader {
  private constructor() {}

  /** The table for `locale`; `path` is accepted for the facility's sake and ignored. */
  static async load(_path: string, locale: AppLocale): Promise<TranslationTable> {
    const name = localeToString(locale);
    // Only the map's own entries: "constructor" or "__proto__" name no table.
    if (!Object.hasOwn(translationTables, name)) throw new Error(`No translation table for locale "${name}"`);
    return translationTables[name as keyof typeof translationTables];
  }
}
