// Speed of the report codec against the engine's own JSON in the same run. Decode is parseJson plus
// fromJson; encode is toJson plus stringifyJson. lossless-json, set up to give the same number kinds
// (bigint for integers), is the library baseline for the reader and writer alone.

import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { WeatherData } from '../src/model/weather_data';
import { aReportCache } from '../src/test_support/builders';
import { threeDayReportText } from '../src/test_support/forecast_fixture';
import { parseJson, stringifyJson } from '../src/utils/json';
import { pairedRatio, type Ratio } from './paired';
import type { Bench, BenchRow } from './types';

const INTEGER = /^-?\d+$/;
const losslessNumber = (s: string) => (INTEGER.test(s) ? BigInt(s) : parseFloat(s));

const DECODE_TARGET = 2.5;
const ENCODE_TARGET = 2.5;

const fmt = (x: number) => x.toFixed(2);
const range = (r: Ratio) => `median of ${r.runs} alternating runs, range ${fmt(r.min)}–${fmt(r.max)}`;
const mbPerS = (bytes: number, ms: number) => `${(bytes / 1e6 / (ms / 1000)).toFixed(0)} MB/s`;

function caseRows(label: string, text: string): BenchRow[] {
  const bytes = Buffer.byteLength(text, 'utf8');
  const decode = () => {
    const v = parseJson(text);
    return Array.isArray(v) ? WeatherData.listFromJson(v) : WeatherData.fromJson(v);
  };
  const decoded = decode();
  const toJson = () => (Array.isArray(decoded) ? WeatherData.listToJson(decoded) : decoded.toJson());
  const written = toJson();
  // Encoding is measured on what the codec writes (the service's extra keys are gone), and the
  // engine writes the same object as its reader gives it back.
  const out = stringifyJson(written);
  const outBytes = Buffer.byteLength(out, 'utf8');
  const engineValue = JSON.parse(out);
  if (JSON.stringify(engineValue).length > out.length)
    throw new Error('the baseline writes more than the codec');

  const parse = () => JSON.parse(text);
  const d = pairedRatio(decode, parse);
  const p = pairedRatio(() => parseJson(text), parse, 7);
  const pl = pairedRatio(() => losslessParse(text, null, losslessNumber), parse, 7);
  const stringify = () => JSON.stringify(engineValue);
  const e = pairedRatio(() => stringifyJson(toJson()), stringify);
  const s = pairedRatio(() => stringifyJson(written), stringify, 7);
  const sl = pairedRatio(() => losslessStringify(written), stringify, 7);
  return [
    {
      name: `decode ${label}, time / JSON.parse`,
      value: d.median,
      unit: '×',
      target: { value: DECODE_TARGET, better: 'lower' },
      note: `${range(d)}; ${mbPerS(bytes, d.candidateMs)} vs ${mbPerS(bytes, d.baselineMs)} (${(bytes / 1024).toFixed(0)} KB)`,
    },
    {
      name: `  parseJson alone, ${label}`,
      value: p.median,
      unit: '×',
      note: `lossless-json ${fmt(pl.median)}×`,
    },
    {
      name: `encode ${label}, time / JSON.stringify`,
      value: e.median,
      unit: '×',
      target: { value: ENCODE_TARGET, better: 'lower' },
      note: `${range(e)}; ${mbPerS(outBytes, e.candidateMs)} vs ${mbPerS(outBytes, e.baselineMs)} (${(outBytes / 1024).toFixed(0)} KB)`,
    },
    {
      name: `  stringifyJson alone, ${label}`,
      value: s.median,
      unit: '×',
      note: `lossless-json ${fmt(sl.median)}×`,
    },
  ];
}

// The app reads text that arrived whole, from the network or from storage; a text built up by
// joining pieces is first made into one piece by the engine, as it would be on arrival.
const asReceived = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

/** Decode and encode of one three-day report and of an eight-report cache. */
export const run: Bench = async () => {
  const one = asReceived(threeDayReportText());
  const cache = asReceived(stringifyJson(WeatherData.listToJson(aReportCache(8))));
  return [...caseRows('3-day report', one), ...caseRows('8-report cache', cache)];
};
