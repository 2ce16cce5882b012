import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appBuild, baselineBuild } from './builds';
import type { Bench, BenchRow } from './types';

const ROOT = join(__dirname, '..');
const DIST_NATIVE = join(ROOT, 'dist-native');

function filesEndingWith(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesEndingWith(path, suffix);
    return name.endsWith(suffix) ? [path] : [];
  });
}

const rawKb = (files: string[]) => Math.round(files.reduce((sum, f) => sum + statSync(f).size, 0) / 1024);
const gzipKb = (files: string[]) =>
  Math.round(files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024);

/** The Hermes bytecode bundle of one phone platform, as a build embeds it (and an update ships it gzipped). */
function nativeRows(platform: 'android' | 'ios'): BenchRow[] {
  const files = filesEndingWith(join(DIST_NATIVE, '_expo', 'static', 'js', platform), '.hbc');
  const label = platform === 'android' ? 'Android' : 'iOS';
  return [
    {
      name: `${label} Hermes bytecode, raw`,
      value: rawKb(files),
      unit: 'KB',
      note: `${files.length} file(s)`,
    },
    { name: `${label} Hermes bytecode, gzip`, value: gzipKb(files), unit: 'KB' },
  ];
}

/**
 * Size of the web export's JavaScript, built afresh beside the blank app, and of the phone
 * bundles (built when missing).
 */
export const run: Bench = async () => {
  const files = filesEndingWith(appBuild(), '.js');
  const blank = filesEndingWith(baselineBuild('blank'), '.js');
  if (!existsSync(join(DIST_NATIVE, 'metadata.json'))) {
    execFileSync('bash', [join(ROOT, 'scripts', 'export_native.sh')], { stdio: 'inherit' });
  }
  return [
    {
      name: 'web JavaScript, raw',
      value: rawKb(files),
      unit: 'KB',
      baseline: { name: 'blank app', samples: [rawKb(blank)] },
      note: `${files.length} file(s)`,
    },
    {
      name: 'web JavaScript, gzip',
      value: gzipKb(files),
      unit: 'KB',
      baseline: { name: 'blank app', samples: [gzipKb(blank)] },
      target: { value: 450, better: 'lower' },
    },
    ...nativeRows('android'),
    ...nativeRows('ios'),
  ];
};
