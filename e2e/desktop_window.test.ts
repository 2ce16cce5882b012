import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  COLOMBO,
  DESKTOP,
  openSearch,
  pageAtRest,
  placeList,
  screenshotPath,
  startEnv,
  visible,
  waitForDataView,
  type TestEnv,
} from './helpers';

const COLUMN = 480;

/** Asserts that the element stands in the centred phone-sized column, edge to edge. */
async function fillsColumn(page: Page, testID: string): Promise<void> {
  const box = await visible(page, testID).first().boundingBox();
  assert.ok(box, `${testID} is drawn`);
  assert.deepEqual(
    { x: Math.round(box.x), width: Math.round(box.width) },
    { x: (DESKTOP.width - COLUMN) / 2, width: COLUMN },
    testID,
  );
}

describe('a wide desktop browser window', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('shows every page in a phone-sized column with texts at a phone size', async () => {
    const app = await env.open({ desktop: true, storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page);
    await fillsColumn(page, 'home-data');
    // The size unit follows the column (480 / 6.7), not the window (1280 / 6.7 would be 191).
    const fontSize = await visible(page, 'home-temp')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.equal(Math.round(fontSize), Math.round(COLUMN / 6.7));
    await page.screenshot({ path: screenshotPath('desktop_home') });

    // The drawer opens from the column's own leading edge, with the mouse.
    const column = (DESKTOP.width - COLUMN) / 2;
    await page.mouse.move(column + 4, 500);
    await page.mouse.down();
    await page.mouse.move(column + 300, 510, { steps: 12 });
    await page.mouse.up();
    await visible(page, 'drawer').first().waitFor();
    await pageAtRest(page);
    const drawer = await visible(page, 'drawer').first().boundingBox();
    assert.equal(Math.round(drawer?.x ?? -1), column, 'the drawer has slid in to the column edge');
    await page.screenshot({ path: screenshotPath('desktop_drawer') });
    await visible(page, 'drawer-settings').first().click();
    await visible(page, 'settings-screen').first().waitFor();
    await pageAtRest(page);
    await fillsColumn(page, 'settings-screen');
    await page.screenshot({ path: screenshotPath('desktop_settings') });
    await page.goBack();
    await visible(page, 'drawer-scrim')
      .first()
      .click({ position: { x: COLUMN - 40, y: 400 } });
    await visible(page, 'drawer').first().waitFor({ state: 'detached' });

    await openSearch(page);
    await pageAtRest(page);
    await fillsColumn(page, 'search-screen');
    await page.screenshot({ path: screenshotPath('desktop_search') });
    assert.deepEqual(app.errors, []);
  });
});
