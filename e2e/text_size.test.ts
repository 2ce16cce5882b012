// Larger text in the browser: 200 % zoom at phone width and the text-size setting at twice its
// default both enlarge the text, and no text runs out of its tile, panel, row or card.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  COLOMBO,
  GALLE,
  KANDY,
  openDrawerByMenu,
  openManage,
  pageAtRest,
  placeList,
  screenshotPath,
  startEnv,
  visible,
  visibleLabel,
  waitForDataView,
  type TestEnv,
} from './helpers';

const STORAGE = { LOCATION_LIST: placeList(COLOMBO, KANDY, GALLE) };

interface NameBox {
  /** Font size as the eye sees it: CSS pixels times the zoom. */
  seenFontPx: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  viewportWidth: number;
  viewportHeight: number;
}

async function headerName(page: Page, zoom: number): Promise<NameBox> {
  const name = visible(page, 'home-name').first();
  return name.evaluate((element, z) => {
    // The extent of the letters themselves, not only of the element's box.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return {
      seenFontPx: parseFloat(getComputedStyle(element).fontSize) * z,
      left: box.left,
      right: box.right,
      top: box.top,
      bottom: box.bottom,
      viewportWidth: window.innerWidth,
      viewportHeight: window.innerHeight,
    };
  }, zoom);
}

/**
 * Every text inside each visible element matched by `boxSelector`, measured by the extent of its
 * letters, must lie inside that element's box (with `axes`). Returns the texts that do not.
 */
async function textsOutside(page: Page, boxSelector: string, axes: 'both' | 'vertical' = 'both') {
  return page.evaluate(
    ({ selector, axes }) => {
      const slack = 1;
      const problems: string[] = [];
      for (const box of document.querySelectorAll<HTMLElement>(selector)) {
        const outer = box.getBoundingClientRect();
        if (outer.width === 0 || box.getClientRects().length === 0) continue;
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? '';
          if (!text) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) {
            const across = r.left < outer.left - slack || r.right > outer.right + slack;
            const down = r.top < outer.top - slack || r.bottom > outer.bottom + slack;
            if (down || (axes === 'both' && across)) {
              problems.push(
                `"${text}" [${Math.round(r.left)},${Math.round(r.top)} - ${Math.round(r.right)},${Math.round(r.bottom)}] ` +
                  `outside ${box.dataset.testid ?? selector} [${Math.round(outer.left)},${Math.round(outer.top)} - ` +
                  `${Math.round(outer.right)},${Math.round(outer.bottom)}]`,
              );
            }
          }
        }
      }
      return problems;
    },
    { selector: boxSelector, axes },
  );
}

/** Tiles scroll sideways inside their panel: each must fit the panel from top to bottom. */
async function tilesOutsidePanel(page: Page, panel: string, tile: string): Promise<string[]> {
  return page.evaluate(
    ({ panel, tile }) => {
      const outer = document.querySelector(`[data-testid="${panel}"]`)?.getBoundingClientRect();
      if (!outer) return [`no ${panel}`];
      return [...document.querySelectorAll(`[data-testid="${panel}"] [data-testid="${tile}"]`)]
        .map((element) => element.getBoundingClientRect())
        .filter((r) => r.top < outer.top - 1 || r.bottom > outer.bottom + 1)
        .map((r) => `${tile} [${Math.round(r.top)} - ${Math.round(r.bottom)}] outside ${panel}`);
    },
    { panel, tile },
  );
}

/** The panels of the data view keep to the screen's width: the layout does not grow with text. */
async function panelsOutsideScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid$="-panel"], [data-testid^="panel-"]')]
      .filter((panel) => panel.getClientRects().length > 0)
      .map((panel) => [panel.dataset.testid, panel.getBoundingClientRect()] as const)
      .filter(([, r]) => r.left < 0 || r.right > window.innerWidth)
      .map(([id, r]) => `${id} [${Math.round(r.left)} - ${Math.round(r.right)}] wider than the screen`),
  );
}

