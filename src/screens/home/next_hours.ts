// The next 24 hours of a report, as plain functions: which hour entries they are, what each
// shows, the spoken summary, and where every mark and label of the chart goes. The drawing itself
// (next_hours_chart.tsx) only draws what `chartLayout` gives.
import type { JsonNumber } from '../../model/json_table';
import type { Hour } from '../../model/forecast';
import type { WeatherData } from '../../model/weather_data';
import type { NextHoursTexts } from '../../translations/next_hours_texts';
import { isCelsius } from './header';
import { hourLabel, parseDate, parseDateTime, temperatureText, weekdayLabel } from './format';

/** How many hour entries the chart covers. */
export const WINDOW_HOURS = 24;
/** With fewer entries than this there is no line to draw, and no panel. */
export const MIN_CHART_HOURS = 2;
/** A bar's percentage is written from this chance on. */
export const RAIN_LABEL_FROM = 30;
/** From this chance on, the summary calls rain likely. */
export const RAIN_LIKELY_FROM = 50;

const HOUR_MS = 3_600_000;

/**
 * The moments the first drawing of the chart starts (its code loaded, its pass begun) and has been
 * drawn (the drawing's first effect), on the page's timeline: the benchmark puts the long tasks
 * between them down to the chart (bench/home_start.ts reads the same names).
 */
export const CHART_MOMENTS = { start: 'next-hours-chart-start', drawn: 'next-hours-chart-drawn' } as const;

/**
 * The hour entries of the `count` hours from the place's current hour (its `location.localtime`)
 * on, through the following forecast days: those there are, in order. Empty when the local time
 * cannot be read or the current hour has no entry: the chart would have nowhere to put "Now".
 */
export function nextHours(report: WeatherData, count = WINDOW_HOURS): Hour[] {
  const now = parseDateTime(report.location?.localtime);
  if (now === null) return [];
  const hourStart = now.getTime() - (now.getTime() % HOUR_MS);
  const timed = (report.forecast?.forecastday ?? [])
    .flatMap((day) => day.hour ?? [])
    .map((hour) => ({ hour, at: parseDateTime(hour.time)?.getTime() }))
    .filter((entry): entry is { hour: Hour; at: number } => entry.at !== undefined);
  const first = timed.findIndex((entry) => entry.at >= hourStart);
  if (first < 0 || timed[first].at >= hourStart + HOUR_MS) return [];
  // A day without hours leaves a gap: the hours after it are not within the next `count`.
  const end = hourStart + count * HOUR_MS;
  return timed
    .slice(first, first + count)
    .filter((entry) => entry.at < end)
    .map((entry) => entry.hour);
}

