// The drawer's content is drawn once out of sight while the home page is idle, so that the first
// opening costs no more than the next: the browser has compiled its code and the toolkit has added
// its style rules by then. Nothing of it stays in the page, and none of it is ever shown or read.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  COLOMBO,
  HOME_PAGE_TOP,
  openDrawerByMenu,
  placeList,
  startEnv,
  visible,
  waitForDataView,
  type TestEnv,
} from './helpers';

// Written as text: a compiled function would carry helpers of this module into the page. Notes
// each time the drawer's header enters or leaves the page, whether it could be seen, and where
// the home page stood on the screen just then.
const WATCH_HEADER = `(() => {
  window.__header = [];
  const header = (nodes) =>
    [...nodes].map((n) => n.querySelector?.('[data-testid="drawer-header"]')).find(Boolean);
  const homeTop = ${HOME_PAGE_TOP};
  new MutationObserver((list) => {
    for (const m of list) {
      const added = header(m.addedNodes);
      if (added) window.__header.push(['in', added.getClientRects().length > 0, added.closest('[aria-hidden="true"]') !== null, Math.round(homeTop())]);
      if (header(m.removedNodes)) window.__header.push(['out']);
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

describe('the drawer, rehearsed while the page is idle', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('is drawn once unseen and unread, once the home page rests, then taken away; opening it later works as ever', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await app.context.addInitScript(WATCH_HEADER);
    await app.restart();
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    // Asked now and then, not on every frame: a page that draws frames is not idle.
    await page.waitForFunction(
      () => (window as unknown as { __header: unknown[] }).__header.length >= 2,
      null,
      { timeout: 10_000, polling: 100 },
    );
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => (window as unknown as { __header: unknown[] }).__header);
    const rest = Math.round((await visible(page, 'home-data').first().boundingBox())!.y);
    // In without a box of its own and hidden from screen readers, not before the home page has
    // slid in (a drawing then would hold up the slide's frames), then out; once only.
    assert.deepEqual(seen, [['in', false, true, rest], ['out']]);
    assert.equal(await page.locator('[data-testid="drawer-header"], [data-testid="drawer"]').count(), 0);

    await openDrawerByMenu(page);
    assert.equal(await page.locator('[data-testid="drawer-header"]').count(), 1);
  });
});
