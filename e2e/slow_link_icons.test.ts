// On a slow link the toolbar's icons are in place in the very first frame of the data view: their
// fonts, cut down to a few glyphs, load while the splash shows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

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
        fontReady: glyphs.length > 0 && document.fonts.check('24px "app-material"', glyphs),
      };
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
})();`;

describe('toolbar icons on a slow link', () => {
  let env: TestEnv;

  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  // Not yet met: the fonts are fetched during the splash, but the icon set draws nothing until the
  // font loader reports the font loaded, and for these cut-down fonts its check (on sample Latin
  // letters they lack) takes longer than the splash.
  it(
    'the menu and add icons are drawn in the first frame of the data view',
    { todo: 'icons drawn only after the font loader’s check' },
    async () => {
      const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
      // A first visit on the slow link: nothing in the browser's cache.
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
      await app.page.addInitScript(WATCH_FIRST_FRAME);
      await app.page.reload();
      await visible(app.page, 'home-data').waitFor({ timeout: 30_000 });
      const first = await app.page.waitForFunction(() => window.__firstFrame).then((h) => h.jsonValue());
      await app.page.screenshot({ path: screenshotPath('slow_link_first_frame') });
      assert.equal(first?.menu, String.fromCodePoint(0xe5d2), 'the menu glyph');
      assert.equal(first?.add, String.fromCodePoint(0xe145), 'the add glyph');
      assert.ok(first?.fontReady, 'the icon font is loaded when the data view is first drawn');
      await cdp.detach();
    },
  );
});