const finite = (value: JsonNumber | undefined): number | undefined => {
  const n = value === undefined ? NaN : Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The hour's chance of rain in percent: `chance_of_rain`, or `chance_of_snow` when that is higher,
 * kept within 0 to 100; undefined when the entry has neither.
 */
export function rainChance(hour: Hour): number | undefined {
  const values = [finite(hour.chanceOfRain), finite(hour.chanceOfSnow)].filter((v) => v !== undefined);
  if (values.length === 0) return undefined;
  return Math.min(100, Math.max(0, Math.round(Math.max(...values))));
}

/** One hour of the chart, with its texts. */
export interface ChartPoint {
  readonly key: string;
  /** The hour in the device locale's "Hm" form, like the hourly strip's. */
  readonly hour: string;
  /** In the chosen unit, as the report holds it; undefined when absent. */
  readonly temperature: number | undefined;
  /** The temperature cut toward zero, with its degree sign ("28°"). */
  readonly temperatureText: string;
  readonly rain: number | undefined;
  /** The short weekday of the entry's date when it is the first hour of a new day, else null. */
  readonly newDay: string | null;
}

export function chartPoints(hours: readonly Hour[], unit: string | undefined, locale?: string): ChartPoint[] {
  const c = isCelsius(unit);
  return hours.map((hour, i) => {
    const value = finite(c ? hour.tempC : hour.tempF);
    const date = hour.time?.trim().split(/[ T]/)[0];
    const previousDate = i > 0 ? hours[i - 1].time?.trim().split(/[ T]/)[0] : date;
    return {
      key: hour.time ?? String(i),
      hour: hourLabel(hour.time, locale),
      temperature: value,
      temperatureText: `${temperatureText(value)}°`,
      rain: rainChance(hour),
      newDay: i > 0 && date !== previousDate && parseDate(date) !== null ? weekdayLabel(date, locale) : null,
    };
  });
}

function indexOfExtreme(points: readonly ChartPoint[], better: (a: number, b: number) => boolean): number {
  let best = -1;
  points.forEach((p, i) => {
    if (p.temperature !== undefined && (best < 0 || better(p.temperature, points[best].temperature!)))
      best = i;
  });
  return best;
}

/** The hours whose temperature is written: every third from the first, the highest and the lowest. */
export function labelledTemperatures(points: readonly ChartPoint[]): number[] {
  const high = indexOfExtreme(points, (a, b) => a > b);
  const low = indexOfExtreme(points, (a, b) => a < b);
  return points
    .map((p, i) => i)
    .filter((i) => points[i].temperature !== undefined && (i % 3 === 0 || i === high || i === low));
}

const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

/**
 * What a screen reader says for the chart, in one piece: "Next 24 hours: high 28° at 14:00, low
 * 21° at 05:00; rain likely from 15:00 to 19:00, up to 80 %".
 */
export function chartSummary(points: readonly ChartPoint[], texts: NextHoursTexts): string {
  const parts: string[] = [];
  const high = indexOfExtreme(points, (a, b) => a > b);
  const low = indexOfExtreme(points, (a, b) => a < b);
  if (high >= 0 && low >= 0) {
    parts.push(
      fill(texts.temperatures, {
        high: points[high].temperatureText,
        highTime: points[high].hour,
        low: points[low].temperatureText,
        lowTime: points[low].hour,
      }),
    );
  }
  const rains = points.map((p) => p.rain).filter((r) => r !== undefined);
  if (rains.length > 0) {
    const max = String(Math.max(...rains));
    const likely = points.map((p, i) => i).filter((i) => (points[i].rain ?? 0) >= RAIN_LIKELY_FROM);
    if (likely.length === 0) parts.push(fill(texts.rainUnlikely, { max }));
    else {
      const from = points[likely[0]].hour;
      const to = points[likely[likely.length - 1]].hour;
      parts.push(fill(likely.length === 1 ? texts.rainLikelyAt : texts.rainLikely, { from, to, max }));
    }
  }
  return parts.length > 0 ? `${texts.title}: ${parts.join('; ')}` : texts.title;
}

// ---------------------------------------------------------------------------------------------
// Layout. Labels never overlap: where neighbours would touch, later ones move to another row, and
// the chart grows taller by that row. Widths are estimated from the characters, generously, since
// nothing is measured before the first drawing.

/** Rough advance widths in ems of a sans-serif face; anything else counts as a wide letter. */
function charEm(ch: string): number {
  if (/[0-9]/.test(ch)) return 0.6;
  if (ch === ':' || ch === '.' || ch === ',' || ch === ' ') return 0.3;
  if (ch === '°') return 0.42;
  if (ch === '%') return 0.9;
  if (ch === '-' || ch === '−') return 0.4;
  // Sinhala combining signs take no width of their own.
  if (/[\u0dca-\u0ddf\u0df2\u0df3\u200d]/.test(ch)) return 0.15;
  return 0.68;
}

/** The estimated width of a one-line text at `fontPx`, with a little room to spare. */
export function textWidth(text: string, fontPx: number): number {
  let em = 0;
  for (const ch of text) em += charEm(ch);
  return Math.ceil(em * fontPx) + 2;
}

export interface LabelStyle {
  /** The font size as the text is finally drawn, px. */
  readonly fontPx: number;
  /** The height of one line of it, px. */
  readonly lineHeight: number;
}

export interface ChartMetrics {
  /** Markers ("Now", weekday names), hour labels, temperatures, rain percentages. */
  readonly marker: LabelStyle;
  readonly hour: LabelStyle;
  readonly temperature: LabelStyle;
  readonly rain: LabelStyle;
  /** Height of the temperature line's own area, and of the bars' 0–100 % axis, px. */
  readonly plotHeight: number;
  readonly barHeight: number;
  /**
   * What the font sizes are multiplied by when handed to the toolkit, which scales texts itself
   * on phones (1 in the browser): sizes above are as the texts are finally drawn.
   */
  readonly drawn: number;
}

export type LabelKind = 'marker' | 'hour' | 'temperature' | 'rain';

export interface PlacedLabel {
  readonly key: string;
  readonly kind: LabelKind;
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** The hour it belongs to. */
  readonly index: number;
}

export interface ChartBar {
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rain: number;
}

export interface ChartLayout {
  readonly width: number;
  readonly height: number;
  /** The centre of each hour's column. */
  readonly xs: readonly number[];
  /** The line's points, one per hour with a temperature. */
  readonly line: readonly { readonly x: number; readonly y: number }[];
  readonly bars: readonly ChartBar[];
  /** The bars' axis: 100 % at `barsTop`, 0 % at `barsBottom`. */
  readonly barsTop: number;
  readonly barsBottom: number;
  /** Where a new day starts: a thin line from `top` to `bottom`. */
  readonly midnights: readonly { readonly x: number; readonly top: number; readonly bottom: number }[];
  readonly labels: readonly PlacedLabel[];
}

interface Wanted {
  key: string;
  kind: LabelKind;
  text: string;
  index: number;
  /** Where the label wants to be: centred on `anchor`, or starting at it. */
  anchor: number;
  align: 'centre' | 'start';
}

const LABEL_GAP = 2;
/** Half the line's stroke and a pixel more: a label keeps that far from the line. */
const LINE_CLEARANCE = 2;

/**
 * Places labels of one band in rows: each keeps its wanted place, moved inside 0…width, in the first
 * row where it clears the label before it by LABEL_GAP. Returns each label's row and box.
 */
export function packRows(
  wanted: readonly Wanted[],
  fontPx: number,
  width: number,
): { row: number; left: number; width: number }[] {
  const rowEnds: number[] = [];
  const order = wanted.map((w, i) => i).sort((a, b) => wanted[a].anchor - wanted[b].anchor);
  const placed: { row: number; left: number; width: number }[] = new Array(wanted.length);
  for (const i of order) {
    const w = wanted[i];
    const boxWidth = Math.min(width, textWidth(w.text, fontPx));
    const ideal = w.align === 'centre' ? w.anchor - boxWidth / 2 : w.anchor;
    const left = Math.min(Math.max(0, ideal), width - boxWidth);
    let row = rowEnds.findIndex((end) => end + LABEL_GAP <= left);
    if (row < 0) row = rowEnds.push(-Infinity) - 1;
    rowEnds[row] = left + boxWidth;
    placed[i] = { row, left, width: boxWidth };
  }
  return placed;
}

const rowCount = (rows: readonly { row: number }[]) => rows.reduce((n, r) => Math.max(n, r.row + 1), 0);

/** Every mark and label of the chart for `points` in a box `width` px wide. */
export function chartLayout(
  points: readonly ChartPoint[],
  width: number,
  metrics: ChartMetrics,
  nowText: string,
): ChartLayout {
  const n = Math.max(1, points.length);
  const { marker, hour, temperature, rain } = metrics;
  // The columns keep in from the sides by what an hour label centred on the first or the last of
  // them needs, so that those labels too stand under their own hours.
  const widest = Math.max(0, ...points.map((p) => textWidth(p.hour, hour.fontPx)));
  const inset = Math.min(width / 4, Math.max(0, (widest - width / n) / 2));
  const column = (width - 2 * inset) / n;
  const xs = points.map((_, i) => inset + (i + 0.5) * column);

  // Markers: "Now" from the first column's start, each weekday just after its midnight line.
  const midnightIndexes = points.map((p, i) => i).filter((i) => points[i].newDay !== null);
  const markerWanted: Wanted[] = [
    { key: 'now', kind: 'marker', text: nowText, index: 0, anchor: inset, align: 'start' },
    ...midnightIndexes.map<Wanted>((i) => ({
      key: `day-${points[i].key}`,
      kind: 'marker',
      text: points[i].newDay!,
      index: i,
      anchor: xs[i] + LABEL_GAP,
      align: 'start',
    })),
  ];
  const markerRows = packRows(markerWanted, marker.fontPx, width);

  const tempIndexes = labelledTemperatures(points);
  const tempWanted = tempIndexes.map<Wanted>((i) => ({
    key: `temp-${points[i].key}`,
    kind: 'temperature',
    text: points[i].temperatureText,
    index: i,
    anchor: xs[i],
    align: 'centre',
  }));
  // Temperatures on a scale of their own range; a flat day sits in the middle. Each value stands
  // just above its own point or, where that would touch one placed before it, just below; then a
  // line further up or down, and so on, nearest first.
  const values = points.map((p) => p.temperature).filter((v) => v !== undefined);
  const lowest = Math.min(...values);
  const highest = Math.max(...values);
  const plotY = (v: number) =>
    highest > lowest ? ((highest - v) / (highest - lowest)) * metrics.plotHeight : metrics.plotHeight / 2;
  const tempBoxes = packRows(tempWanted, temperature.fontPx, width).map((box) => ({ ...box, top: 0 }));
  // Where the line runs under a label's width: between two points the monotone curve stays within
  // their two heights, so a segment the label's width reaches counts with both of its ends.
  const plotted = points.flatMap((p, i) =>
    p.temperature === undefined ? [] : [{ x: xs[i], y: plotY(p.temperature) }],
  );
  const lineCrosses = (left: number, right: number, top: number, bottom: number) =>
    plotted.some((a, k) => {
      const b = plotted[k + 1];
      const reached = b === undefined ? a.x >= left && a.x <= right : a.x <= right && b.x >= left;
      if (!reached) return false;
      const above = Math.min(a.y, b?.y ?? a.y) - LINE_CLEARANCE;
      const below = Math.max(a.y, b?.y ?? a.y) + LINE_CLEARANCE;
      return above < bottom && top < below;
    });
  tempWanted.forEach((w, i) => {
    const box = tempBoxes[i];
    const y = plotY(points[w.index].temperature!);
    const clashes = () =>
      lineCrosses(box.left, box.left + box.width, box.top, box.top + temperature.lineHeight) ||
      tempBoxes.some(
        (other, j) =>
          j < i &&
          other.left < box.left + box.width + LABEL_GAP &&
          box.left < other.left + other.width + LABEL_GAP &&
          other.top < box.top + temperature.lineHeight &&
          box.top < other.top + temperature.lineHeight,
      );
    for (let step = 0; ; step++) {
      const lines = Math.floor(step / 2) * temperature.lineHeight;
      box.top = step % 2 === 0 ? y - LABEL_GAP - temperature.lineHeight - lines : y + 2 * LABEL_GAP + lines;
      if (!clashes()) break;
    }
  });
  const headroom = Math.max(0, ...tempBoxes.map((b) => -b.top));
  const footroom = Math.max(0, ...tempBoxes.map((b) => b.top + temperature.lineHeight - metrics.plotHeight));

  const rainIndexes = points.map((p, i) => i).filter((i) => (points[i].rain ?? 0) >= RAIN_LABEL_FROM);
  const rainWanted = rainIndexes.map<Wanted>((i) => ({
    key: `rain-${points[i].key}`,
    kind: 'rain',
    text: `${points[i].rain}%`,
    index: i,
    anchor: xs[i],
    align: 'centre',
  }));
  const rainRows = packRows(rainWanted, rain.fontPx, width);

  const hourIndexes = points.map((p, i) => i).filter((i) => i % 3 === 0);
  const hourWanted = hourIndexes.map<Wanted>((i) => ({
    key: `hour-${points[i].key}`,
    kind: 'hour',
    text: points[i].hour,
    index: i,
    anchor: xs[i],
    align: 'centre',
  }));
  const hourRows = packRows(hourWanted, hour.fontPx, width);

  // Bands from top to bottom.
  const markersTop = 0;
  const plotTop = markersTop + rowCount(markerRows) * marker.lineHeight + LABEL_GAP + headroom;
  const plotBottom = plotTop + metrics.plotHeight;
  const barsTop = plotBottom + footroom + LABEL_GAP * 2 + rowCount(rainRows) * rain.lineHeight;
  const barsBottom = barsTop + metrics.barHeight;
  const hoursTop = barsBottom + LABEL_GAP;
  const height = Math.ceil(hoursTop + rowCount(hourRows) * hour.lineHeight);

  const y = (v: number) => plotTop + plotY(v);
  const line = points.flatMap((p, i) =>
    p.temperature === undefined ? [] : [{ x: xs[i], y: y(p.temperature) }],
  );

  const barWidth = Math.max(2, column * 0.6);
  const bars = points.flatMap<ChartBar>((p, i) => {
    if (p.rain === undefined || p.rain <= 0) return [];
    const h = (p.rain / 100) * metrics.barHeight;
    return [
      { key: p.key, x: xs[i] - barWidth / 2, y: barsBottom - h, width: barWidth, height: h, rain: p.rain },
    ];
  });

  const labels: PlacedLabel[] = [
    ...markerWanted.map((w, i) => ({
      ...w,
      left: markerRows[i].left,
      width: markerRows[i].width,
      top: markersTop + markerRows[i].row * marker.lineHeight,
    })),
    ...tempWanted.map((w, i) => ({
      ...w,
      left: tempBoxes[i].left,
      width: tempBoxes[i].width,
      top: plotTop + tempBoxes[i].top,
    })),
    // Percentages in the band above the bars' top, the first row nearest to them.
    ...rainWanted.map((w, i) => ({
      ...w,
      left: rainRows[i].left,
      width: rainRows[i].width,
      top: barsTop - LABEL_GAP - (rainRows[i].row + 1) * rain.lineHeight,
    })),
    ...hourWanted.map((w, i) => ({
      ...w,
      left: hourRows[i].left,
      width: hourRows[i].width,
      top: hoursTop + hourRows[i].row * hour.lineHeight,
    })),
  ].map(({ key, kind, text, left, top, width: w, index }) => ({
    key,
    kind,
    text,
    left,
    top,
    width: w,
    index,
  }));

  return {
    width,
    height,
    xs,
    line,
    bars,
    barsTop,
    barsBottom,
    midnights: midnightIndexes.map((i) => ({ x: xs[i], top: markersTop, bottom: barsBottom })),
    labels,
  };
}
