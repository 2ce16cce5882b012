import type { BenchRow } from './types';

/** Runs of each figure measured in turns (at least 5; `BENCH_RUNS=1` for a quick look). */
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Ratio app / baseline of each pair of runs, or of the medians when the runs do not pair up. */
export function ratios(row: BenchRow): number[] | undefined {
  if (!row.baseline) return undefined;
  const app = row.samples ?? [row.value];
  const base = row.baseline.samples;
  if (app.length === base.length) return app.map((a, i) => a / base[i]);
  return [median(app) / median(base)];
}

/** A figure measured once per run: its median is the value. */
export function sampled(
  name: string,
  unit: string,
  samples: number[],
  extra: Omit<BenchRow, 'name' | 'unit' | 'value' | 'samples'> = {},
): BenchRow {
  return { name, unit, value: median(samples), samples, ...extra };
}

/**
 * Runs `measure` for the app and for the baseline, `runs` times each, alternating and swapping
 * which goes first every other run, so that a slow spell of the shared machine falls on both.
 */
export async function alternate<T>(
  runs: number,
  measure: Record<'app' | 'baseline', (run: number) => Promise<T>>,
): Promise<{ app: T[]; baseline: T[] }> {
  const app: T[] = [];
  const baseline: T[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      app.push(await measure.app(i));
      baseline.push(await measure.baseline(i));
    } else {
      baseline.push(await measure.baseline(i));
      app.push(await measure.app(i));
    }
  }
  return { app, baseline };
}
