// The colour behind the pages (the browser's page body, a phone's root view) and of the browser's
// own bar follow the in-app dark flag, and the system's own light or dark setting changes nothing.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoErrors,
  COLOMBO,
  openSettingsFromDrawer,
  placeList,
  startEnv,
  visibleRole,
  waitForDataView,
  type TestEnv,
} from './helpers';

const LIGHT = 'rgb(242, 242, 242)';
const DARK = 'rgb(1, 1, 1)';

const bodyColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** The page's theme-color, which a mobile browser paints its own bars with. */
const browserBarColour = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

/** Waits until the body has this colour (it is set just after the frame redraws). */
async function bodyBecomes(page: Page, colour: string): Promise<void> {
  await page
    .waitForFunction((c) => getComputedStyle(document.body).backgroundColor === c, colour, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  assert.equal(await bodyColour(page), colour);
}

describe('root background', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env.close();
  });

  it('follows the dark-mode switch, under a browser set to dark', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await page.emulateMedia({ colorScheme: 'dark' });
    await waitForDataView(page, 'Colombo');
    await bodyBecomes(page, LIGHT);

    await openSettingsFromDrawer(page);
    const toggle = visibleRole(page, 'switch', 'Dark Mode');
    assert.equal(await browserBarColour(page), '#F2F2F2');
    await toggle.click();
    await bodyBecomes(page, DARK);
    assert.equal(await browserBarColour(page), '#010101');
    await toggle.click();
    await bodyBecomes(page, LIGHT);
    assert.equal(await browserBarColour(page), '#F2F2F2');
    assertNoErrors(app);
  });

  it('is dark from the stored flag after a restart', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO), IS_DARK: 'true' } });
    await waitForDataView(app.page, 'Colombo');
    await bodyBecomes(app.page, DARK);
    assertNoErrors(app);
  });
});
