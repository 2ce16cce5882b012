// Which of a report's weather alerts are in force at a given instant, and in what order they are
// shown. Plain functions over the records, judged again whenever they are drawn: a cached report's
// alerts are judged by the same clock as a fresh one's.
import type { Alert } from './alerts';

/** The severity ranks, most urgent first; any other text ranks last. */
export const SEVERITY_LEVELS = ['extreme', 'severe', 'moderate', 'minor', 'other'] as const;
export type SeverityLevel = (typeof SEVERITY_LEVELS)[number];

/** The rank of the service's severity text, whatever its case or surrounding blanks. */
export function severityLevel(severity: string | undefined): SeverityLevel {
  const word = (severity ?? '').trim().toLowerCase();
  return (SEVERITY_LEVELS as readonly string[]).includes(word) ? (word as SeverityLevel) : 'other';
}

/** An instant read from an ISO 8601 text with its offset from UTC, as the service writes it. */
export interface AlertTime {
  /** Milliseconds since 1970 UTC. */
  readonly ms: number;
  /** The offset written with it, in minutes east of UTC: the place's own clock. */
  readonly offsetMinutes: number;
}

const ISO_TIME =
  /^\s*(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?\s*(?:([Zz])|([+-])(\d{2}):?(\d{2})?)\s*$/;

/**
 * Reads "2027-01-03T06:00:00+05:30" (seconds and fraction optional, "Z" for UTC). A text without
 * an offset names no single instant and, like any other text that is not such a time, gives
 * undefined.
 */
export function readAlertTime(text: string | undefined): AlertTime | undefined {
  const m = text === undefined ? null : ISO_TIME.exec(text);
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const offsetHours = Number(m[9] ?? 0);
  const offsetMins = Number(m[10] ?? 0);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (offsetHours > 18 || offsetMins > 59) return undefined;
  // A fraction of a second is read past: no alert is timed that finely.
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls 31 June over into July: such a day does not exist.
  if (new Date(wall).getUTCDate() !== day) return undefined;
  const offsetMinutes = m[7] !== undefined ? 0 : (m[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  return { ms: wall - offsetMinutes * 60_000, offsetMinutes };
}

/**
 * In force: `effective` ≤ now < `expires`. A bound that cannot be read does not limit the alert,
 * so that no warning is hidden by the way a time is written: an unreadable start counts as already
 * begun, an unreadable end as not yet come.
 */
export function isInForce(alert: Alert, nowMs: number): boolean {
  const starts = readAlertTime(alert.effective);
  const ends = readAlertTime(alert.expires);
  return (starts === undefined || starts.ms <= nowMs) && (ends === undefined || nowMs < ends.ms);
}

/** Starts later: its start can be read and lies after now. */
export function startsLater(alert: Alert, nowMs: number): boolean {
  const starts = readAlertTime(alert.effective);
  return starts !== undefined && starts.ms > nowMs;
}

const isMessage = (alert: Alert, type: string) => (alert.msgtype ?? '').trim().toLowerCase() === type;

/** Alerts of one event, for the same areas, from the same start are one warning in its versions. */
const warningKey = (alert: Alert) =>
  JSON.stringify([alert.event ?? '', alert.areas ?? '', alert.effective ?? '']);

/**
 * The alerts that are current messages: of a warning that has an "Update", only the newest
 * version is kept (the last update in the list: each update is issued after what it updates); a
 * warning with a "Cancel" is dropped altogether, the cancel message with it. Alerts that merely
 * repeat one another without an update are kept as they are.
 */
export function currentMessages(alerts: readonly Alert[]): Alert[] {
  const groups = new Map<string, Alert[]>();
  for (const alert of alerts) {
    const key = warningKey(alert);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [alert]);
    else group.push(alert);
  }
  const kept = new Set<Alert>();
  for (const group of groups.values()) {
    if (group.some((alert) => isMessage(alert, 'cancel'))) continue;
    const updates = group.filter((alert) => isMessage(alert, 'update'));
    if (updates.length > 0) kept.add(updates[updates.length - 1]);
    else group.forEach((alert) => kept.add(alert));
  }
  return alerts.filter((alert) => kept.has(alert));
}

/** Severity first (Extreme to Minor, then any other text), then the sooner start; else list order. */
export function compareAlerts(a: Alert, b: Alert): number {
  const rank =
    SEVERITY_LEVELS.indexOf(severityLevel(a.severity)) - SEVERITY_LEVELS.indexOf(severityLevel(b.severity));
  if (rank !== 0) return rank;
  // An unreadable start counts as begun long ago: it comes first among its rank.
  const start = (alert: Alert) => readAlertTime(alert.effective)?.ms ?? -Infinity;
  const sa = start(a);
  const sb = start(b);
  return sa === sb ? 0 : sa < sb ? -1 : 1;
}

export interface JudgedAlerts {
  /** In force now, most urgent first. */
  readonly inForce: readonly Alert[];
  /** Not begun yet, in the same order. */
  readonly later: readonly Alert[];
}

export const NO_ALERTS: JudgedAlerts = { inForce: [], later: [] };

/** The report's alerts as they stand at `nowMs`; expired ones are in neither list. */
export function judgeAlerts(alerts: readonly Alert[] | undefined, nowMs: number): JudgedAlerts {
  if (alerts === undefined || alerts.length === 0) return NO_ALERTS;
  const current = currentMessages(alerts);
  const inForce = current.filter((alert) => isInForce(alert, nowMs)).sort(compareAlerts);
  const later = current.filter((alert) => startsLater(alert, nowMs)).sort(compareAlerts);
  return inForce.length === 0 && later.length === 0 ? NO_ALERTS : { inForce, later };
}
