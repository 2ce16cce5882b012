/*
 * Pins the texts that the home screen's formatters give for numbers, flags and local date-times.
 * Most cases are tables of input and expected text, with bigint and number inputs side by side
 * because the two types can print differently. The date cases pass a locale wherever the function
 * takes one, so results do not hang on the machine running them.
 */
import {
  formatDate,
  formatDate2,
  hourLabel,
  isOne,
  numberText,
  oneDecimalText,
  parseDateTime,
  temperatureText,
  weekdayLabel,
} from './format';

describe('temperatureText', () => {
  // Truncating -0.5 or -0.6 gives negative zero, which must print without a sign.
  it.each<[number | bigint | undefined, string]>([
    [29.9, '29'],
    [-3.7, '-3'],
    [-0.5, '0'],
    [0.6, '0'],
    [-0.6, '0'],
    [30n, '30'],
    [-12n, '-12'],
    [21.0, '21'],
    [undefined, 'n/a'],
  ])('%p gives %p', (value, text) => expect(temperatureText(value)).toBe(text));
});

describe('numberText writes a number as the record holds it', () => {
  // The type decides the point: 10n would print as 10, while the number 10 gains ".0". 1e21
  // already holds an "e", so nothing is appended.
  it.each<[number | bigint | undefined, string]>([
    [74n, '74'],
    [10, '10.0'],
    [13.3, '13.3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1012n, '1012'],
    [-4.0, '-4.0'],
    [1e21, '1e+21'],
    [undefined, 'n/a'],
  ])('%p gives %p', (value, text) => expect(numberText(value)).toBe(text));
});

describe('oneDecimalText', () => {
  // toFixed(1) turns -0.01 into "-0.0", and the sign is then dropped.
  it.each<[number | bigint | undefined, string]>([
    [223.60000610351562, '223.6'],
    [5, '5.0'],
    [5n, '5.0'],
    [0.05, '0.1'],
    [-0.01, '0.0'],
    [undefined, 'n/a'],
  ])('%p gives %p', (value, text) => expect(oneDecimalText(value)).toBe(text));
});

it('isOne takes 1 and 1.0 as set, anything else as unset', () => {
  expect([1n, 1, 1.0, 0n, 0.5, 2n, undefined].map(isOne)).toEqual([
    true,
    true,
    true,
    false,
    false,
    false,
    false,
  ]);
});

describe('dates', () => {
  it('formatDate2 is English whatever the device', () => {
    expect(formatDate2('2023-06-05 09:45')).toBe('Mon, 05 June');
    expect(formatDate2('2024-08-05 4:24')).toBe('Mon, 05 August');
  });

  // Day and month are picked by part type, so the month-first order of en-US cannot swap them.
  it.each([
    ['en-US', '05/06 09:45'],
    ['en-GB', '05/06 09:45'],
    ['si-LK', '05/06 09:45'],
    ['ar-EG', '٠٥/٠٦ ٠٩:٤٥'],
  ])('formatDate keeps the pattern dd/MM HH:mm in %s', (locale, text) => {
    expect(formatDate('2023-06-05 09:45', locale)).toBe(text);
  });

  it('accepts a one-digit hour, as the service has written it', () => {
    expect(formatDate('2024-08-05 4:24', 'en')).toBe('05/08 04:24');
    expect(hourLabel('2024-08-05 4:00', 'en')).toBe('04:00');
  });

  it('hour labels follow the device locale, in 24-hour form', () => {
    expect(hourLabel('2023-06-05 00:00', 'en-US')).toBe('00:00');
    expect(hourLabel('2023-06-05 13:00', 'en-US')).toBe('13:00');
    expect(hourLabel('2023-06-05 13:00', 'de-DE')).toBe('13:00');
  });

  it('weekdays follow the device locale, not the app language', () => {
    expect(weekdayLabel('2023-06-05', 'en')).toBe('Mon');
    expect(weekdayLabel('2023-06-05', 'fr')).toMatch(/^lun/);
    expect(weekdayLabel('2023-06-05', 'si-LK')).toMatch(/^[\u0D80-\u0DFF]/);
  });

  it('ignores the device time zone (a wall-clock time in a daylight-saving gap still shows)', () => {
    expect(parseDateTime('2024-03-31 02:30')?.toISOString()).toBe('2024-03-31T02:30:00.000Z');
  });

  // 30 February passes the range checks but rolls over to 1 March, and the changed day number
  // rejects it.
  it.each(['', '2023-13-01 10:00', '2023-02-30 10:00', '2023-06-05 24:00', '05/06/2023 10:00', 'n/a'])(
    'an unreadable time %p gives n/a everywhere',
    (text) => {
      expect(formatDate2(text)).toBe('n/a');
      expect(formatDate(text, 'en')).toBe('n/a');
      expect(hourLabel(text, 'en')).toBe('n/a');
      // weekdayLabel accepts only a bare date, so here even a valid time part would give n/a.
      expect(weekdayLabel(text, 'en')).toBe('n/a');
    },
  );

  it('an absent time gives n/a, and a bad locale tag falls back to English', () => {
    expect(formatDate2(undefined)).toBe('n/a');
    // Intl throws on this tag, and the English formatter is cached under it instead.
    expect(weekdayLabel('2023-06-05', 'not a locale!')).toBe('Mon');
  });
});
