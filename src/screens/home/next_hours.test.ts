/*
 * Follows a report through the steps of the chart: hours are picked by the local time, turned into
 * points, and the points become either a spoken sentence or a layout of labels, bars and a line.
 * Input is built in two ways: a three-day report where dates and midnight matter, and hand-made
 * hours where exact temperatures and chances do. The layout tests mostly check rules, such as
 * labels not overlapping, against the same metrics the layout was given, so they hold at several
 * widths and text sizes.
 */
import { Hour } from '../../model/forecast';
import type { WeatherData } from '../../model/weather_data';
import { aReport } from '../../test_support/builders';
import { nextHoursTexts } from '../../translations/next_hours_texts';
import {
  chartLayout,
  chartPoints,
  chartSummary,
  nextHours,
  rainChance,
  textWidth,
  type ChartMetrics,
  type PlacedLabel,
} from './next_hours';

/** The three-day report at a local time, with `change` applied to the decoded report. */
function reportAt(localtime: string | undefined, change: (r: WeatherData) => void = () => {}): WeatherData {
  const report = aReport({ location: { localtime: localtime ?? undefined } });
  change(report);
  return report;
}

/**
 * `day` is the index in `forecastday`, from 0. The day itself stays in the list and loses just its
 * hours.
 */
const noHoursOn = (day: number) => (r: WeatherData) => {
  r.forecast!.forecastday![day].hour = undefined;
};

describe('the next hours of a report', () => {
  // Name, local time, change to the report, then the expected first time, last time and count, or
  // an empty list when no hour is expected.
  type Case = [string, string | undefined, ((r: WeatherData) => void) | undefined, string[]];
  // A gap ends the list instead of being jumped over. With the first day's hours gone, a start on
  // that day gives nothing, although later days have hours; with the third day's gone, a start at
  // 12:00 on the second gives its remaining 12.
  it.each<Case>([
    [
      'at 00:00: the whole first day',
      '2026-12-20 00:00',
      undefined,
      ['2026-12-20 00:00', '2026-12-20 23:00', '24'],
    ],
    [
      'at 18:40: from 18:00 into the second day',
      '2026-12-20 18:40',
      undefined,
      ['2026-12-20 18:00', '2026-12-21 17:00', '24'],
    ],
    [
      'at 06:05 written with a one-digit hour',
      '2026-12-20 6:05',
      undefined,
      ['2026-12-20 06:00', '2026-12-21 05:00', '24'],
    ],
    [
      'at 22:00 on the last day: the two left',
      '2026-12-22 22:00',
      undefined,
      ['2026-12-22 22:00', '2026-12-22 23:00', '2'],
    ],
    [
      'at 23:00 on the last day: one entry',
      '2026-12-22 23:30',
      undefined,
      ['2026-12-22 23:00', '2026-12-22 23:00', '1'],
    ],
    [
      'the second day without hours: the first day’s rest',
      '2026-12-20 18:00',
      noHoursOn(1),
      ['2026-12-20 18:00', '2026-12-20 23:00', '6'],
    ],
    ['the first day without hours: none', '2026-12-20 18:00', noHoursOn(0), []],
    [
      'the third day without hours: the second day ends it',
      '2026-12-21 12:00',
      noHoursOn(2),
      ['2026-12-21 12:00', '2026-12-21 23:00', '12'],
    ],
    ['a local time before the first entry: none', '2026-12-19 23:00', undefined, []],
    ['a local time after the last entry: none', '2026-12-23 00:10', undefined, []],
    ['no local time: none', undefined, undefined, []],
    ['an unreadable local time: none', 'soon', undefined, []],
    ['no forecast: none', '2026-12-20 18:00', (r) => (r.forecast = undefined), []],
  ])('%s', (_name, localtime, change, expected) => {
    const hours = nextHours(reportAt(localtime, change));
    // The count catches holes that the two end times would hide: 18:00 to 17:00 the next day must
    // be 6 + 18 = 24 entries.
    const got =
      hours.length === 0 ? [] : [hours[0].time!, hours[hours.length - 1].time!, String(hours.length)];
    expect(got).toEqual(expected);
  });

  it('skips entries without a readable time, keeping the rest in order', () => {
    const hours = nextHours(
      reportAt('2026-12-20 21:00', (r) => {
        // Index 22 is the entry for 22:00, the second of the window that starts at 21:00.
        r.forecast!.forecastday![0].hour![22].time = undefined;
      }),
    );
    expect(hours.slice(0, 3).map((h) => h.time)).toEqual([
      '2026-12-20 21:00',
      '2026-12-20 23:00',
      '2026-12-21 00:00',
    ]);
    // The unreadable entry still uses up its place: 21:00 to 20:00 the next day is 3 + 21 = 24
    // places, less one. The window is not stretched to 21:00 to make up for it.
    expect(hours).toHaveLength(23);
    expect(hours[22].time).toBe('2026-12-21 20:00');
  });
});

