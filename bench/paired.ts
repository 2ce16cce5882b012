// Times of two functions measured in alternating runs, so that a slow spell of the shared machine
// falls on both alike. Plain JavaScript with no Node API, so that the same file also runs inside
// the Hermes command-line VM (bench/hermes_codec.ts).

/** Time of one call in each run, in ms; run i of the candidate pairs with run i of the baseline. */
export interface PairedTimes {
  candidate: number[];
  baseline: number[];
}

let sink: unknown;

/**
 * Runs the candidate and the baseline `runs` times each, alternating and swapping which goes first
 * every other run. A run repeats its function for at least `runMs` ms.
 */
export function pairedTimes(
  candidate: () => unknown,
  baseline: () => unknown,
  runs: number,
  runMs = 20,
  now: () => number = () => performance.now(),
): PairedTimes {
  const batch = (fn: () => unknown, n: number): number => {
    const t0 = now();
    for (let i = 0; i < n; i++) sink = fn();
    return now() - t0;
  };
  // Warm both through the engine's tiers, then find how many calls fill a run.
  const size = (fn: () => unknown): number => {
    for (let i = 0; i < 20; i++) batch(fn, 1);
    let n = 1;
    while (batch(fn, n) < runMs) n *= 2;
    return n;
  };
  const nc = size(candidate);
  const nb = size(baseline);
  const times: PairedTimes = { candidate: [], baseline: [] };
  for (let r = 0; r < runs; r++) {
    if (r % 2 === 0) {
      times.candidate.push(batch(candidate, nc) / nc);
      times.baseline.push(batch(baseline, nb) / nb);
    } else {
      times.baseline.push(batch(baseline, nb) / nb);
      times.candidate.push(batch(candidate, nc) / nc);
    }
  }
  void sink;
  return times;
}
