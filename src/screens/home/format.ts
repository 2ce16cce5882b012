// Texts of the home screen, as plain functions: numbers as the record holds them, temperatures cut
// toward zero, and the service's local date-times through Intl. Nothing here throws on a report that
// decoded: an absent value or a date that does not parse gives NOT_AVAILABLE.
import type { JsonNumber } from '../../model/json_table';
import { getDeviceLocaleName } from '../../platform/device_locale';

/** Shown in place of an absent value or an unreadable date. */
export const NOT_AVAILABLE = 'n/a';

/** A temperature cut to an integer toward zero (29.9 → 29, -3.7 → -3, -0.5 → 0), or "n/a". */
export function temperatureText(value: JsonNumber | undefined): string {
  if (value === undefined) return NOT_AVAILABLE;
  if (typeof value === 'bigint') return value.toString();
  if (!Number.isFinite(value)) return NOT_AVAILABLE;
  const cut = Math.trunc(value);
  return cut === 0 ? '0' : String(cut);
}

/**
 * A number as the record holds it: an integer without a point, a real in its shortest form with at
 * least one decimal digit (10.0, 13.3), or "n/a" when absent.
 */
export function numberText(value: JsonNumber | undefined): string {
  if (value === undefined) return NOT_AVAILABLE;
  if (typeof value === 'bigint') return value.toString();
  if (!Number.isFinite(value)) return NOT_AVAILABLE;
  const shortest = String(value);
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

/** A pollutant reading rounded to one decimal digit (5 → 5.0, 223.60000610351562 → 223.6), or "n/a". */
export function oneDecimalText(value: JsonNumber | undefined): string {
  if (value === undefined) return NOT_AVAILABLE;
  const n = Number(value);
  if (!Number.isFinite(n)) return NOT_AVAILABLE;
  const fixed = n.toFixed(1);
  return fixed === '-0.0' ? '0.0' : fixed;
}

/** True when a flag of the record equals 1, whether it arrived as 1 or as 1.0. */
export function isOne(value: JsonNumber | undefined): boolean {
  return value !== undefined && Number(value) === 1;
}

// ---------------------------------------------------------------------------------------------
// Dates. The service writes local times as "yyyy-MM-dd HH:mm", and has written hours with one
// digit ("2024-08-05 4:24"), so every field but the year takes one or two digits. The wall-clock
// values are formatted in UTC so that the device's own time zone (and its daylight-saving gaps)
// cannot shift them.

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/;
const DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;

function wallClock(y: string, mo: string, d: string, h = '0', mi = '0'): Date | null {
  const [year, month, day, hour, minute] = [y, mo, d, h, mi].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59) return null;
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
  // Date.UTC rolls 31 June over into July: such a date does not exist.
  return date.getUTCDate() === day ? date : null;
}

/** Parses "yyyy-MM-dd HH:mm" (one-digit fields accepted); null when it is not such a time. */
export function parseDateTime(text: string | undefined): Date | null {
  const m = text === undefined ? null : DATE_TIME.exec(text);
  return m ? wallClock(m[1], m[2], m[3], m[4], m[5]) : null;
}

/** Parses "yyyy-MM-dd"; null when it is not such a date. */
export function parseDate(text: string | undefined): Date | null {
  const m = text === undefined ? null : DATE.exec(text);
  return m ? wallClock(m[1], m[2], m[3]) : null;
}

// The formats in use, each one object, so that the cache finds a formatter without building a key.
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };
const MONTH: Intl.DateTimeFormatOptions = { month: 'long' };
const DAY_MONTH_TIME: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};
const HOUR_MINUTE: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

const formatters = new Map<Intl.DateTimeFormatOptions, Map<string, Intl.DateTimeFormat>>();

/** A cached formatter (building one is costly); a locale tag that Intl rejects falls back to English. */
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let byLocale = formatters.get(options);
  if (byLocale === undefined) {
    byLocale = new Map();
    formatters.set(options, byLocale);
  }
  let f = byLocale.get(locale);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    } catch {
      f = new Intl.DateTimeFormat('en', { ...options, timeZone: 'UTC' });
    }
    byLocale.set(locale, f);
  }
  return f;
}

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

/** The device's locale, which the dates of the strips and the last-updated line follow. */
export function deviceLocale(): string {
  try {
    return getDeviceLocaleName();
  } catch {
    return 'en';
  }
}

/**
 * The building of each formatter the data view draws with, for the device's locale, to be run
 * ahead of its first drawing, one step at a time: the first one the page builds also loads the
 * browser's locale data, which takes longer than any other piece of that drawing, and each of
 * the others takes long enough that together they would hold the page up.
 */
export function dateFormatSteps(locale: string = deviceLocale()): (() => void)[] {
  return (
    [
      ['en', WEEKDAY],
      ['en', MONTH],
      [locale, DAY_MONTH_TIME],
      [locale, HOUR_MINUTE],
      [locale, WEEKDAY],
    ] as const
  ).map(([tag, options]) => () => {
    formatter(tag, options);
  });
}

/** Header date: "EEE, dd MMMM" in English whatever the device ("Mon, 05 June"). */
export function formatDate2(text: string | undefined): string {
  const date = parseDateTime(text);
  if (date === null) return NOT_AVAILABLE;
  const weekday = formatter('en', WEEKDAY).format(date);
  const month = formatter('en', MONTH).format(date);
  return `${weekday}, ${String(date.getUTCDate()).padStart(2, '0')} ${month}`;
}

/** Last-updated time: the fixed pattern "dd/MM HH:mm", in the digits of the device's locale. */
export function formatDate(text: string | undefined, locale: string = deviceLocale()): string {
  const date = parseDateTime(text);
  if (date === null) return NOT_AVAILABLE;
  const parts = formatter(locale, DAY_MONTH_TIME).formatToParts(date);
  const p = (type: Intl.DateTimeFormatPartTypes) => part(parts, type);
  return `${p('day')}/${p('month')} ${p('hour')}:${p('minute')}`;
}

/** Hour label of the hourly strip: the skeleton "Hm" in the device's locale ("09:00" in English). */
export function hourLabel(text: string | undefined, locale: string = deviceLocale()): string {
  const date = parseDateTime(text);
  if (date === null) return NOT_AVAILABLE;
  return formatter(locale, HOUR_MINUTE).format(date);
}

/** Weekday of the daily strip: "EEE" in the device's locale ("Mon" in English). */
export function weekdayLabel(text: string | undefined, locale: string = deviceLocale()): string {
  const date = parseDate(text);
  if (date === null) return NOT_AVAILABLE;
  return formatter(locale, WEEKDAY).format(date);
}

/**
 * A wall-clock time (its fields read as UTC, like the others here) as its weekday and its time in
 * the device's locale: "Mon" and "06:00" in English.
 */
export function weekdayAndTime(
  date: Date,
  locale: string = deviceLocale(),
): { weekday: string; time: string } {
  return {
    weekday: formatter(locale, WEEKDAY).format(date),
    time: formatter(locale, HOUR_MINUTE).format(date),
  };
}
