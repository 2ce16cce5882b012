// The strip along the home page's leading edge in the browser: a touch that starts there belongs to
// what lies beneath until it moves sideways toward the page, when the drawer takes it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoErrors, openDataView, settledScroll, suiteEnv, swipe, visible } from './helpers';

/** The edge strip's width. */
const EDGE_WIDTH = 20;

const drawerShown = (page: Page) => visible(page, 'drawer').count();

describe('the drawer edge in the browser', () => {
  const suite = suiteEnv();

  it('leaves taps, vertical scrolls and a strip swiped on to the page, and opens on a swipe toward it', async () => {
    const app = await openDataView(suite.env);
    const { page } = app;
    const strip = visible(page, 'hourly-strip').first();
    const box = await strip.boundingBox();
    assert.ok(box && box.x < EDGE_WIDTH - 3, `the hourly strip starts at ${box?.x}, under the edge`);
    const stripY = box.y + box.height / 2;
    // On the strip and on the hourly strip both.
    const EDGE_X = Math.ceil(box.x) + 2;

    // What a finger at the edge lands on is the page's own content, over its whole height.
    const hits = await page.evaluate(
      ({ x, ys }) =>
        ys.map((y) => document.elementFromPoint(x, y)?.closest('[data-testid="home-data"]') !== null),
      { x: EDGE_X, ys: [stripY, 500, 700, 880] },
    );
    assert.deepEqual(hits, [true, true, true, true]);

    // A swipe toward the edge that starts on it moves the hourly strip on, as anywhere else.
    await strip.evaluate((el) => (el.scrollLeft = 200));
    assert.equal(await settledScroll(strip), 200);
    await swipe(page, { x: EDGE_X, y: stripY }, { x: 0, y: stripY });
    // The browser's own slop takes most of so short a move; the rest moves the strip.
    const moved = await settledScroll(strip);
    assert.ok(moved > 200, `the strip scrolled from 200 to ${moved}`);
    assert.equal(await drawerShown(page), 0);

    // A vertical swipe from the edge scrolls the page.
    const scroller = visible(page, 'home-scroll').first();
    await swipe(page, { x: EDGE_X, y: 860 }, { x: EDGE_X + 3, y: 420 });
    const scrolled = await settledScroll(scroller, 'y');
    assert.ok(scrolled > 150, `the page scrolled ${scrolled} px`);
    assert.equal(await drawerShown(page), 0);

    // Sideways toward the page: the drawer follows and stays open.
    await swipe(page, { x: EDGE_X, y: 600 }, { x: 300, y: 606 });
    await visible(page, 'drawer').waitFor();
    await page.waitForFunction(() => {
      const panel = [...document.querySelectorAll<HTMLElement>('[data-testid="drawer"]')].find(
        (el) => el.getClientRects().length > 0,
      );
      return panel !== undefined && Math.abs(panel.getBoundingClientRect().x) < 1;
    });
    assertNoErrors(app);
  });
});
