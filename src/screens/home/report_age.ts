// The line under the last-updated line that tells how old the report on display is.
import type { JsonNumber } from '../../model/json_table';
import type { FreshnessTexts } from '../../translations/freshness_texts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A report this old or older gets its age line even while online. */
export const AGE_SHOWN_FROM_MS = HOUR_MS;

const fill = (template: string, name: string, value: string) => template.replace(`{${name}}`, value);

/** "just now", "5 min ago", "3 h ago", "2 d ago": whole units, cut down. */
export function ageText(ageMs: number, texts: FreshnessTexts): string {
  if (ageMs < MINUTE_MS) return texts.ageNow;
  if (ageMs < HOUR_MS) return fill(texts.ageMinutes, 'n', String(Math.floor(ageMs / MINUTE_MS)));
  if (ageMs < DAY_MS) return fill(texts.ageHours, 'n', String(Math.floor(ageMs / HOUR_MS)));
  return fill(texts.ageDays, 'n', String(Math.floor(ageMs / DAY_MS)));
}

/**
 * The age line of a report updated at `epochSeconds` (the service's `last_updated_epoch`), seen at
 * `now` on the device's clock; null when none is shown: online and less than an hour old. Offline
 * it is always shown, without an age when the report has no update time. A report from the future
 * (a device clock behind the service's) counts as just updated.
 */
export function reportAgeLine(
  epochSeconds: JsonNumber | undefined,
  offline: boolean,
  now: number,
  texts: FreshnessTexts,
): string | null {
  if (epochSeconds === undefined) return offline ? texts.offline : null;
  const ageMs = Math.max(0, now - Number(epochSeconds) * 1000);
  if (!offline && !(ageMs >= AGE_SHOWN_FROM_MS)) return null;
  return fill(offline ? texts.offlineUpdatedAge : texts.updatedAge, 'age', ageText(ageMs, texts));
}
