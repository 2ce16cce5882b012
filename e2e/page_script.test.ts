// The pages opened from the home screen come in a script of their own, fetched on the first
// opening: with that script slow to come, the page still comes in drawn, never blank.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  COLOMBO,
  assertNoErrors,
  openDrawerByMenu,
  placeList,
  startEnv,
  until,
  visible,
  waitForDataView,
  type TestEnv,
} from './helpers';

interface Sample {
  /** Left edge of the settings page in the viewport, if it is there. */
  left: number | null;
  /** Whether the settings page drew its title. */
  titled: boolean;
  /** Whether a page stood in its own colour, waiting for its code. */
  waiting: boolean;
  /** Whether the home page's report is on screen. */
  home: boolean;
}

// Records what the page shows each time it changes. Given as text: a compiled function would carry
// the test module's helpers into the page.
const SAMPLE_PAGES = `(() => {
  const samples = [];
  window.__pageSamples = samples;
  const sample = () => {
    const settings = document.querySelector('[data-testid="settings-screen"]');
    const home = document.querySelector('[data-testid="home-data"]');
    const next = {
      left: settings === null ? null : settings.getBoundingClientRect().left,
      titled: settings !== null && settings.textContent.includes('Settings'),
      waiting: document.querySelector('[data-testid="page-loading"]') !== null,
      home: home !== null && home.getClientRects().length > 0,
    };
    const last = samples[samples.length - 1];
    if (!last || Object.keys(next).some((key) => last[key] !== next[key])) samples.push(next);
  };
  new MutationObserver(sample).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
})();`;

/** A slow link for the pages' script alone: it comes 600 ms after it is asked for. */
async function slowPagesScript(page: Page): Promise<{ asked: number }> {
  const script = { asked: 0 };
  await page.route(/\/secondary_pages-[0-9a-f]+\.js$/, async (route) => {
    script.asked++;
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  return script;
}

describe('a page whose script comes on its first opening', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('while its script is slow to come, the home page stays; then the page shows drawn, in place', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    const script = await slowPagesScript(page);
    await waitForDataView(page, String(COLOMBO.name));
    assert.equal(script.asked, 0, 'the pages script is not fetched at start');

    const drawer = await openDrawerByMenu(page);
    await page.evaluate(SAMPLE_PAGES);
    await drawer.getByTestId('drawer-settings').click();
    await visible(page, 'settings-screen').waitFor();
    assert.equal(script.asked, 1);

    const samples = await page.evaluate(
      () => (window as unknown as { __pageSamples: Sample[] }).__pageSamples,
    );
    const seen = JSON.stringify(samples);
    assert.ok(!samples.some((s) => s.waiting), `no page stood waiting for its code: ${seen}`);
    // Every change shows either the home page or the settings page drawn: never neither.
    assert.ok(
      samples.every((s) => (s.left !== null ? s.titled : s.home)),
      `the home page or the drawn settings page, at every change: ${seen}`,
    );
    // The browser build shows pages at once, without a slide: in place from its first drawing.
    assert.ok(
      samples.filter((s) => s.left !== null).every((s) => s.left === 0),
      `in place whenever drawn: ${seen}`,
    );
    assert.equal(samples.at(-1)?.left, 0);
    assertNoErrors(app);
  });

  it('a finger coming down on the add button starts fetching the script, before the tap ends', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    const script = await slowPagesScript(page);
    await waitForDataView(page, String(COLOMBO.name));
    const add = await page.getByTestId('home-add').boundingBox();
    assert.ok(add);
    await page.mouse.move(add.x + add.width / 2, add.y + add.height / 2);
    await page.mouse.down();
    await until(() => script.asked === 1, 'the pages script is asked for while the button is held');
    assert.equal(await page.getByTestId('search-field').count(), 0, 'nothing opens before the tap ends');
    await page.mouse.up();
    await visible(page, 'search-field').waitFor();
    assert.equal(script.asked, 1, 'the tap waits for the same fetch');
    assertNoErrors(app);
  });
});
