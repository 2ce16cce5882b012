import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Bench } from './types';

const DIST = join(__dirname, '..', 'dist');

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Size of the web export's JavaScript; exports first when there is no build yet. */
export const run: Bench = async () => {
  if (!existsSync(join(DIST, 'index.html'))) {
    execFileSync('bash', [join(__dirname, '..', 'scripts', 'export_web.sh')], { stdio: 'inherit' });
  }
  const files = jsFiles(DIST);
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return [
    {
      name: 'web JavaScript, raw',
      value: Math.round(raw / 1024),
      unit: 'KB',
      note: `${files.length} file(s)`,
    },
    {
      name: 'web JavaScript, gzip',
      value: Math.round(gzip / 1024),
      unit: 'KB',
      target: { value: 450, better: 'lower' },
    },
  ];
};
