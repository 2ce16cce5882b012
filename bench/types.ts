/** One figure of a benchmark, printed as a row of the table. */
export interface BenchRow {
  /** What was measured, e.g. "decode 3-day report". */
  name: string;
  /** The measured figure: the median of `samples` when there are several. */
  value: number;
  unit: string;
  /** One figure per run, when the figure was measured more than once (the table shows the range). */
  samples?: number[];
  /**
   * The same figure measured on a baseline in the same runs, alternating with the app; run i of
   * the baseline pairs with run i of `samples`. The table shows the ratio app / baseline.
   */
  baseline?: { name: string; samples: number[] };
  /**
   * Target in the same unit (or, with `of: 'ratio'`, for the ratio to the baseline), if there is
   * one, and whether lower or higher is better.
   */
  target?: { value: number; better: 'lower' | 'higher'; of?: 'value' | 'ratio' };
  /** Free text, e.g. "1.8× JSON.parse". */
  note?: string;
}

/**
 * A benchmark module under bench/ exports `run` and is listed in bench/run.ts. Figures measured
 * in several runs are best built with `sampled` (bench/stats.ts); builds of the app and of the
 * baselines come from bench/builds.ts, browser pages from bench/browser.ts.
 */
export type Bench = () => Promise<BenchRow[]>;
