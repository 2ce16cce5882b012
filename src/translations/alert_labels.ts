// The texts of the weather alerts' banner and page, in English and Sinhala: the severities, the
// count of further alerts, the page's title and headings, and the labels of an alert's parts. The
// alerts' own texts are shown as the service wrote them.
import type { SeverityLevel } from '../model/alerts_in_force';
import type { SupportedLanguage } from '../utils/config';

const alertLabelsEn = {
  extreme: 'Extreme',
  severe: 'Severe',
  moderate: 'Moderate',
  minor: 'Minor',
  /** A severity the service names otherwise, or not at all. */
  other: 'Alert',
  /** "{n}" stands for the number. */
  more: '+{n} more',
  title: 'Weather alerts',
  inForce: 'In force now',
  later: 'Starting later',
  none: 'No alerts in force',
  valid: 'Valid',
  areas: 'Areas',
  instruction: 'What to do',
  note: 'Note',
} as const satisfies Record<SeverityLevel, string> & Record<string, string>;

export type AlertLabelKey = keyof typeof alertLabelsEn;
export type AlertLabels = Readonly<Record<AlertLabelKey, string>>;

// Typed against the English keys, so that a missing key fails the type check.
const alertLabelsSi: AlertLabels = {
  extreme: 'අතිශය',
  severe: 'දරුණු',
  moderate: 'මධ්\u200Dයම',
  minor: 'සුළු',
  other: 'අනතුරු ඇඟවීම',
  more: '+{n} තවත්',
  title: 'කාලගුණ අනතුරු ඇඟවීම්',
  inForce: 'දැනට බලපවතින',
  later: 'පසුව ආරම්භ වන',
  none: 'බලපවතින අනතුරු ඇඟවීම් නැත',
  valid: 'වලංගු කාලය',
  areas: 'ප්\u200Dරදේශ',
  instruction: 'කළ යුතු දේ',
  note: 'සටහන',
};

/** Both tables, "en" first, like the display tables. */
export const alertLabelTables: Readonly<Record<SupportedLanguage, AlertLabels>> = {
  en: alertLabelsEn,
  si: alertLabelsSi,
};

/** The alert texts in the interface language. */
export const alertLabels = (language: SupportedLanguage): AlertLabels => alertLabelTables[language];

/** "+2 more" in the table's language. */
export const moreText = (labels: AlertLabels, count: number): string =>
  labels.more.replace('{n}', String(count));
