import { Config } from '../utils/config';
import type { AppLocale } from './codegen_loader';

/** Turns a platform locale name into the underscore form: "C" → "en_ISO", "si-lk" → "si_LK". */
export function normalizeLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length >= 5 && (name[2] === '-' || name[2] === '_')) {
    const rest = name.slice(3);
    return `${name.slice(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
  }
  return name;
}

/** "si" → language; "si_LK" → language and country; "zh_Hant_TW" → language, script and country. */
export function parseLocaleName(name: string): AppLocale {
  const parts = name.split('_');
  if (parts.length === 2) return { languageCode: parts[0], countryCode: parts[1] };
  if (parts.length >= 3) return { languageCode: parts[0], scriptCode: parts[1], countryCode: parts[2] };
  return { languageCode: parts[0] };
}

/**
 * The locale of the run. A text stored under the facility's own key wins as it stands; otherwise
 * the first supported language whose code equals the device's, else English.
 */
export function chooseLocale(stored: string | null, deviceLocaleName: string): AppLocale {
  if (stored !== null) return parseLocaleName(stored);
  const device = parseLocaleName(normalizeLocaleName(deviceLocaleName));
  const match = Config.supportedLocales.find((code) => code === device.languageCode);
  return { languageCode: match ?? 'en' };
}
