// The drawer is in the page only while it is shown: nothing of it is drawn while the home page
// waits, idle, and the first opening works as every later one (in front, read, with the focus).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { COLOMBO, placeList, startEnv, visible, waitForDataView, type TestEnv } from './helpers';

// Written as text: a compiled function would carry helpers of this module into the page. Notes
// each time the drawer's header enters or leaves the page, whether it could be seen then, and
// whether it lay under something hidden from screen readers.
const WATCH_HEADER = `(() => {
  window.__header = [];
  const header = (nodes) =>
    [...nodes].map((n) => n.querySelector?.('[data-testid="drawer-header"]')).find(Boolean);
  new MutationObserver((list) => {
    for (const m of list) {
      const added = header(m.addedNodes);
      if (added) window.__header.push(['in', added.getClientRects().length > 0, added.closest('[aria-hidden="true"]') !== null]);
      if (header(m.removedNodes)) window.__header.push(['out']);
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

// Resolves after three idle periods of 40 ms or more in a row: the browser gives those only when
// it has no frame to draw, so the page has nothing left to do of its own.
const IDLE_AND_STILL = `new Promise((resolve) => {
  let left = 3;
  const ask = () => requestIdleCallback((deadline) => {
    left = deadline.timeRemaining() >= 40 ? left - 1 : 3;
    if (left === 0) resolve();
    else ask();
  });
  ask();
})`;

const header = (page: Page) => page.evaluate(() => (window as unknown as { __header: unknown[] }).__header);

const focusInDrawer = `(() => document.querySelector('[data-testid="drawer"]')?.contains(document.activeElement) === true)`;

describe('the drawer, from the home page at rest', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('is not in the page while the page waits; the first tap shows it in front with the focus, a tap beside it takes it away again', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await app.context.addInitScript(WATCH_HEADER);
    await app.restart();
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    await page.evaluate(IDLE_AND_STILL);
    assert.deepEqual(await header(page), []);
    assert.equal(await page.locator('[data-testid="drawer-header"], [data-testid="drawer"]').count(), 0);

    await visible(page, 'home-menu').click();
    await visible(page, 'drawer').waitFor();
    // Drawn once, seen, and read by screen readers, and the focus moves into it.
    assert.deepEqual(await header(page), [['in', true, false]]);
    await page.waitForFunction(focusInDrawer);

    await visible(page, 'drawer-scrim').click({ position: { x: 400, y: 400 } });
    await page.locator('[data-testid="drawer"]').waitFor({ state: 'detached' });
    assert.deepEqual(await header(page), [['in', true, false], ['out']]);
    // Back on the control that opened it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'home-menu');
  });
});
