// Pictures of every page and state of the web build against the stand-in, for people to look at:
// light and dark, English and Sinhala, at phone size and in a desktop window.
//
//   npm run shots -- DIR            (DIR defaults to test-results/shots)
//   npm run shots -- DIR --only=phone-light-en
//   npm run shots -- DIR --only=sheets      (only the two sheets of background pictures)
//
// The web export in dist/ is built first when there is none (scripts/export_web.sh). Besides the
// PNGs it writes DIR/findings.txt: for every picture, the texts cut off by their box or running out
// of the window, and any purple or lavender colour on the page, the component library's stock
// colours. Nothing listed there is the aim. Two sheets set the nine background pictures side by side:
// pictures.png (each as shipped, and under the light overlay) and headers.png (the home page's top
// over each picture, light and dark); for the second, findings.txt also lists every text over the
// picture that reads under 4.5:1 against the brightest part of the picture behind it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  COLOMBO,
  GALLE,
  KANDY,
  KANDY_POSITION,
  PHONE,
  placeList,
  startEnv,
  suggestionName,
  visible,
  visibleRole,
  waitForDataView,
  type OpenedApp,
  type TestEnv,
} from '../e2e/helpers';
import { findLookProblems } from '../e2e/look_checks';
import { forcePicture, PICTURE_NAMES, readTextsOverPicture, type PictureName } from '../e2e/picture_contrast';
import { lightColours } from '../src/theme/colours';
import { backgroundTypes } from './draw_backgrounds';

interface Variant {
  readonly name: string;
  readonly dark: boolean;
  readonly locale: string;
  readonly desktop: boolean;
}

const VARIANTS: Variant[] = (['phone', 'desktop'] as const).flatMap((device) =>
  ([false, true] as const).flatMap((dark) =>
    (['en', 'si'] as const).map((language) => ({
      name: `${device}-${dark ? 'dark' : 'light'}-${language}`,
      dark,
      locale: language === 'si' ? 'si-LK' : 'en-US',
      desktop: device === 'desktop',
    })),
  ),
);

const args = process.argv.slice(2);
const outDir = resolve(args.find((a) => !a.startsWith('--')) ?? join('test-results', 'shots'));
const only = args.find((a) => a.startsWith('--only='))?.slice('--only='.length);

const findings: string[] = [];

async function shot(page: Page, variant: Variant, state: string): Promise<void> {
  // Let fades and slides end, and pictures arrive.
  await page.waitForTimeout(400);
  const file = join(outDir, `${variant.name}-${state}.png`);
  await page.screenshot({ path: file });
  for (const problem of await findLookProblems(page)) findings.push(`${variant.name}-${state}: ${problem}`);
  console.log(`  ${variant.name}-${state}.png`);
}

const tap = (page: Page, testId: string) => visible(page, testId).first().click();

async function open(env: TestEnv, variant: Variant, storage: Record<string, string>): Promise<OpenedApp> {
  return env.open({
    desktop: variant.desktop,
    locale: variant.locale,
    geolocation: KANDY_POSITION,
    storage: variant.dark ? { ...storage, IS_DARK: 'true' } : storage,
  });
}

async function everyState(env: TestEnv, variant: Variant): Promise<void> {
  // The add-location page: nothing stored.
  const empty = await open(env, variant, {});
  await visible(empty.page, 'home-addLocation').waitFor({ timeout: 20_000 });
  await shot(empty.page, variant, '02-add-location');
  await empty.context.close();

  // Three saved places, the first report held back so that the loading page can be seen.
  await env.resetControl();
  await env.control({ endpoint: 'forecast', mode: 'delay', delayMs: 4000, count: 1 });
  const app = await open(env, variant, { LOCATION_LIST: placeList(COLOMBO, KANDY, GALLE) });
  const { page } = app;
  await visible(page, 'splash-logo').first().waitFor();
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(outDir, `${variant.name}-01-splash.png`) });
  console.log(`  ${variant.name}-01-splash.png`);
  await visible(page, 'home-loading').waitFor({ timeout: 10_000 });
  await shot(page, variant, '03-loading');

  await waitForDataView(page);
  await shot(page, variant, '04-data-top');
  await visible(page, 'home-scroll')
    .first()
    .evaluate((el) => el.scrollBy(0, 700));
  await shot(page, variant, '05-data-scrolled');
  await visible(page, 'home-scroll')
    .first()
    .evaluate((el) => el.scrollTo(0, 0));

  await tap(page, 'home-menu');
  await visible(page, 'drawer').waitFor();
  await shot(page, variant, '06-drawer');

  await tap(page, 'drawer-settings');
  await visible(page, 'settings-screen').waitFor();
  await shot(page, variant, '07-settings');
  await tap(page, 'settings-unit');
  await visible(page, 'unit-dialog').waitFor();
  await shot(page, variant, '08-unit-dialog');
  await tap(page, 'unit-choice-1');
  await visible(page, 'unit-dialog')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);

  await tap(page, 'settings-manage');
  await visible(page, 'manage-screen').waitFor();
  await shot(page, variant, '09-places');
  await tap(page, 'manage-edit');
  await tap(page, 'place-card-1');
  await shot(page, variant, '10-places-selection');
  await tap(page, 'manage-clear-selection');
  await tap(page, 'manage-back');
  await tap(page, 'settings-back');
  // Beside the drawer, on the dimmed page.
  const scrim = visible(page, 'drawer-scrim').first();
  const box = await scrim.boundingBox();
  await scrim.click({ position: { x: (box?.width ?? 400) - 20, y: (box?.height ?? 800) / 2 } });
  await visible(page, 'drawer').waitFor({ state: 'hidden' });

  await tap(page, 'home-add');
  await visible(page, 'search-screen').waitFor();
  await visible(page, 'search-field').first().pressSequentially('Colo');
  await visible(page, 'suggestion').first().waitFor();
  await shot(page, variant, '11-search-suggestions');
  // Colombo is saved already: the message bar says so.
  await visibleRole(page, 'button', suggestionName(COLOMBO)).first().click();
  await page.getByRole('alert').first().waitFor();
  await shot(page, variant, '12-search-message');
  await page.waitForTimeout(2500);

  await env.control({ endpoint: 'forecast', mode: 'delay', delayMs: 3000, count: 1 });
  await tap(page, 'position-button');
  await visible(page, 'locating').waitFor();
  await shot(page, variant, '13-locating');
  await waitForDataView(page);

  // A place whose report fails: the alert.
  await env.control({ endpoint: 'forecast', status: 500, count: 1 });
  await tap(page, 'home-menu');
  await tap(page, 'drawer-place-0');
  await visible(page, 'alert').waitFor({ timeout: 10_000 });
  await shot(page, variant, '14-alert');
  await app.context.close();
}

