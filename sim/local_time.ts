// Wall-clock time in a named time zone, through the runtime's own time zone data.

export interface WallTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(tz, f);
  }
  return f;
}

/** Whether the runtime knows the time zone. */
export function isKnownTimeZone(tz: string): boolean {
  try {
    formatter(tz);
    return true;
  } catch {
    return false;
  }
}

// Offsets by time zone and quarter of an hour: clocks change only on such boundaries.
const offsets = new Map<string, Map<number, number>>();
const QUARTER = 900_000;

/** Offset of `tz` from UTC at the instant `ms`, in milliseconds (east positive). */
export function offsetMs(ms: number, tz: string): number {
  let known = offsets.get(tz);
  if (!known) {
    known = new Map();
    offsets.set(tz, known);
  }
  const quarter = Math.floor(ms / QUARTER);
  let offset = known.get(quarter);
  if (offset === undefined) {
    const at = quarter * QUARTER;
    const parts: Record<string, number> = {};
    for (const part of formatter(tz).formatToParts(new Date(at))) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    offset = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute) - at;
    if (known.size > 50_000) known.clear();
    known.set(quarter, offset);
  }
  return offset;
}

/** The wall-clock time in `tz` at the instant `ms` (milliseconds since 1970 UTC). */
export function wallTime(ms: number, tz: string): WallTime {
  const d = new Date(ms + offsetMs(ms, tz));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/**
 * The instant at which the clocks of `tz` show the given wall time. A time skipped by a clock
 * change gives the instant an hour later; a time shown twice gives the earlier one.
 */
export function instantOf(w: WallTime, tz: string): number {
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
  // The offsets in force half a day before and after cover any one clock change near the time.
  const before = asUtc - offsetMs(asUtc - 43_200_000, tz);
  const after = asUtc - offsetMs(asUtc + 43_200_000, tz);
  const valid = [before, after].filter((t) => offsetMs(t, tz) === asUtc - t);
  return valid.length > 0 ? Math.min(...valid) : before;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" */
export function dateText(w: Pick<WallTime, 'year' | 'month' | 'day'>): string {
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

/** "yyyy-MM-dd HH:mm" */
export function dateTimeText(w: WallTime): string {
  return `${dateText(w)} ${pad(w.hour)}:${pad(w.minute)}`;
}

/** "2027-01-03T06:00:00+05:30": the instant `ms` on the clocks of `tz`, with their offset. */
export function isoTimeText(ms: number, tz: string): string {
  const w = wallTime(ms, tz);
  const offset = Math.round(offsetMs(ms, tz) / 60_000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${dateText(w)}T${pad(w.hour)}:${pad(w.minute)}:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** "06:15 AM", as the service writes sun and moon times. */
export function clockText(w: Pick<WallTime, 'hour' | 'minute'>): string {
  const hour12 = w.hour % 12 === 0 ? 12 : w.hour % 12;
  return `${pad(hour12)}:${pad(w.minute)} ${w.hour < 12 ? 'AM' : 'PM'}`;
}

/** The calendar day after the given one. */
export function nextDay(
  w: Pick<WallTime, 'year' | 'month' | 'day'>,
  days = 1,
): { year: number; month: number; day: number } {
  const d = new Date(Date.UTC(w.year, w.month - 1, w.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}
