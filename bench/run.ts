// Runs every benchmark and prints one table. Writes nothing into the repository.
// `npm run bench -- codec` runs only the benchmarks whose name contains "codec".
import type { Bench, BenchRow } from './types';

const benches: Record<string, () => Promise<{ run: Bench }>> = {
  bundle: () => import('./bundle_size'),
  home: () => import('./home'),
  codec: () => import('./codec'),
  stand_in: () => import('./stand_in'),
};

function verdict(row: BenchRow): string {
  if (!row.target) return '';
  const ok = row.target.better === 'lower' ? row.value <= row.target.value : row.value >= row.target.value;
  return `${ok ? 'ok' : 'MISSED'} (${row.target.better === 'lower' ? '≤' : '≥'} ${row.target.value})`;
}

async function main() {
  const filter = process.argv[2] ?? '';
  const rows: [string, BenchRow][] = [];
  let missed = 0;
  for (const [name, load] of Object.entries(benches)) {
    if (!name.includes(filter)) continue;
    const { run } = await load();
    for (const row of await run()) {
      rows.push([name, row]);
      if (verdict(row).startsWith('MISSED')) missed++;
    }
  }
  const table = rows.map(([bench, r]) => [
    bench,
    r.name,
    `${Number.isInteger(r.value) ? r.value : r.value.toFixed(2)} ${r.unit}`,
    verdict(r),
    r.note ?? '',
  ]);
  const header = ['bench', 'figure', 'value', 'target', 'note'];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => t[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const t of table) console.log(line(t));
  if (missed > 0) console.log(`\n${missed} figure(s) missed their target.`);
}

void main();