const SHEET_GAP = 8;

/** Tiles of one size laid out in rows, on white. */
async function sheet(file: string, tiles: Buffer[], columns: number, width: number, height: number) {
  const rows = Math.ceil(tiles.length / columns);
  await sharp({
    create: {
      width: columns * (width + SHEET_GAP) + SHEET_GAP,
      height: rows * (height + SHEET_GAP) + SHEET_GAP,
      channels: 3,
      background: '#FFFFFF',
    },
  })
    .composite(
      tiles.map((input, i) => ({
        input,
        left: SHEET_GAP + (i % columns) * (width + SHEET_GAP),
        top: SHEET_GAP + Math.floor(i / columns) * (height + SHEET_GAP),
      })),
    )
    .png()
    .toFile(join(outDir, file));
  console.log(`  ${file}`);
}

/** The nine pictures as shipped (upper row) and under the light overlay (lower row). */
async function picturesSheet(): Promise<void> {
  const [width, height] = [Math.round(PHONE.width / 2), Math.round(PHONE.height / 2)];
  const overlay = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="o" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${lightColours.overlayTop}"/><stop offset="1" stop-color="${lightColours.overlayBottom}"/>` +
      `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#o)"/></svg>`,
  );
  const plain: Buffer[] = [];
  const overlaid: Buffer[] = [];
  for (const name of PICTURE_NAMES) {
    const file = join(__dirname, '..', 'assets', 'images', 'backgrounds', `${name}.${backgroundTypes[name]}`);
    const picture = await sharp(file).resize(width, height, { fit: 'fill' }).png().toBuffer();
    plain.push(picture);
    overlaid.push(
      await sharp(picture)
        .composite([{ input: overlay }])
        .png()
        .toBuffer(),
    );
  }
  await sheet('pictures.png', [...plain, ...overlaid], PICTURE_NAMES.length, width, height);
}

/** The top of the home page over each picture, light (upper row) and dark (lower row). */
async function headersSheet(env: TestEnv): Promise<void> {
  const clip = { x: 0, y: 0, width: PHONE.width, height: 420 };
  const tiles: Buffer[] = [];
  for (const dark of [false, true]) {
    const app = await env.open({
      storage: { LOCATION_LIST: placeList(COLOMBO), ...(dark ? { IS_DARK: 'true' } : {}) },
    });
    let picture: PictureName = PICTURE_NAMES[0];
    await forcePicture(app.page, env, () => picture);
    for (const name of PICTURE_NAMES) {
      picture = name;
      await app.restart();
      await waitForDataView(app.page);
      for (const { name: text, ratio } of await readTextsOverPicture(app.page)) {
        if (ratio < 4.5)
          findings.push(`headers-${dark ? 'dark' : 'light'}-${name}: ${text} at ${ratio.toFixed(2)}:1`);
      }
      // At the phone's pixel ratio, halved for the sheet.
      const shot = await app.page.screenshot({ clip });
      tiles.push(await sharp(shot).resize(clip.width, clip.height).png().toBuffer());
    }
    await app.context.close();
  }
  await sheet('headers.png', tiles, PICTURE_NAMES.length, clip.width, clip.height);
}

async function run(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const env = await startEnv();
  try {
    if (only === undefined || only === 'sheets') {
      console.log('sheets');
      await picturesSheet();
      await headersSheet(env);
    }
    for (const variant of VARIANTS.filter((v) => only === undefined || v.name === only)) {
      console.log(variant.name);
      await everyState(env, variant);
    }
  } finally {
    await env.close();
  }
  writeFileSync(join(outDir, 'findings.txt'), findings.length ? `${findings.join('\n')}\n` : 'none\n');
  console.log(`pictures in ${outDir}; ${findings.length} findings (findings.txt)`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
