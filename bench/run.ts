// Runs every benchmark and prints one table. Writes nothing into the repository but the app's
// web export in dist/; the baselines are built in a temporary folder, afresh in every run.
// `npm run bench -- codec` runs only the benchmarks whose name contains "codec".
// A new benchmark is a module exporting `run: Bench` (bench/types.ts), listed below.
import { removeBuilds } from './builds';
import { median, ratios } from './stats';
import type { Bench, BenchRow } from './types';

const benches: Record<string, () => Promise<{ run: Bench }>> = {
  bundle: () => import('./bundle_size'),
  home_start: () => import('./home_start'),
  home_scroll: () => import('./home_scroll'),
  tap: () => import('./tap'),
  codec: () => import('./codec'),
  stand_in: () => import('./stand_in'),
  proxy: () => import('./proxy'),
  start_bytes: () => import('./start_bytes'),
  lighthouse: () => import('./lighthouse'),
};

const num = (x: number) =>
  Number.isInteger(x) ? String(x) : Math.abs(x) >= 10 ? x.toFixed(1) : x.toFixed(2);
const range = (xs: number[] | undefined) =>
  xs && xs.length > 1 ? `${num(Math.min(...xs))} to ${num(Math.max(...xs))}` : '';

const inBrackets = (text: string) => (text ? ` (${text})` : '');

function ratioMedian(row: BenchRow): number | undefined {
  const r = ratios(row);
  return r && median(r);
}

function verdict(row: BenchRow): string {
  if (!row.target) return '';
  const { value: goal, better, of = 'value' } = row.target;
  const measured = of === 'ratio' ? ratioMedian(row) : row.value;
  const sign = better === 'lower' ? '≤' : '≥';
  const what = of === 'ratio' ? `${sign} ${goal}×` : `${sign} ${goal}`;
  if (measured === undefined || Number.isNaN(measured)) return `MISSED (${what}, not measured)`;
  const ok = better === 'lower' ? measured <= goal : measured >= goal;
  return `${ok ? 'ok' : 'MISSED'} (${what})`;
}

async function main() {
  const filter = process.argv[2] ?? '';
  const rows: [string, BenchRow][] = [];
  let missed = 0;
  try {
    for (const [name, load] of Object.entries(benches)) {
      if (!name.includes(filter)) continue;
      const { run } = await load();
      for (const row of await run()) {
        rows.push([name, row]);
        if (verdict(row).startsWith('MISSED')) missed++;
      }
    }
  } finally {
    removeBuilds();
  }
  const table = rows.map(([bench, r]) => {
    const ratio = ratioMedian(r);
    const base = r.baseline;
    return [
      bench,
      r.name,
      `${num(r.value)} ${r.unit}`,
      range(r.samples),
      base ? `${base.name}: ${num(median(base.samples))}${inBrackets(range(base.samples))}` : '',
      ratio === undefined
        ? ''
        : `${ratio.toFixed(2)}×${inBrackets(range(ratios(r)?.map((x) => Number(x.toFixed(2)))))}`,
      verdict(r),
      r.note ?? '',
    ];
  });
  const header = [
    'bench',
    'figure',
    'median',
    'range',
    'baseline (range)',
    'ratio (range)',
    'target',
    'note',
  ];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => t[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const t of table) console.log(line(t));
  console.log('\nMedians of the runs; ratios are app / baseline of runs made side by side, alternating.');
  if (missed > 0) console.log(`\n${missed} figure(s) missed their target.`);
}

void main();