const anHour = (fields: Partial<Hour>) => Object.assign(new Hour(), fields);

describe('the chance of rain of an hour', () => {
  // The higher of the two chances counts, as a plain number rounded and held within 0 to 100,
  // whether it came as a bigint or a real number. With neither present the result must stay
  // undefined, not 0, because the summary leaves rain out when no hour has a value.
  it.each<[string, Partial<Hour>, number | undefined]>([
    ['rain alone', { chanceOfRain: 80n, chanceOfSnow: 0n }, 80],
    ['snow when it is higher', { chanceOfRain: 10n, chanceOfSnow: 65n }, 65],
    ['rain when it is higher', { chanceOfRain: 70n, chanceOfSnow: 20n }, 70],
    ['snow without a rain value', { chanceOfSnow: 40n }, 40],
    ['a real value, rounded', { chanceOfRain: 33.6 }, 34],
    ['kept within 100', { chanceOfRain: 140n }, 100],
    ['kept at 0 or more', { chanceOfRain: -5n }, 0],
    ['neither: no value', {}, undefined],
  ])('%s', (_name, fields, expected) => {
    expect(rainChance(anHour(fields))).toBe(expected);
  });
});

describe('the spoken summary', () => {
  /** Hours from 12:00 on the day with these temperatures and chances of rain. */
  const hoursOf = (temps: (number | undefined)[], rains: (bigint | undefined)[]) =>
    temps.map((t, i) =>
      anHour({
        time: `2026-12-20 ${String(12 + i).padStart(2, '0')}:00`,
        tempC: t,
        tempF: t === undefined ? undefined : t * 1.8 + 32,
        chanceOfRain: rains[i],
      }),
    );
  // High 28.9 at 13:00, low 21.7 at 15:00, and 60, 80 and 55 % from 13:00 to 15:00. In Fahrenheit
  // these temperatures are 84.02 and 71.06.
  const day = hoursOf([25.2, 28.9, 27, 21.7, 22], [10n, 60n, 80n, 55n, 0n]);

  // Degrees are cut, not rounded, so 28.9 is spoken as 28, but they are compared uncut: -0.2 at
  // 14:00 beats -0.5 at 12:00 though both are spoken as 0. Of the two equal lows of -3.7 the
  // earlier is named. A chance of 50 counts as likely, 40 does not.
  it.each<[string, 'en' | 'si', Hour[], string | undefined, string]>([
    [
      'English, with rain likely over several hours',
      'en',
      day,
      'C',
      'Next 24 hours: high 28° at 13:00, low 21° at 15:00; rain likely from 13:00 to 15:00, up to 80 %',
    ],
    [
      'Sinhala, the same hours',
      'si',
      day,
      'C',
      'ඊළඟ පැය 24: 13:00 ට උපරිම 28°, 15:00 ට අවම 21°; 13:00 සිට 15:00 දක්වා වැසි ඇතිවීමට ඉඩ ඇත, උපරිම 80 %',
    ],
    [
      'in Fahrenheit',
      'en',
      day,
      'F',
      'Next 24 hours: high 84° at 13:00, low 71° at 15:00; rain likely from 13:00 to 15:00, up to 80 %',
    ],
    [
      'rain likely in one hour only',
      'en',
      hoursOf([20, 21], [0n, 50n]),
      'C',
      'Next 24 hours: high 21° at 13:00, low 20° at 12:00; rain likely at 13:00, up to 50 %',
    ],
    [
      'rain unlikely',
      'en',
      hoursOf([20, 21], [20n, 40n]),
      'C',
      'Next 24 hours: high 21° at 13:00, low 20° at 12:00; rain unlikely, up to 40 %',
    ],
    [
      'rain unlikely, in Sinhala',
      'si',
      hoursOf([20, 21], [0n, 0n]),
      'C',
      'ඊළඟ පැය 24: 13:00 ට උපරිම 21°, 12:00 ට අවම 20°; වැසි ඇතිවීමට ඉඩ අඩුය, උපරිම 0 %',
    ],
    [
      'below zero, cut toward zero; the first of equal highs',
      'en',
      hoursOf([-0.5, -3.7, -0.2, -3.7], [undefined, undefined, undefined, undefined]),
      'C',
      'Next 24 hours: high 0° at 14:00, low -3° at 13:00',
    ],
    [
      'no temperatures: rain alone',
      'en',
      hoursOf([undefined, undefined], [70n, 10n]),
      'C',
      'Next 24 hours: rain likely at 12:00, up to 70 %',
    ],
  ])('%s', (_name, language, hours, unit, expected) => {
    // The points are made with 'en-GB' in the Sinhala rows too: the language enters through the
    // texts alone.
    expect(chartSummary(chartPoints(hours, unit, 'en-GB'), nextHoursTexts(language))).toBe(expected);
  });
});

