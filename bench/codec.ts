// Speed of the report codec against the engine's own JSON in the same run. Decode is parseJson plus
// fromJson; encode is toJson plus stringifyJson. lossless-json, set up to give the same number kinds
// (bigint for integers), is the library baseline for the reader and writer alone.

import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { WeatherData } from '../src/model/weather_data';
import { aReportCache } from '../src/test_support/builders';
import { threeDayReportText } from '../src/test_support/forecast_fixture';
import { parseJson, stringifyJson } from '../src/utils/json';
import type { Bench, BenchRow } from './types';

const INTEGER = /^-?\d+$/;
const losslessNumber = (s: string) => (INTEGER.test(s) ? BigInt(s) : parseFloat(s));

let sink: unknown;

/**
 * Best time of one call of each candidate, in ms. The candidates run in turns, one batch of about
 * 10 ms each per turn, so that load from elsewhere on the machine falls on all of them alike; the
 * best batch is the one least disturbed.
 */
function compare(fns: Record<string, () => unknown>, turns = 25): Record<string, number> {
  const entries = Object.entries(fns);
  const batch = (fn: () => unknown, n: number) => {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < n; i++) sink = fn();
    return Number(process.hrtime.bigint() - t0) / 1e6;
  };
  const sizes = entries.map(([, fn]) => {
    for (let i = 0; i < 20; i++) batch(fn, 1); // warm-up through the compiler tiers
    let n = 1;
    while (batch(fn, n) < 10) n *= 2;
    return n;
  });
  const best = entries.map(() => Infinity);
  for (let t = 0; t < turns; t++) {
    entries.forEach(([, fn], i) => {
      best[i] = Math.min(best[i], batch(fn, sizes[i]) / sizes[i]);
    });
  }
  return Object.fromEntries(entries.map(([name], i) => [name, best[i]]));
}

const mbPerS = (bytes: number, ms: number) => bytes / 1e6 / (ms / 1000);
const fmt = (x: number) => x.toFixed(1);

function caseRows(label: string, text: string): BenchRow[] {
  const bytes = Buffer.byteLength(text, 'utf8');
  const report = () => {
    const v = parseJson(text);
    return Array.isArray(v) ? WeatherData.listFromJson(v) : WeatherData.fromJson(v);
  };
  const decoded = report();
  const toJson = () => (Array.isArray(decoded) ? WeatherData.listToJson(decoded) : decoded.toJson());
  const written = toJson();
  // Encoding is measured on what the codec writes (the service's extra keys are gone).
  const out = stringifyJson(written);
  const outBytes = Buffer.byteLength(out, 'utf8');
  const engineValue = JSON.parse(out);
  if (JSON.stringify(engineValue).length > out.length)
    throw new Error('the baseline writes more than the codec');

  const d = compare({
    'JSON.parse': () => JSON.parse(text),
    decode: report,
    parseJson: () => parseJson(text),
    'lossless-json': () => losslessParse(text, null, losslessNumber),
  });
  const e = compare({
    'JSON.stringify': () => JSON.stringify(engineValue),
    encode: () => stringifyJson(toJson()),
    stringifyJson: () => stringifyJson(written),
    'lossless-json': () => losslessStringify(written),
  });
  const kb = `${(bytes / 1024).toFixed(0)} KB`;
  return [
    {
      name: `decode ${label}, time / JSON.parse`,
      value: d.decode / d['JSON.parse'],
      unit: '×',
      target: { value: 3, better: 'lower' },
      note: `${fmt(mbPerS(bytes, d.decode))} MB/s vs ${fmt(mbPerS(bytes, d['JSON.parse']))} MB/s (${kb})`,
    },
    {
      name: `  parseJson alone, ${label}`,
      value: mbPerS(bytes, d.parseJson),
      unit: 'MB/s',
      note: `${fmt(d.parseJson / d['JSON.parse'])}× JSON.parse; lossless-json ${fmt(mbPerS(bytes, d['lossless-json']))} MB/s, ${fmt(d['lossless-json'] / d['JSON.parse'])}×`,
    },
    {
      name: `encode ${label}, time / JSON.stringify`,
      value: e.encode / e['JSON.stringify'],
      unit: '×',
      target: { value: 2, better: 'lower' },
      note: `${fmt(mbPerS(outBytes, e.encode))} MB/s vs ${fmt(mbPerS(outBytes, e['JSON.stringify']))} MB/s (${(outBytes / 1024).toFixed(0)} KB)`,
    },
    {
      name: `  stringifyJson alone, ${label}`,
      value: mbPerS(outBytes, e.stringifyJson),
      unit: 'MB/s',
      note: `${fmt(e.stringifyJson / e['JSON.stringify'])}× JSON.stringify; lossless-json ${fmt(mbPerS(outBytes, e['lossless-json']))} MB/s, ${fmt(e['lossless-json'] / e['JSON.stringify'])}×`,
    },
  ];
}

/** Decode and encode of one three-day report and of an eight-report cache. */
export const run: Bench = async () => {
  const one = threeDayReportText();
  const cache = stringifyJson(WeatherData.listToJson(aReportCache(8)));
  const rows = [...caseRows('3-day report', one), ...caseRows('8-report cache', cache)];
  void sink;
  return rows;
};
