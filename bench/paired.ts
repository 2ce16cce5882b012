// Ratio of two functions' times, measured in alternating runs so that load from elsewhere on the
// machine falls on both alike. Plain JavaScript with no Node API, so that the same file also runs
// under the Hermes command-line VM.

export interface Ratio {
  /** Median over the runs of candidate time / baseline time. */
  median: number;
  min: number;
  max: number;
  runs: number;
  /** Median time of one call, in ms. */
  candidateMs: number;
  baselineMs: number;
}

let sink: unknown;

/** The candidate's time over the baseline's, as the median of `runs` alternating runs of about 20 ms each. */
export function pairedRatio(
  candidate: () => unknown,
  baseline: () => unknown,
  runs = 15,
  now: () => number = () => performance.now(),
): Ratio {
  const batch = (fn: () => unknown, n: number): number => {
    const t0 = now();
    for (let i = 0; i < n; i++) sink = fn();
    return now() - t0;
  };
  // Warm both through the compiler tiers, then size each batch to about 20 ms.
  const size = (fn: () => unknown): number => {
    for (let i = 0; i < 30; i++) batch(fn, 1);
    let n = 1;
    while (batch(fn, n) < 20) n *= 2;
    return n;
  };
  const nc = size(candidate);
  const nb = size(baseline);
  const ratios: number[] = [];
  const tc: number[] = [];
  const tb: number[] = [];
  for (let r = 0; r < runs; r++) {
    // Alternate which goes first, so that neither always follows the other's garbage.
    let c: number;
    let b: number;
    if (r % 2 === 0) {
      c = batch(candidate, nc) / nc;
      b = batch(baseline, nb) / nb;
    } else {
      b = batch(baseline, nb) / nb;
      c = batch(candidate, nc) / nc;
    }
    ratios.push(c / b);
    tc.push(c);
    tb.push(b);
  }
  void sink;
  return {
    median: median(ratios),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
    runs,
    candidateMs: median(tc),
    baselineMs: median(tb),
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