describe('the chart points', () => {
  it('name the weekday of each new day at its first hour only', () => {
    // From 18:00 the first day fills indices 0 to 5, so midnight is index 6. The starting day
    // itself is not named.
    const points = chartPoints(nextHours(reportAt('2026-12-20 18:00')), 'C', 'en-GB');
    expect(points.map((p, i) => [i, p.newDay]).filter(([, d]) => d !== null)).toEqual([[6, 'Mon']]);
    expect(points[0].hour).toBe('18:00');
  });
});

/** Sizes as a phone draws them: the width unit of a column `width` wide, text times `scale`. */
function metricsFor(width: number, scale: number): ChartMetrics {
  // For a width of 320, `w` is about 47.8, which gives temperatures of about 11.9 px on lines of
  // 16 at scale 1. `scale` touches the text alone; the plot and bar heights stay as they are.
  const w = width / 6.7;
  const style = (size: number) => ({ fontPx: size * scale, lineHeight: Math.ceil(size * scale * 1.3) });
  return {
    marker: style(w / 4.5),
    hour: style(w / 4.5),
    temperature: style(w / 4),
    rain: style(w / 5.2),
    plotHeight: 1.6 * w,
    barHeight: 1.2 * w,
    drawn: 1,
  };
}

const overlap = (a: PlacedLabel, b: PlacedLabel, metrics: ChartMetrics) => {
  const ah = metrics[a.kind].lineHeight;
  const bh = metrics[b.kind].lineHeight;
  // Strict comparisons: boxes that merely share an edge do not overlap.
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + bh && b.top < a.top + ah;
};

