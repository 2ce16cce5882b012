// A page that fails to draw, in the browser: the failure page in its place, in the app's theme and
// language, one line of the app's own in the console, nothing stored lost, and "Try again" draws
// the page again. The fault is made by the test alone: the browser's date formatting throws
// while the page's flag says so.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  COLOMBO,
  placeList,
  screenshotPath,
  startEnv,
  stored,
  visible,
  visibleRole,
  visibleText,
  waitForDataView,
  type TestEnv,
} from './helpers';

// Written as text: a compiled function would carry helper calls that the page does not have.
const FAULT = `
  (() => {
    window.__failDrawing = true;
    const format = Intl.DateTimeFormat.prototype.formatToParts;
    Intl.DateTimeFormat.prototype.formatToParts = function (...args) {
      if (window.__failDrawing) throw new Error('no date today');
      return format.apply(this, args);
    };
  })();
`;

const mendFault = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __failDrawing: boolean }).__failDrawing = false;
  });

describe('a page that fails to draw, in the browser', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  for (const { mode, dark, language, message, retry, background } of [
    {
      mode: 'light, English',
      dark: 'false',
      language: 'en-US',
      message: 'Something went wrong',
      retry: 'Try again',
      background: 'rgb(242, 242, 242)',
    },
    {
      mode: 'dark, Sinhala',
      dark: 'true',
      language: 'si-LK',
      message: 'යම් දෝෂයක් සිදු විය',
      retry: 'නැවත උත්සාහ කරන්න',
      background: 'rgb(1, 1, 1)',
    },
  ]) {
    it(`${mode}: shows the failure page, loses nothing, and draws the page again on "${retry}"`, async () => {
      const app = await env.open({
        locale: language,
        storage: { LOCATION_LIST: placeList(COLOMBO), IS_DARK: dark },
      });
      const { page } = app;
      await waitForDataView(page);
      const places = await stored(app, 'LOCATION_LIST');
      await page.context().addInitScript(FAULT);
      await app.restart();

      await visibleText(page, message).waitFor();
      const failure = visible(page, 'error-page').first();
      assert.equal(await failure.evaluate((el) => getComputedStyle(el).backgroundColor), background);
      await page.screenshot({ path: screenshotPath(`error_page_${dark === 'true' ? 'dark' : 'light'}`) });
      const ours = app.errors.filter((line) => line.includes('-->'));
      assert.deepEqual(ours, ['--> Home failed: Error: no date today']);
      assert.equal(await stored(app, 'LOCATION_LIST'), places);

      await mendFault(page);
      await visibleRole(page, 'button', retry).click();
      await waitForDataView(page, 'Colombo');
      assert.equal(await visible(page, 'error-page').count(), 0);
    });
  }
});