/** Scrolls the data view so that the element with this test id is at the top, and photographs it. */
async function shoot(page: Page, testId: string, name: string): Promise<void> {
  await visible(page, testId)
    .first()
    .evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await pageAtRest(page);
  await page.screenshot({ path: screenshotPath(name) });
}

describe('text size in the browser', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('at 200 % zoom the place name is drawn at least 1.8 times as large, inside the screen', async () => {
    const plain = await env.open({ storage: STORAGE });
    await waitForDataView(plain.page, 'Galle');
    const atOne = await headerName(plain.page, 1);

    const zoomed = await env.open({ storage: STORAGE, zoom: 2 });
    await waitForDataView(zoomed.page, 'Galle');
    const atTwo = await headerName(zoomed.page, 2);
    await zoomed.page.screenshot({ path: screenshotPath('zoom_200_home') });

    assert.ok(
      atTwo.seenFontPx >= 1.8 * atOne.seenFontPx,
      `name at ${atTwo.seenFontPx} px seen against ${atOne.seenFontPx} px at 100 %`,
    );
    assert.ok(atTwo.left >= 0 && atTwo.right <= atTwo.viewportWidth, JSON.stringify(atTwo));
    assert.ok(atTwo.top >= 0 && atTwo.bottom <= atTwo.viewportHeight, JSON.stringify(atTwo));
  });

  it('at twice the text size no text leaves its tile, panel, row or card', async () => {
    const { page } = await env.open({ storage: STORAGE, textSize: 2 });
    await waitForDataView(page, 'Galle');
    const name = await headerName(page, 1);
    assert.ok(name.seenFontPx > 30, `name at ${name.seenFontPx} px`);

    const problems = [
      ...(await textsOutside(page, '[data-testid="home-header"]')),
      ...(await textsOutside(page, '[data-testid="hour-tile"]')),
      ...(await textsOutside(page, '[data-testid="day-tile"]')),
      ...(await tilesOutsidePanel(page, 'hourly-panel', 'hour-tile')),
      ...(await tilesOutsidePanel(page, 'daily-panel', 'day-tile')),
      ...(await textsOutside(page, '[data-testid^="panel-"]')),
      ...(await panelsOutsideScreen(page)),
    ];
    await shoot(page, 'home-header', 'text_2x_home_header');
    await shoot(page, 'hourly-panel', 'text_2x_home_strips');
    await shoot(page, 'panel-current', 'text_2x_home_panels');
    await shoot(page, 'panel-air', 'text_2x_home_panels_2');

    await openDrawerByMenu(page);
    // Once it has slid fully in.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left === 0,
    );
    problems.push(
      ...(await textsOutside(page, '[data-testid="drawer"]')),
      ...(await textsOutside(page, '[data-testid^="drawer-place-"]')),
      ...(await textsOutside(page, '[data-testid="drawer-settings"]')),
    );
    await page.screenshot({ path: screenshotPath('text_2x_drawer') });
    await page.keyboard.press('Escape');
    await visible(page, 'drawer').waitFor({ state: 'detached' });

    await openManage(page);
    problems.push(...(await textsOutside(page, '[data-testid^="place-card-"]')));
    await page.screenshot({ path: screenshotPath('text_2x_place_list') });
    await visible(page, 'manage-back').click();
    await visible(page, 'settings-back').click();
    // The drawer is still open on return, the page beside it out of reach until it closes.
    await visible(page, 'drawer').waitFor();
    await page.keyboard.press('Escape');
    await visible(page, 'drawer').waitFor({ state: 'detached' });

    await visibleLabel(page, 'Add location').click();
    await visibleLabel(page, 'Search').pressSequentially('Colombo');
    await visible(page, 'suggestion').first().waitFor();
    problems.push(
      ...(await textsOutside(page, '[data-testid="suggestion-card"]')),
      ...(await textsOutside(page, '[data-testid="suggestion"]')),
    );
    await page.screenshot({ path: screenshotPath('text_2x_search') });

    assert.deepEqual(problems, [], problems.join('\n'));
  });
});
