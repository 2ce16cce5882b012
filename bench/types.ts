/** One figure of a benchmark, printed as a row of the table. */
export interface BenchRow {
  /** What was measured, e.g. "decode 3-day report". */
  name: string;
  /** The measured figure. */
  value: number;
  unit: string;
  /** Target in the same unit, if there is one, and whether lower or higher is better. */
  target?: { value: number; better: 'lower' | 'higher' };
  /** Free text, e.g. "1.8× JSON.parse". */
  note?: string;
}

/** A benchmark module under bench/ exports `run` and is listed in bench/run.ts. */
export type Bench = () => Promise<BenchRow[]>;
