// Where the script not yet run at data view + 2 s lies: the tap benchmark's coverage figure split
// by package and by module, through the web export's source maps. A look-up for the developer,
// not a figure of `npm run bench`: `npx tsx bench/unrun_modules.ts [runs] [modules shown]`.
//
// The page is opened as the tap benchmark opens the app (two saved places, CPU 4x, a touch
// screen), on the build in dist/; the maps come from a second export with source maps, whose
// scripts are the same text with a map comment at the end (checked).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { makeSearch } from '../sim/generator';
import { stringifyJson } from '../src/utils/json';
import { startBenchBrowser } from './browser';
import { appBuild } from './builds';
import { scriptRuns, startCoverage, type ScriptRun } from './coverage';
import { standsAtTop, watchFrames } from './page_scripts';

const ROOT = join(__dirname, '..');
const QUIET_WINDOW_MS = 2000;
const TIMEOUT = { timeout: 30_000 };

/** The web export with source maps, in a temporary folder. */
function mappedExport(): string {
  const dir = mkdtempSync(join(tmpdir(), 'unrun-maps-'));
  execFileSync(
    'bash',
    [
      '-c',
      'source scripts/expo_env.sh && EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export -p web --source-maps --output-dir "$0" --clear >/dev/null',
      dir,
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return dir;
}

/** The unit a module's bytes are counted under: its package, or the app's folder. */
export function packageOf(source: string): string {
  const inModules = source.split('node_modules/');
  if (inModules.length > 1) {
    const parts = inModules[inModules.length - 1].split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = /(?:^|\/)(src\/[^/]+(?:\/[^/]+)?|metro|[^/]+$)/.exec(source);
  return app ? `app: ${app[1]}` : source;
}

interface Tally {
  unrun: number;
  total: number;
}

const add = (into: Map<string, Tally>, key: string, unrun: number, total: number) => {
  const t = into.get(key) ?? { unrun: 0, total: 0 };
  t.unrun += unrun;
  t.total += total;
  into.set(key, t);
};

/** Each character of `text` counted under the source its map gives it (the bundle's glue under "(no source)"). */
function tallyScript(text: string, map: RawSourceMap, run: ScriptRun, bySource: Map<string, Tally>): void {
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  const consumer = new SourceMapConsumer(map);
  const spans: { at: number; source: string }[] = [];
  consumer.eachMapping(
    (m) => spans.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source ?? '' }),
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  spans.push({ at: run.ran.length, source: '' });
  let unmappedUnrun = 0;
  for (let i = 0; i < spans[0].at; i++) if (run.ran[i] === 0) unmappedUnrun++;
  add(bySource, '(no source)', unmappedUnrun, spans[0].at);
  for (let s = 0; s + 1 < spans.length; s++) {
    const { at, source } = spans[s];
    const end = Math.min(spans[s + 1].at, run.ran.length);
    let unrun = 0;
    for (let i = at; i < end; i++) if (run.ran[i] === 0) unrun++;
    add(bySource, source || '(no source)', unrun, Math.max(0, end - at));
  }
}

const kb = (chars: number) => (chars / 1024).toFixed(1);

function table(title: string, rows: [string, Tally][], runs: number, shown: number): string {
  const lines = rows
    .sort((a, b) => b[1].unrun - a[1].unrun)
    .slice(0, shown)
    .map(([name, t]) => `| ${name} | ${kb(t.unrun / runs)} | ${kb(t.total / runs)} |`);
  return [`| ${title} | unrun KB | loaded KB |`, '|---|---|---|', ...lines].join('\n');
}

async function main() {
  const runs = Number(process.argv[2] ?? 3);
  const shown = Number(process.argv[3] ?? 40);
  const dist = appBuild();
  const mapped = mappedExport();
  try {
    const browser = await startBenchBrowser();
    const bySource = new Map<string, Tally>();
    let unrun = 0;
    let total = 0;
    try {
      const places = stringifyJson(['Colombo', 'Kandy'].map((name) => makeSearch(name).json[0]));
      for (let r = 0; r < runs; r++) {
        const opened = await browser.app.open({
          cpu: 4,
          touch: true,
          storage: { LOCATION_LIST: places },
          init: [watchFrames({ stand: standsAtTop('home-data') })],
          beforeNavigation: startCoverage,
        });
        try {
          const { page } = opened;
          await page.waitForFunction(() => window.__bench.marks.stand !== undefined, null, TIMEOUT);
          const until = (await page.evaluate(() => window.__bench.marks.stand)) + QUIET_WINDOW_MS;
          await page.waitForFunction((t) => performance.now() > t, until, { ...TIMEOUT, polling: 100 });
          for (const run of await scriptRuns(opened.cdp, browser.app.origin)) {
            const path = new URL(run.url).pathname;
            const unrunHere = run.ran.reduce((n, c) => n + (c === 0 ? 1 : 0), 0);
            unrun += unrunHere;
            total += run.ran.length;
            if (!path.endsWith('.js')) {
              // The page's own inline scripts and others with no map.
              add(bySource, `(page ${path})`, unrunHere, run.ran.length);
              continue;
            }
            const text = readFileSync(join(dist, path), 'utf8');
            const mappedText = readFileSync(join(mapped, path), 'utf8');
            if (!mappedText.startsWith(text))
              throw new Error(`${basename(path)} differs from its mapped build`);
            const map = JSON.parse(readFileSync(join(mapped, `${path}.map`), 'utf8')) as RawSourceMap;
            tallyScript(text, map, run, bySource);
          }
        } finally {
          await opened.close();
        }
      }
    } finally {
      await browser.close();
    }
    const byPackage = new Map<string, Tally>();
    for (const [source, t] of bySource) add(byPackage, packageOf(source), t.unrun, t.total);
    const strip = (source: string) => source.replace(/^.*?node_modules\//, '').replace(`${ROOT}/`, '');
    console.log(
      `not yet run at data view + 2 s: ${kb(unrun / runs)} of ${kb(total / runs)} KB` +
        ` (${((100 * unrun) / total).toFixed(1)} %), mean of ${runs} runs\n`,
    );
    console.log(table('package', [...byPackage], runs, shown));
    console.log();
    console.log(
      table(
        'module',
        [...bySource].map(([s, t]) => [strip(s), t]),
        runs,
        shown,
      ),
    );
  } finally {
    rmSync(mapped, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
