// The daily strip in the browser: a plain scroller whose tiles share its layer, that scrolls under a
// finger and by keyboard when the tiles are wider than the screen, rests where it is left, names
// each tile as one item, and cuts a long condition short after three lines.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  COLOMBO,
  openDataView,
  placeList,
  settledScroll,
  suiteEnv,
  swipe,
  visible,
  waitForDataView,
} from './helpers';

const STORAGE = { LOCATION_LIST: placeList(COLOMBO) };

const strip = (page: Page) => visible(page, 'daily-strip').first();

describe('daily strip in the browser', () => {
  const suite = suiteEnv();

  it('is a plain scroller: nothing in it is a positioned layer of its own', async () => {
    const { page } = await openDataView(suite.env);
    const found = await strip(page).evaluate((el) => ({
      tiles: el.querySelectorAll('[data-testid="day-tile"]').length,
      // Each positioned element with a stacking order is a layer the browser walks on every hit
      // test under a finger; the toolkit's views all are.
      layers: [el, ...el.querySelectorAll('*')]
        .filter((node) => {
          const style = getComputedStyle(node);
          return style.position !== 'static' || style.zIndex !== 'auto';
        })
        .map((node) => `${node.tagName.toLowerCase()}.${node.className}`),
    }));
    assert.equal(found.tiles, 3);
    assert.deepEqual(found.layers, []);
  });

  it('wider than the screen at the largest text, it scrolls by finger and keys and rests where left', async () => {
    const { page } = await suite.env.open({ storage: STORAGE, textSize: 2 });
    await waitForDataView(page);
    const region = page.getByRole('region', { name: 'Daily forecast' }).filter({ visible: true });
    assert.equal(await region.getAttribute('data-testid'), 'daily-strip');
    const layout = await strip(page).evaluate((el) => {
      const tiles = [...el.querySelectorAll('[data-testid="day-tile"]')].map((tile) =>
        tile.getBoundingClientRect(),
      );
      return {
        client: el.clientWidth,
        scroll: el.scrollWidth,
        tile: tiles[0].width,
        start: tiles[0].left - el.getBoundingClientRect().left,
      };
    });
    // Three tiles and the side gaps; the tiles widen with the text.
    assert.ok(layout.tile >= 190, `tile ${layout.tile} px wide`);
    assert.equal(Math.round(layout.scroll), Math.round(3 * layout.tile + 12));
    assert.equal(Math.round(layout.start), 6);
    assert.ok(layout.scroll > layout.client + layout.tile / 2, JSON.stringify(layout));

    const box = await strip(page).boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    const dragged = await settledScroll(strip(page));
    assert.ok(dragged > 100, `scrolled ${dragged} px`);

    // Left between two tiles, it stays there: the strip does not snap to a tile's edge.
    const between = Math.round(layout.tile * 0.4);
    await strip(page).evaluate((el, left) => (el.scrollLeft = left), between);
    assert.equal(Math.round(await settledScroll(strip(page))), between);

    await strip(page).evaluate((el) => (el.scrollLeft = 0));
    await region.focus();
    await page.keyboard.press('ArrowRight');
    assert.ok((await settledScroll(strip(page))) > 0, 'ArrowRight scrolled the strip');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await settledScroll(strip(page)), 0);

    // At the far end the last tile ends the side gap before the strip's end.
    await strip(page).evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await settledScroll(strip(page));
    const endGap = await strip(page).evaluate((el) => {
      const tiles = el.querySelectorAll('[data-testid="day-tile"]');
      return el.getBoundingClientRect().right - tiles[tiles.length - 1].getBoundingClientRect().right;
    });
    assert.equal(Math.round(endGap), 6);
  });

  it('names each tile as one item and cuts a long condition short after three lines', async () => {
    const long = 'Moderate or heavy rain with thunder over the hills and strong gusts along the coast';
    const app = await suite.env.open({ storage: STORAGE });
    // The first day's condition, as the service might word it at length.
    await app.page.route('**/v1/forecast.json*', async (route) => {
      const response = await route.fetch({
        url: route.request().url().replace(suite.env.origin, suite.env.standInOrigin),
      });
      // Edited as text: the app reads numbers as written ("10.0" is a real, 10 is not).
      const body = await response.text();
      const day = body.indexOf('"condition":{"text":"', body.indexOf('"forecastday"')) + 21;
      const edited = body.slice(0, day) + long + body.slice(body.indexOf('"', day));
      // The body is given again, uncompressed.
      const headers = { ...response.headers() };
      delete headers['content-encoding'];
      delete headers['content-length'];
      await route.fulfill({ response, headers, body: edited });
    });
    await app.restart();
    const { page } = app;
    await waitForDataView(page);
    await visible(page, 'day-tile').first().getByText(long).waitFor({ timeout: 20_000 });

    const tiles = await strip(page).evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[data-testid="day-tile"]')].map((tile) => ({
        role: tile.getAttribute('role'),
        name: tile.getAttribute('aria-label') ?? '',
        lines: tile.innerText.split('\n').filter((line) => line.trim() !== ''),
      })),
    );
    for (const tile of tiles) {
      assert.equal(tile.role, 'img');
      // The weekday, the condition, the range and the average, in the order they are shown.
      assert.equal(tile.name, tile.lines.join(', '));
    }
    assert.ok(tiles[0].name.includes(long), tiles[0].name);

    const clamp = await visible(page, 'day-tile')
      .first()
      .getByText(long)
      .evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = [...new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))];
        const lineHeight = tops[1] - tops[0];
        const box = el.getBoundingClientRect();
        const tile = el.closest('[data-testid="day-tile"]')!.getBoundingClientRect();
        return {
          laidOutLines: tops.length,
          shownLines: Math.round(box.height / lineHeight),
          overflow: getComputedStyle(el).textOverflow,
          inside: box.left >= tile.left && box.right <= tile.right,
        };
      });
    assert.ok(clamp.laidOutLines > 3, JSON.stringify(clamp));
    assert.equal(clamp.shownLines, 3);
    assert.equal(clamp.overflow, 'ellipsis');
    assert.ok(clamp.inside, 'the condition stays inside its tile');
  });
});
