import { getLocales } from 'expo-localization';

/** The device's preferred locale name ("si-LK"); in the browser, the browser's language. */
export function getDeviceLocaleName(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}
