// Lighthouse (mobile preset, simulated throttling) on a first visit to the web build: empty cache
// and storage, the build served by the stand-in as in the browser tests, the build's own address
// mapped to this run's stand-in by the audited browser's host rules.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startStandIn } from '../sim/server';
import { STAND_IN_PORT } from '../src/utils/settings_check';
import { appBuild } from './builds';
import { RUNS, sampled } from './stats';
import type { Bench } from './types';

const ROOT = join(__dirname, '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface Report {
  categories: Record<'performance' | 'best-practices', { score: number; auditRefs: { id: string }[] }>;
  audits: Record<
    string,
    { score: number | null; numericValue?: number; details?: { overallSavingsBytes?: number } }
  >;
}

/** One audit. Run asynchronously: the stand-in answering the audited page lives in this process. */
async function lighthouse(port: number, outDir: string, run: number): Promise<Report> {
  const output = join(outDir, `report-${run}.json`);
  await promisify(execFile)(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      `https://localhost:${STAND_IN_PORT}/`,
      '--only-categories=performance,best-practices',
      // Lighthouse's defaults: the mobile preset, simulated throttling.
      '--output=json',
      `--output-path=${output}`,
      '--quiet',
      // The stand-in's certificate is its own.
      `--chrome-flags=--headless=new --no-sandbox --disable-gpu --ignore-certificate-errors --disable-background-networking --disable-component-update --no-first-run --host-resolver-rules='MAP localhost:${STAND_IN_PORT} localhost:${port}'`,
    ],
    { cwd: ROOT, env: { ...process.env, CHROME_PATH: CHROMIUM }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(readFileSync(output, 'utf8')) as Report;
}

export const run: Bench = async () => {
  const port = await freePort();
  const work = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  try {
    const standIn = await startStandIn({ port, webRoot: appBuild() });
    const reports: Report[] = [];
    try {
      for (let i = 0; i < RUNS; i++) reports.push(await lighthouse(port, work, i));
    } finally {
      await standIn.close();
    }
    const score = (category: keyof Report['categories']) =>
      reports.map((r) => Math.round(r.categories[category].score * 100));
    const audit = (id: string) => reports.map((r) => r.audits[id]?.numericValue ?? NaN);
    const unusedJs = reports.map(
      (r) => (r.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024,
    );
    // Best-practice audits that fell short in some run, named in the table.
    const failing = new Set(
      reports.flatMap((r) =>
        r.categories['best-practices'].auditRefs
          .map(({ id }) => id)
          .filter((id) => (r.audits[id]?.score ?? 1) < 1),
      ),
    );
    return [
      sampled('Lighthouse performance, first visit', 'points', score('performance'), {
        target: { value: 90, better: 'higher' },
      }),
      sampled('Lighthouse best practices', 'points', score('best-practices'), {
        target: { value: 100, better: 'higher' },
        note: failing.size > 0 ? `short of full marks: ${[...failing].sort().join(', ')}` : undefined,
      }),
      sampled(
        'Lighthouse largest contentful paint',
        'ms',
        audit('largest-contentful-paint').map(Math.round),
        {
          note: 'includes the splash’s fixed 2.1 s',
        },
      ),
      sampled('Lighthouse total blocking time', 'ms', audit('total-blocking-time').map(Math.round)),
      sampled('Lighthouse unused JavaScript', 'KB', unusedJs.map(Math.round)),
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
};
