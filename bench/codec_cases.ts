// What the codec benchmark times, against the engine's own JSON on the same text: decode is
// parseJson plus fromJson, encode is toJson plus stringifyJson. No Node API, so that the same
// cases run in Node and inside the Hermes command-line VM.

import { WeatherData } from '../src/model/weather_data';
import { parseJson, stringifyJson } from '../src/utils/json';
import { pairedTimes, type PairedTimes } from './paired';

export interface CodecTimes {
  /** parseJson + fromJson, against JSON.parse. */
  decode: PairedTimes;
  /** parseJson alone, against JSON.parse. */
  parse: PairedTimes;
  /** toJson + stringifyJson, against JSON.stringify. */
  encode: PairedTimes;
  /** stringifyJson alone, against JSON.stringify. */
  stringify: PairedTimes;
  /** Length of the text written, in characters. */
  writtenLength: number;
}

/** Times the codec on `text`, a report or a list of reports. */
export function timeCodec(text: string, runs: number, runMs?: number, now?: () => number): CodecTimes {
  const decode = () => {
    const v = parseJson(text);
    return Array.isArray(v) ? WeatherData.listFromJson(v) : WeatherData.fromJson(v);
  };
  const decoded = decode();
  const toJson = () => (Array.isArray(decoded) ? WeatherData.listToJson(decoded) : decoded.toJson());
  const written = toJson();
  // Encoding is measured on what the codec writes (the service's extra keys are gone), and the
  // engine writes the same object as its own reader gives it back.
  const out = stringifyJson(written);
  const engineValue: unknown = JSON.parse(out);
  if (JSON.stringify(engineValue).length > out.length)
    throw new Error('the baseline writes more than the codec');
  const parse = () => JSON.parse(text);
  const stringify = () => JSON.stringify(engineValue);
  return {
    decode: pairedTimes(decode, parse, runs, runMs, now),
    parse: pairedTimes(() => parseJson(text), parse, runs, runMs, now),
    encode: pairedTimes(() => stringifyJson(toJson()), stringify, runs, runMs, now),
    stringify: pairedTimes(() => stringifyJson(written), stringify, runs, runMs, now),
    writtenLength: out.length,
  };
}
