import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DESKTOP, screenshotPath, startEnv, type TestEnv } from './harness';

const COLOMBO =
  '[{"id":2842281,"name":"Colombo","region":"Western","country":"Sri Lanka","lat":6.93,"lon":79.85,"url":"colombo-western-sri-lanka"}]';
const COLUMN = 480;

const visible = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]`).filter({ visible: true }).first();

/** Asserts that the element stands in the centred phone-sized column, edge to edge. */
async function fillsColumn(page: Page, testID: string): Promise<void> {
  const box = await visible(page, testID).boundingBox();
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
    const app = await env.open({ desktop: true, storage: { LOCATION_LIST: COLOMBO } });
    const { page } = app;
    await visible(page, 'home-data').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await fillsColumn(page, 'home-data');
    // The size unit follows the column (480 / 6.7), not the window (1280 / 6.7 would be 191).
    const fontSize = await visible(page, 'home-temp').evaluate((el) =>
      parseFloat(getComputedStyle(el).fontSize),
    );
    assert.equal(Math.round(fontSize), Math.round(COLUMN / 6.7));
    await page.screenshot({ path: screenshotPath('desktop_home') });

    // The drawer opens from the column's own leading edge, with the mouse.
    const column = (DESKTOP.width - COLUMN) / 2;
    await page.mouse.move(column + 4, 500);
    await page.mouse.down();
    await page.mouse.move(column + 300, 510, { steps: 12 });
    await page.mouse.up();
    await visible(page, 'drawer').waitFor();
    await page.waitForTimeout(400);
    const drawer = await visible(page, 'drawer').boundingBox();
    assert.equal(Math.round(drawer?.x ?? -1), column, 'the drawer has slid in to the column edge');
    await page.screenshot({ path: screenshotPath('desktop_drawer') });
    await visible(page, 'drawer-settings').click();
    await visible(page, 'settings-screen').waitFor();
    await page.waitForTimeout(500);
    await fillsColumn(page, 'settings-screen');
    await page.screenshot({ path: screenshotPath('desktop_settings') });
    await page.goBack();
    await visible(page, 'drawer-scrim').click({ position: { x: COLUMN - 40, y: 400 } });
    await visible(page, 'drawer').waitFor({ state: 'detached' });

    await visible(page, 'home-add').click();
    await visible(page, 'search-screen').waitFor();
    await page.waitForTimeout(500);
    await fillsColumn(page, 'search-screen');
    await page.screenshot({ path: screenshotPath('desktop_search') });
    assert.deepEqual(app.errors, []);
  });
});
