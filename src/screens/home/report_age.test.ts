import { freshnessTables } from '../../translations/freshness_texts';
import { ageText, reportAgeLine } from './report_age';

const MIN = 60_000;
const NOW = Date.UTC(2026, 0, 3, 12, 0, 0);
/** The service's update time, in seconds, for a report `minutes` old at NOW. */
const epochAgo = (minutes: number) => (NOW - minutes * MIN) / 1000;

describe('the report age line', () => {
  it.each<[string, number | undefined, boolean, string | null, string | null]>([
    ['online, fresh', 5, false, null, null],
    ['online, a moment short of an hour', 59.99, false, null, null],
    ['online, an hour old', 60, false, 'Updated 1 h ago', 'පැය 1කට පෙර යාවත්කාලීන විය'],
    ['online, two hours and more', 179, false, 'Updated 2 h ago', 'පැය 2කට පෙර යාවත්කාලීන විය'],
    ['online, a day and more', 36 * 60, false, 'Updated 1 d ago', 'දින 1කට පෙර යාවත්කාලීන විය'],
    ['offline, fresh', 0.5, true, 'Offline · updated just now', 'නොබැඳි · මේ දැන් යාවත්කාලීන විය'],
    ['offline, minutes', 12.5, true, 'Offline · updated 12 min ago', 'නොබැඳි · මිනිත්තු 12කට පෙර යාවත්කාලීන විය'],
    ['offline, hours', 185, true, 'Offline · updated 3 h ago', 'නොබැඳි · පැය 3කට පෙර යාවත්කාලීන විය'],
    ['offline, no update time', undefined, true, 'Offline', 'නොබැඳි'],
    ['online, no update time', undefined, false, null, null],
    [
      'offline, from a clock behind the service',
      -30,
      true,
      'Offline · updated just now',
      'නොබැඳි · මේ දැන් යාවත්කාලීන විය',
    ],
    ['online, from a clock behind the service', -120, false, null, null],
  ])('%s', (_, minutes, offline, english, sinhala) => {
    const epoch = minutes === undefined ? undefined : epochAgo(minutes);
    expect(reportAgeLine(epoch, offline, NOW, freshnessTables.en)).toBe(english);
    expect(reportAgeLine(epoch, offline, NOW, freshnessTables.si)).toBe(sinhala);
  });

  it('reads an update time the record holds as a big integer', () => {
    expect(reportAgeLine(BigInt(epochAgo(120)), false, NOW, freshnessTables.en)).toBe('Updated 2 h ago');
  });

  it.each<[number, string]>([
    [59_999, 'just now'],
    [MIN, '1 min ago'],
    [60 * MIN - 1, '59 min ago'],
    [24 * 60 * MIN - 1, '23 h ago'],
    [24 * 60 * MIN, '1 d ago'],
  ])('an age of %d ms reads "%s", cut down to whole units', (ms, text) => {
    expect(ageText(ms, freshnessTables.en)).toBe(text);
  });
});
