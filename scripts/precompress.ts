// Writes a Brotli copy beside each script of the web export (FILE.js.br), as static hosts serve
// them: at Brotli's best level the bundle is a fifth smaller than gzip makes it, which on a slow
// link is the largest part of the wait for the first screen. The level is too slow to run for each
// answer, so it runs once here; the stand-in sends the copy to browsers that take Brotli.
//
//   npx tsx scripts/precompress.ts dist     (the web export runs it on its output)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** The body at Brotli's best level. */
export function brotli(body: Buffer): Buffer {
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsUnder(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: npx tsx scripts/precompress.ts DIST');
    process.exit(2);
  }
  for (const file of scriptsUnder(join(dist, '_expo')))
    writeFileSync(`${file}.br`, brotli(readFileSync(file)));
}
