import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appBuild, appNativeBuild, baselineBuild, baselineNativeBuild } from './builds';
import type { Bench, BenchRow } from './types';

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

/** The Hermes bytecode bundle of one phone platform, as a build embeds it, beside the blank app's. */
function nativeRows(platform: 'android' | 'ios'): BenchRow[] {
  const bundles = (dir: string) => filesEndingWith(join(dir, '_expo', 'static', 'js', platform), '.hbc');
  const files = bundles(appNativeBuild());
  const blank = bundles(baselineNativeBuild('blank'));
  const label = platform === 'android' ? 'Android' : 'iOS';
  return [
    {
      name: `${label} Hermes bytecode, raw`,
      value: rawKb(files),
      unit: 'KB',
      baseline: { name: 'blank app', samples: [rawKb(blank)] },
      note: `${files.length} file(s)`,
    },
    {
      name: `${label} Hermes bytecode, gzip`,
      value: gzipKb(files),
      unit: 'KB',
      baseline: { name: 'blank app', samples: [gzipKb(blank)] },
    },
  ];
}

/**
 * Size of the web export's JavaScript and of the phone bundles, each built afresh beside the
 * blank app's.
 */
export const run: Bench = async () => {
  const files = filesEndingWith(appBuild(), '.js');
  const blank = filesEndingWith(baselineBuild('blank'), '.js');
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
      target: { value: 300, better: 'lower' },
    },
    ...nativeRows('android'),
    ...nativeRows('ios'),
  ];
};
