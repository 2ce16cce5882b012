// The hourly strip in the browser: it scrolls under a finger and by keyboard, rests where it is
// left (no snapping), builds its tiles as they come near the view and keeps them, loads their
// pictures at once, and its loading rings are turned by the browser, with no script running on
// every frame.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  COLOMBO,
  openDataView,
  pageAtRest,
  PHONE,
  placeList,
  settledScroll,
  suiteEnv,
  swipe,
  visible,
  waitForDataView,
} from './helpers';

const WIDTH_UNIT = PHONE.width / 6.7;
/** An hour tile at the usual text size. */
const TILE = Math.max(64, 1.15 * WIDTH_UNIT);

const strip = (page: Page) => visible(page, 'hourly-strip').first();
const scrollLeft = (page: Page) => strip(page).evaluate((el) => el.scrollLeft);
/** The hours of the tiles built so far, in order. */
const builtHours = (page: Page) =>
  strip(page).evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-testid="hour-tile"]')].map(
      (tile) => tile.innerText.split('\n')[0],
    ),
  );

/** Waits until the strip's position has stood still for a few frames, and gives it. */
const settled = (page: Page) => settledScroll(strip(page));

describe('hourly strip in the browser', () => {
  const suite = suiteEnv();

  it('scrolls under a finger, rests where it is left, and builds its tiles as they come near', async () => {
    const { page } = await openDataView(suite.env);
    const hours = await builtHours(page);
    // The first screenful and what lies within two strip widths beyond it; not the whole day.
    assert.deepEqual(hours.slice(0, 3), ['00:00', '01:00', '02:00']);
    assert.ok(hours.length >= 7 && hours.length < 24, `built at start: ${hours.join(' ')}`);

    const box = await strip(page).boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    const dragged = await settled(page);
    assert.ok(dragged > 100, `scrolled ${dragged} px`);

    // Left between two tiles, it stays there: the strip does not snap to a tile's edge.
    for (const offset of [TILE * 3.5, TILE * 1.25]) {
      await strip(page).evaluate((el, left) => (el.scrollLeft = left), offset);
      assert.equal(Math.round(await settled(page)), Math.round(offset));
    }

    // At the far end every hour up to the last is built, still in order.
    await strip(page).evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await settled(page);
    await pageAtRest(page);
    const atEnd = await builtHours(page);
    assert.equal(atEnd.at(-1), '23:00');
    assert.deepEqual(atEnd, [...atEnd].sort());
    // The last tile ends at the strip's end, past its side gap, as the first starts.
    const ends = await strip(page).evaluate((el) => {
      const tiles = el.querySelectorAll('[data-testid="hour-tile"]');
      const outer = el.getBoundingClientRect();
      return {
        width: el.scrollWidth,
        right: outer.right - tiles[tiles.length - 1].getBoundingClientRect().right,
      };
    });
    assert.equal(Math.round(ends.right), 6);
    assert.equal(Math.round(ends.width), Math.round(24 * TILE + 12));
  });

  it('once passed along, shows every tile in the moment it scrolls into view, on the way back too', async () => {
    const { page } = await openDataView(suite.env);
    const end = await strip(page).evaluate((el) => el.scrollWidth - el.clientWidth);
    const stops = [...Array(Math.ceil(end / TILE) + 1).keys()].map((i) => Math.min(end, i * TILE));
    // Along the strip, a tile's width at a time, letting each scroll be seen.
    for (const left of stops) {
      await strip(page).evaluate((el, x) => (el.scrollLeft = x), left);
      await pageAtRest(page);
    }
    assert.equal((await builtHours(page)).length, 24);
    // Back again: at each stop, before the page has handled the scroll at all, the strip's width
    // is covered by tiles but for its side gaps, and none is waiting for its picture.
    const gaps: [number, number][] = [];
    for (const left of [...stops].reverse()) {
      const seen = await strip(page).evaluate((el, x) => {
        el.scrollLeft = x;
        const view = el.getBoundingClientRect();
        const shown = [...el.querySelectorAll('[data-testid="hour-tile"]')].filter((tile) => {
          const r = tile.getBoundingClientRect();
          return r.right > view.left && r.left < view.right;
        });
        const covered = shown
          .map((tile) => tile.getBoundingClientRect())
          .reduce((sum, r) => sum + Math.min(r.right, view.right) - Math.max(r.left, view.left), 0);
        const rings = shown.filter((tile) => tile.querySelector('[role="progressbar"]') !== null).length;
        return { blank: Math.round(view.width - covered), rings };
      }, left);
      if (seen.blank > 12 || seen.rings > 0) gaps.push([left, seen.blank]);
      await pageAtRest(page);
    }
    assert.deepEqual(gaps, []);
  });

  it('is a named stop for the keyboard, whose arrow keys scroll it', async () => {
    const { page } = await openDataView(suite.env);
    const region = page.getByRole('region', { name: 'Hourly forecast' }).filter({ visible: true });
    assert.equal(await region.getAttribute('data-testid'), 'hourly-strip');
    await region.focus();
    await page.keyboard.press('ArrowRight');
    const right = await settled(page);
    assert.ok(right > 0, 'ArrowRight scrolled the strip');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await settled(page), 0);
  });

  it('gets the picture of every tile it builds without being scrolled, leaving no ring turning', async () => {
    const { page } = await suite.env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    // Every request goes through a route, which keeps the browser's memory cache out of play: a
    // tile's picture cannot borrow the load of the same picture on a tile in view, as a picture
    // found only on later hours cannot.
    await page.route('**/*', (route) => route.continue());
    await waitForDataView(page);
    const pending = () =>
      strip(page).evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('[data-testid="hour-tile"]')]
          .map((tile, i) => ({ i, rings: tile.querySelectorAll('[role="progressbar"]').length }))
          .filter((tile) => tile.rings > 0)
          .map((tile) => tile.i),
      );
    // Until no shown tile holds a ring; what is left then is asserted below.
    await page
      .waitForFunction(
        () =>
          ![...document.querySelectorAll('[data-testid="hour-tile"]')].some(
            (tile) => tile.getClientRects().length > 0 && tile.querySelector('[role="progressbar"]') !== null,
          ),
        null,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    assert.deepEqual(await pending(), [], 'tiles still loading their picture');
    assert.equal(await scrollLeft(page), 0);
    // Nothing on the page keeps turning (the pictures' fade-ins end by themselves).
    const turning = await page.evaluate(
      () => document.getAnimations().filter((a) => a instanceof CSSAnimation).length,
    );
    assert.equal(turning, 0);
  });

  it('its loading rings turn as an animation of the browser, not of the script', async () => {
    const { page } = await suite.env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    // The condition pictures never arrive.
    await page.route('**/weather/64x64/**', () => undefined);
    await visible(page, 'home-data').first().waitFor({ timeout: 20_000 });
    const ring = visible(page, 'hour-tile').first().getByRole('progressbar');
    const turn = await ring.evaluate((el) =>
      el.getAnimations().map((a) => ({ state: a.playState, iterations: a.effect?.getTiming().iterations })),
    );
    assert.deepEqual(turn, [{ state: 'running', iterations: Infinity }]);
    // And it does turn.
    const angle = () =>
      ring.evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
      });
    const angles = [await angle()];
    // The time is what is measured here: a quarter of a second later a turning ring stands elsewhere.
    await page.waitForTimeout(250);
    angles.push(await angle());
    assert.notEqual(angles[0], angles[1], `ring angles ${angles.join(' then ')}`);
  });
});
