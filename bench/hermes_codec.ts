// Entry of the bundle that bench/hermes.ts runs inside the Hermes command-line VM: times the codec
// on the texts put in front of the bundle and prints the times as one line of JSON.

import { timeCodec } from './codec_cases';

declare const print: (line: string) => void;
declare const BENCH_TEXTS: Record<string, string>;
declare const BENCH_RUNS: number;

const results: Record<string, ReturnType<typeof timeCodec>> = {};
for (const label of Object.keys(BENCH_TEXTS)) {
  // The VM's clock counts whole milliseconds: runs of 200 ms keep its step small.
  results[label] = timeCodec(BENCH_TEXTS[label], BENCH_RUNS, 200, () => Date.now());
}
print(JSON.stringify(results));
