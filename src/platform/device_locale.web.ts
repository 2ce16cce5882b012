/**
 * The browser's preferred language ("si-LK"), in the order the locale library reads it, read
 * directly: the library would first build a full locale record per language (number separators,
 * calendar, time zone), work on the start-up path that the app does not use.
 */
export function getDeviceLocaleName(): string {
  if (typeof navigator !== 'undefined') {
    const first = navigator.languages?.[0] ?? navigator.language;
    if (first) return first;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
}
