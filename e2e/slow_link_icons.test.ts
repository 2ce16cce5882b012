// On a slow link the toolbar's icons are in place in the very first frame of the data view: their
// fonts, cut down to a few glyphs, load while the splash shows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { COLOMBO, placeList, screenshotPath, startEnv, visible, type TestEnv } from './helpers';

/** The slow link: 150 ms latency, 1.6 Mbps down, 750 kbps up. */
const SLOW_LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

interface FirstFrame {
  /** The glyphs each toolbar button draws in the data view's first frame. */
  menu: string;
  add: string;
  /** Whether the icon font was ready to draw those glyphs in that frame. */
  fontReady: boolean;
}

declare global {
  interface Window {
    __firstFrame?: FirstFrame;
  }
}

/**
 * Records, in the frame in which the data view is first drawn, what its toolbar icons show. A
 * string, so that no helper of the test's own compiler travels into the page.
 */
const WATCH_FIRST_FRAME = `(() => {
  const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
  // A frame's callbacks run before it is painted: the first one that finds the data view sees
  // what that frame shows.
  const frame = () => {
    if (document.querySelector('[data-testid="home-data"]')) {
      const glyphs = text('home-menu') + text('home-add');
      window.__firstFrame = {
        menu: text('home-menu'),
        add: text('home-add'),
        // check() also passes when no face has the family at all: the glyphs then come out as boxes
        fontReady:
          glyphs.length > 0 &&
          [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'app-material') &&
          document.fonts.check('24px "app-material"', glyphs),
      };
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
})();`;

/**
 * The pixels of a toolbar button that its glyph draws: those that change when the glyph is hidden.
 * Counted apart from the picture behind the button, whatever the time of day makes it.
 */
async function glyphInk(page: Page, testId: string): Promise<number> {
  const button = visible(page, testId);
  const glyph = button.locator(':scope > *');
  const shown = await button.screenshot();
  await glyph.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const hidden = await button.screenshot();
  await glyph.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  // Decoded in the page, whose policy lets pictures come from data: addresses.
  return page.evaluate(
    async (pngs) => {
      const pixels = await Promise.all(
        pngs.map(async (png) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        }),
      );
      let changed = 0;
      for (let i = 0; i < pixels[0].length; i += 4) {
        const delta = [0, 1, 2].reduce((sum, c) => sum + Math.abs(pixels[0][i + c] - pixels[1][i + c]), 0);
        if (delta > 60) changed++;
      }
      return changed;
    },
    [shown.toString('base64'), hidden.toString('base64')],
  );
}

describe('toolbar icons on a slow link', () => {
  let env: TestEnv;

  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('the menu and add icons are drawn in the first frame of the data view', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    // A first visit on the slow link: nothing in the browser's cache.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
    // The icon fonts are asked for once each, and while the bundle is still on its way.
    const fontRequests: string[] = [];
    let bundleLoaded = false;
    const fontsBeforeBundle: boolean[] = [];
    app.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.ttf')) {
        fontRequests.push(path.replace(/^.*\//, '').replace(/\..*$/, ''));
        fontsBeforeBundle.push(!bundleLoaded);
      }
    });
    app.page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.startsWith('/_expo/static/js/')) bundleLoaded = true;
    });
    await app.page.addInitScript(WATCH_FIRST_FRAME);
    await app.page.reload();
    await visible(app.page, 'home-data').waitFor({ timeout: 30_000 });
    const first = await app.page.waitForFunction(() => window.__firstFrame).then((h) => h.jsonValue());
    await app.page.screenshot({ path: screenshotPath('slow_link_first_frame') });
    assert.equal(first?.menu, String.fromCodePoint(0xe5d2), 'the menu glyph');
    assert.equal(first?.add, String.fromCodePoint(0xe145), 'the add glyph');
    assert.ok(first?.fontReady, 'the icon font is loaded when the data view is first drawn');
    assert.deepEqual(fontRequests.sort(), ['Ionicons', 'MaterialIcons'], 'each icon font fetched once');
    assert.ok(
      fontsBeforeBundle.every(Boolean),
      'the icon fonts are fetched while the bundle is still loading',
    );
    // And the glyphs are drawn: each button shows ink of its own over the picture.
    for (const button of ['home-menu', 'home-add']) {
      const ink = await glyphInk(app.page, button);
      assert.ok(ink > 40, `${button}: ${ink} pixels drawn by its glyph`);
    }
    await cdp.detach();
  });

  it('a page that does not declare the icon fonts (the development server’s) gets them from the bundle', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await app.page.route(
      (url) => !/\.[a-z0-9]+$/.test(url.pathname),
      async (route) => {
        // Fetched from the test, which reaches this run's stand-in by its own port.
        const response = await route.fetch({
          url: route.request().url().replace(env.origin, env.standInOrigin),
        });
        const page = (await response.text())
          .replace(/<link rel="preload"[^>]* as="font"[^>]*>/g, '')
          .replace(/<style id="icon-fonts">[^<]*<\/style>/, '<style id="icon-fonts"></style>');
        await route.fulfill({ response, body: page });
      },
    );
    await app.page.reload();
    await visible(app.page, 'home-data').waitFor({ timeout: 30_000 });
    assert.equal(await app.page.evaluate(() => document.getElementById('icon-fonts')?.textContent), '');
    // Each family has a face of its own, loaded (with none, the glyphs would come out as boxes).
    await app.page.waitForFunction(
      (families) =>
        families.every((family) =>
          [...document.fonts].some((face) => face.family === family && face.status === 'loaded'),
        ),
      ['app-material', 'app-ionicons'],
      { timeout: 10_000 },
    );
    for (const button of ['home-menu', 'home-add']) {
      const ink = await glyphInk(app.page, button);
      assert.ok(ink > 40, `${button}: ${ink} pixels drawn by its glyph`);
    }
  });
});
