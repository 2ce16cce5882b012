// Speed of the report codec against the engine's own JSON in the same run, in Node and, where its
// command-line VM runs, in Hermes, the phones' engine. lossless-json, set up to give the same
// number kinds (bigint for integers), is the library baseline for the reader and writer alone.

import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { WeatherData } from '../src/model/weather_data';
import { aReportCache } from '../src/test_support/builders';
import { threeDayReportText } from '../src/test_support/forecast_fixture';
import { stringifyJson } from '../src/utils/json';
import { type CodecTimes, timeCodec } from './codec_cases';
import { hermesVm, timeCodecUnderHermes } from './hermes';
import { pairedTimes } from './paired';
import { median, RUNS } from './stats';
import type { Bench, BenchRow } from './types';

/** Decode at most this many times JSON.parse of the same text, and encode JSON.stringify. */
const DECODE_TARGET = 2.5;
const ENCODE_TARGET = 2.5;

// A codec run takes about 20 ms, so the codec gets more runs than the other benchmarks.
const NODE_RUNS = RUNS * 3;
// Hermes runs take 200 ms each (its clock counts whole milliseconds).
const HERMES_RUNS = Math.max(3, RUNS);

const INTEGER = /^-?\d+$/;
const losslessNumber = (s: string) => (INTEGER.test(s) ? BigInt(s) : parseFloat(s));

const kb = (chars: number) => `${(chars / 1024).toFixed(0)} KB`;
const ratio = (a: number[], b: number[]) => median(a.map((x, i) => x / b[i]));

function rows(engine: string, label: string, text: string, t: CodecTimes, targets: boolean): BenchRow[] {
  const row = (
    name: string,
    times: CodecTimes['decode'],
    baseline: string,
    target: number,
    note: string,
  ): BenchRow => ({
    name: `${name} ${label}, ${engine}`,
    unit: 'ms',
    value: median(times.candidate),
    samples: times.candidate,
    baseline: { name: baseline, samples: times.baseline },
    ...(targets ? { target: { value: target, better: 'lower' as const, of: 'ratio' as const } } : {}),
    note,
  });
  return [
    row('decode', t.decode, 'JSON.parse', DECODE_TARGET, `parseJson + fromJson, ${kb(text.length)}`),
    {
      name: `  parseJson alone, ${label}, ${engine}`,
      unit: '× JSON.parse',
      value: ratio(t.parse.candidate, t.parse.baseline),
    },
    row(
      'encode',
      t.encode,
      'JSON.stringify',
      ENCODE_TARGET,
      `toJson + stringifyJson, ${kb(t.writtenLength)}`,
    ),
    {
      name: `  stringifyJson alone, ${label}, ${engine}`,
      unit: '× JSON.stringify',
      value: ratio(t.stringify.candidate, t.stringify.baseline),
    },
  ];
}

function losslessRows(label: string, text: string): BenchRow[] {
  const value = JSON.parse(text);
  const written = losslessParse(text, null, losslessNumber);
  const parse = pairedTimes(
    () => losslessParse(text, null, losslessNumber),
    () => JSON.parse(text),
    RUNS,
  );
  const write = pairedTimes(
    () => losslessStringify(written),
    () => JSON.stringify(value),
    RUNS,
  );
  return [
    {
      name: `  lossless-json, ${label}, Node`,
      unit: '× JSON.parse',
      value: ratio(parse.candidate, parse.baseline),
      note: `writing: ${ratio(write.candidate, write.baseline).toFixed(2)}× JSON.stringify`,
    },
  ];
}

// The app reads text that arrived whole, from the network or from storage; a text built up by
// joining pieces is first made into one piece, as it would be on arrival.
const asReceived = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

/** Decode and encode of one three-day report and of an eight-report cache. */
export const run: Bench = async () => {
  const texts: Record<string, string> = {
    '3-day report': asReceived(threeDayReportText()),
    '8-report cache': asReceived(stringifyJson(WeatherData.listToJson(aReportCache(8)))),
  };
  const out: BenchRow[] = [];
  for (const [label, text] of Object.entries(texts)) {
    out.push(...rows('Node', label, text, timeCodec(text, NODE_RUNS), true));
    out.push(...losslessRows(label, text));
  }
  const vm = hermesVm();
  if ('missing' in vm) {
    console.log(`codec: not measured in Hermes: ${vm.missing}`);
    return out;
  }
  const hermes = await timeCodecUnderHermes(vm, texts, HERMES_RUNS);
  for (const [label, text] of Object.entries(texts))
    out.push(...rows(`Hermes ${vm.version}`, label, text, hermes[label], false));
  return out;
};