describe('the chart layout', () => {
  // Rain at every hour, so that every bar is labelled, and the weekday close to "Now".
  const rainy = (r: WeatherData) =>
    r.forecast!.forecastday!.forEach((d) =>
      d.hour!.forEach((h, i) => (h.chanceOfRain = BigInt(30 + ((i * 7) % 71)))),
    );

  // Later start times bring midnight closer to "Now": the weekday belongs to index 6 from 18:00,
  // index 2 from 22:00 and index 1 from 23:00, where the two markers compete for the same room.
  it.each<[string, number, number, string]>([
    ['a 320 px phone', 296, 1, '2026-12-20 18:00'],
    ['the 480 px desktop column', 444, 1, '2026-12-20 18:00'],
    ['a 320 px phone at twice the text size', 296, 2, '2026-12-20 18:00'],
    ['the desktop column at twice the text size', 444, 2, '2026-12-20 22:00'],
    ['midnight right after "Now"', 296, 1.5, '2026-12-20 23:00'],
  ])('on %s, no two labels overlap and all stay inside the box', (_name, width, scale, localtime) => {
    // The sizes are those of a column 24 wider than the box: 296 is laid out with the metrics for
    // 320, the pair the later tests use.
    const metrics = metricsFor(width + 24, scale);
    const points = chartPoints(nextHours(reportAt(localtime, rainy)), 'C', 'en-GB');
    const layout = chartLayout(points, width, metrics, 'Now');
    // Compares each pair once and collects the texts, so a failure names the labels that clash.
    const clashes = layout.labels.flatMap((a, i) =>
      layout.labels.slice(i + 1).flatMap((b) => (overlap(a, b, metrics) ? [`${a.text} / ${b.text}`] : [])),
    );
    expect(clashes).toEqual([]);
    for (const label of layout.labels) {
      expect(label.left).toBeGreaterThanOrEqual(0);
      expect(label.left + label.width).toBeLessThanOrEqual(width);
      expect(label.top).toBeGreaterThanOrEqual(0);
      expect(label.top + metrics[label.kind].lineHeight).toBeLessThanOrEqual(layout.height);
      // Without this, boxes narrower than their text could pass the overlap check while the drawn
      // words still collide. One pixel of slack is allowed.
      expect(label.width).toBeGreaterThanOrEqual(textWidth(label.text, metrics[label.kind].fontPx) - 1);
    }
    for (const p of layout.line) expect(p.x).toBeLessThanOrEqual(width);
  });

  // Temperatures are labelled at every third hour, so the jumps of 20 degrees come right after
  // indices 0 and 3, where the line leaves a labelled point most steeply.
  it.each<[string, number[]]>([
    ['climbs steeply after a labelled hour', [10, 30, 30, 10, 30, 30, 10]],
    ['falls steeply after a labelled hour', [30, 10, 10, 30, 10, 10, 30]],
    ['zigzags at every hour', [10, 30, 10, 30, 10, 30, 10, 30, 10, 30]],
  ])('keeps every temperature clear of the line where it %s', (_name, temps) => {
    const hours = temps.map((t, i) => anHour({ time: `2026-12-20 ${10 + i}:00`, tempC: t }));
    const metrics = metricsFor(320, 1);
    const layout = chartLayout(chartPoints(hours, 'C', 'en-GB'), 296, metrics, 'Now');
    const { lineHeight } = metrics.temperature;
    const crossings = layout.labels
      .filter((l) => l.kind === 'temperature')
      .filter((l) =>
        layout.line.some((a, k) => {
          // The last point has no successor and is paired with itself, so it is checked as well.
          const b = layout.line[k + 1] ?? a;
          const under = a.x <= l.left + l.width && b.x >= l.left;
          // Takes the segment's whole vertical range, not the line's height at the label: a
          // segment from y 40 to y 10 counts against a label anywhere between them, even if it
          // would pass beside a corner. This is stricter than a true crossing.
          return under && Math.min(a.y, b.y) < l.top + lineHeight && l.top < Math.max(a.y, b.y);
        }),
      )
      .map((l) => l.text);
    expect(crossings).toEqual([]);
  });

  it('grows taller with the text rather than packing labels closer', () => {
    const points = chartPoints(nextHours(reportAt('2026-12-20 18:00', rainy)), 'C', 'en-GB');
    const plain = chartLayout(points, 296, metricsFor(320, 1), 'Now');
    // Only the text sizes differ from the plain layout, so the added height is room made for text.
    const large = chartLayout(points, 296, metricsFor(320, 2), 'Now');
    expect(large.height).toBeGreaterThan(plain.height * 1.3);
  });

  it('draws bars on a fixed 0–100 % axis, not scaled to the day’s highest chance', () => {
    const hours = [10, 20, 40].map((rain, i) =>
      anHour({ time: `2026-12-20 0${i}:00`, tempC: 20, chanceOfRain: BigInt(rain) }),
    );
    const metrics = metricsFor(320, 1);
    const layout = chartLayout(chartPoints(hours, 'C', 'en-GB'), 296, metrics, 'Now');
    // Scaled to the highest chance, the bars would be 0.25, 0.5 and 1 instead.
    expect(layout.bars.map((b) => b.height / metrics.barHeight)).toEqual([0.1, 0.2, 0.4]);
    // y grows downward, so y plus height is a bar's foot: they share one base line.
    expect(layout.bars.every((b) => b.y + b.height === layout.barsBottom)).toBe(true);
    expect(layout.labels.filter((l) => l.kind === 'rain').map((l) => l.text)).toEqual(['40%']);
  });

  it('labels the hours every third hour from the first, temperatures also at the highest and lowest', () => {
    const temps = [20, 21, 25, 22, 21, 19, 20];
    const hours = temps.map((t, i) => anHour({ time: `2026-12-20 1${i}:00`, tempC: t }));
    const layout = chartLayout(chartPoints(hours, 'C', 'en-GB'), 296, metricsFor(320, 1), 'Now');
    const of = (kind: string) => layout.labels.filter((l) => l.kind === kind).map((l) => l.index);
    expect(of('hour')).toEqual([0, 3, 6]);
    // Indices 0, 3 and 6 come from the three-hour step, 2 and 5 from the high of 25 and the low of
    // 19. Sorted because the order of the labels is not what is tested.
    expect(of('temperature').sort()).toEqual([0, 2, 3, 5, 6]);
    expect(of('marker')).toEqual([0]);
    // The highest point is the top of the line's area, the lowest its bottom.
    const ys = layout.line.map((p) => p.y);
    // The warmest hour has the smallest y, as y counts from the top.
    expect(ys[2]).toBe(Math.min(...ys));
    expect(ys[5]).toBe(Math.max(...ys));
  });
});
