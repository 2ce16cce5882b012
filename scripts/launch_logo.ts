// Points the page's launch layer at the splash screen's own logo file in the web export.
//
//   npx tsx scripts/launch_logo.ts dist     (the web export runs it on its output)
//
// The launch layer is drawn by the page before the script has run, so its picture is named in
// public/index.html; the splash screen draws the same picture from the build's hashed assets. Under
// two names the browser fetched the same bytes twice at start, the second time just as the first
// forecast was on its way. The export copies public/launch_logo.png unchanged; once the page
// names the splash's file, that copy is left out.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LAUNCH_LOGO = '/launch_logo.png';
/** Where the export puts the app's pictures, as the page addresses them. */
const IMAGES = 'assets/assets/images';
const SPLASH_LOGO = /^app_logo\.[0-9a-f]{32}\.png$/;

/** The page with its launch layer's picture named `src` instead (every mention of it). */
export function withLaunchLogo(html: string, src: string): string {
  const tag = `src="${LAUNCH_LOGO}"`;
  if (!html.includes(tag)) throw new Error(`the page names no ${LAUNCH_LOGO}`);
  return html.split(tag).join(`src="${src}"`);
}

/** The export's hashed splash logo, if it holds the same bytes as the launch layer's copy. */
export function splashLogoOf(dist: string): string | undefined {
  const dir = join(dist, IMAGES);
  const launch = join(dist, LAUNCH_LOGO);
  if (!existsSync(dir) || !existsSync(launch)) return undefined;
  const name = readdirSync(dir).find((file) => SPLASH_LOGO.test(file));
  if (name === undefined || !readFileSync(join(dir, name)).equals(readFileSync(launch))) return undefined;
  return `/${IMAGES}/${name}`;
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: npx tsx scripts/launch_logo.ts DIST');
    process.exit(2);
  }
  const src = splashLogoOf(dist);
  if (src === undefined) {
    // A logo changed in one place only: both files stay, as named.
    console.warn(`launch logo: ${LAUNCH_LOGO} differs from the splash logo, left as it is`);
  } else {
    const page = join(dist, 'index.html');
    writeFileSync(page, withLaunchLogo(readFileSync(page, 'utf8'), src));
    rmSync(join(dist, LAUNCH_LOGO));
  }
}
