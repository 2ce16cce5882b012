// What the alert banner and the alert page write, as plain functions of the judged alerts: the
// severity's word, the title, the count of further alerts, the validity range and the paragraphs.
import type { Alert } from '../../model/alerts';
import {
  type JudgedAlerts,
  readAlertTime,
  type SeverityLevel,
  severityLevel,
} from '../../model/alerts_in_force';
import { type AlertLabels, moreText } from '../../translations/alert_labels';
import type { MaterialIconName } from '../components/icons';
import { weekdayAndTime } from '../home/format';

/** The icon beside each severity's word and colour. */
export const SEVERITY_ICONS: Readonly<Record<SeverityLevel, MaterialIconName>> = {
  extreme: 'dangerous',
  severe: 'warning',
  moderate: 'report',
  minor: 'info',
  other: 'notifications',
};

/** The `event`, or the `headline` when the event is empty. */
export function alertTitle(alert: Alert): string {
  const event = (alert.event ?? '').trim();
  return event !== '' ? event : (alert.headline ?? '').trim();
}

export interface BannerTexts {
  readonly level: SeverityLevel;
  readonly severity: string;
  readonly title: string;
  /** "+2 more", or undefined with one alert in force. */
  readonly more: string | undefined;
}

/** The banner for the most urgent alert in force, or undefined when none is in force. */
export function bannerTexts(judged: JudgedAlerts, labels: AlertLabels): BannerTexts | undefined {
  const first = judged.inForce[0];
  if (first === undefined) return undefined;
  const level = severityLevel(first.severity);
  const severity = labels[level];
  const title = alertTitle(first);
  const count = judged.inForce.length - 1;
  const more = count > 0 ? moreText(labels, count) : undefined;
  return { level, severity, title, more };
}

interface Bound {
  /** The calendar day on the alert's own clock, to tell whether both bounds fall on one day. */
  readonly day: string;
  readonly weekday: string;
  readonly time: string;
  /** As written, when it cannot be read. */
  readonly raw: string;
}

/** One bound of the range on the alert's own clock (the offset it was written with). */
function boundOf(text: string | undefined, locale: string): Bound {
  const time = readAlertTime(text);
  if (time === undefined) return { day: '', weekday: '', time: '', raw: (text ?? '').trim() };
  const wall = new Date(time.ms + time.offsetMinutes * 60_000);
  return { day: wall.toISOString().slice(0, 10), ...weekdayAndTime(wall, locale), raw: '' };
}

const full = (bound: Bound) => (bound.day === '' ? bound.raw : `${bound.weekday} ${bound.time}`);

/**
 * The validity as a range in the device's locale, on the place's clock as the service wrote it:
 * "Mon 06:00 – 23:59" within a day, "Mon 06:00 – Tue 12:00" across days. A bound that cannot be
 * read is shown as written; an empty one is left out.
 */
export function validityText(alert: Alert, locale: string): string {
  const from = boundOf(alert.effective, locale);
  const to = boundOf(alert.expires, locale);
  const start = full(from);
  // Within one day the end needs no weekday of its own.
  const end = from.day !== '' && from.day === to.day ? to.time : full(to);
  if (start === '' && end === '') return '';
  if (end === '') return `${start} –`;
  if (start === '') return `– ${end}`;
  return `${start} – ${end}`;
}

/** The description's paragraphs (split at blank lines), each keeping its own line breaks. */
export function paragraphsOf(text: string | undefined): string[] {
  return (text ?? '')
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
}

/** The texts of one alert on the page, in the order they are shown; empty parts are left out. */
export interface AlertCard {
  readonly level: SeverityLevel;
  readonly severity: string;
  readonly title: string;
  /** The headline, when there is one and the title is not already it. */
  readonly headline: string;
  readonly validity: string;
  readonly areas: string;
  readonly paragraphs: readonly string[];
  readonly instruction: string;
  readonly note: string;
}

export function alertCard(alert: Alert, labels: AlertLabels, locale: string): AlertCard {
  const level = severityLevel(alert.severity);
  const title = alertTitle(alert);
  const headline = (alert.headline ?? '').trim();
  return {
    level,
    severity: labels[level],
    title,
    headline: headline === title ? '' : headline,
    validity: validityText(alert, locale),
    areas: (alert.areas ?? '').trim(),
    paragraphs: paragraphsOf(alert.desc),
    instruction: (alert.instruction ?? '').trim(),
    note: (alert.note ?? '').trim(),
  };
}
