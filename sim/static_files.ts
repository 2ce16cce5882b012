// Files the stand-in serves as they are: the condition pictures, and the web build when it is given
// one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { policyOfPage } from '../scripts/page_policy';
import { type Answer, text } from './answer';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const notFound = (): Answer => text(404, 'Not found.\n');

/** The condition pictures, drawn by sim/draw_icons.ts: answers "/weather/64x64/day/113.png". */
export function iconFiles(): (pathname: string) => Answer {
  const icons = new Map<string, Buffer>();
  for (const time of ['day', 'night']) {
    const dir = join(__dirname, 'icons', time);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir))
      if (file.endsWith('.png')) icons.set(`${time}/${file}`, readFileSync(join(dir, file)));
  }
  return (pathname) => {
    const m = /^\/weather\/64x64\/(day|night)\/(\d+)\.png$/.exec(pathname);
    const png = m ? icons.get(`${m[1]}/${m[2]}.png`) : undefined;
    if (!png) return text(404, 'No such picture.\n');
    return {
      status: 200,
      type: 'image/png',
      body: png,
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  };
}

/**
 * The headers of a page of the build: its security policy as a header too, where a meta tag cannot
 * say everything (a meta policy cannot forbid framing).
 */
function pageHeaders(html: Buffer): Record<string, string> {
  const policy = policyOfPage(html.toString('utf8'));
  return policy ? { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` } : {};
}

/**
 * The file's Brotli copy written beside it by the web export (scripts/precompress.ts), as a static
 * host keeps one; none when there is none or it is older than the file.
 */
function brotliBeside(file: string, mtimeMs: number): Buffer | undefined {
  const copy = `${file}.br`;
  return existsSync(copy) && statSync(copy).mtimeMs >= mtimeMs ? readFileSync(copy) : undefined;
}

/**
 * The web build in `webRoot` at "/": a path without a file of its own gets index.html (the app's
 * routes), a missing file with an extension stays missing. Without a build, "/" says that the
 * stand-in runs. Pages carry their own security policy as a header as well.
 */
export function webBuild(webRoot: string | undefined): (pathname: string) => Answer {
  if (!webRoot) {
    return (pathname) =>
      pathname === '/' ? text(200, 'The weather service stand-in is running.\n') : notFound();
  }
  const root = resolve(webRoot);
  const page = join(root, 'index.html');
  const cache = new Map<
    string,
    { mtimeMs: number; raw: Buffer; brotli?: Buffer; headers: Record<string, string> }
  >();

  return (pathname) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return text(400, 'Bad path.\n');
    }
    let file = normalize(join(root, decoded));
    if (file !== root && !file.startsWith(root + sep)) return notFound();
    let stat = existsSync(file) ? statSync(file) : undefined;
    if (stat?.isDirectory()) {
      file = join(file, 'index.html');
      stat = existsSync(file) ? statSync(file) : undefined;
    }
    if (!stat) {
      if (extname(decoded) !== '') return notFound();
      file = page;
      stat = existsSync(file) ? statSync(file) : undefined;
      if (!stat) return text(404, 'No web build here.\n');
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    let cached = cache.get(file);
    if (!cached || cached.mtimeMs !== stat.mtimeMs) {
      const raw = readFileSync(file);
      const headers = {
        'Cache-Control': 'no-cache',
        ...(type.startsWith('text/html') ? pageHeaders(raw) : {}),
      };
      cached = { mtimeMs: stat.mtimeMs, raw, brotli: brotliBeside(file, stat.mtimeMs), headers };
      cache.set(file, cached);
    }
    return { status: 200, type, body: cached.raw, brotli: cached.brotli, headers: cached.headers };
  };
}
