import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Bench, BenchRow } from './types';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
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

/** Size of the web export's JavaScript and of the phone bundles; builds whichever is missing. */
export const run: Bench = async () => {
  if (!existsSync(join(DIST, 'index.html'))) {
    execFileSync('bash', [join(ROOT, 'scripts', 'export_web.sh')], { stdio: 'inherit' });
  }
  if (!existsSync(join(DIST_NATIVE, 'metadata.json'))) {
    execFileSync('bash', [join(ROOT, 'scripts', 'export_native.sh')], { stdio: 'inherit' });
  }
  const files = filesEndingWith(DIST, '.js');
  return [
    {
      name: 'web JavaScript, raw',
      value: rawKb(files),
      unit: 'KB',
      note: `${files.length} file(s)`,
    },
    {
      name: 'web JavaScript, gzip',
      value: gzipKb(files),
      unit: 'KB',
      target: { value: 450, better: 'lower' },
    },
    ...nativeRows('android'),
    ...nativeRows('ios'),
  ];
};
