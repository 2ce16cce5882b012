// Keeping the report on display fresh: pulled down at the top (or F5) it is fetched again, back in
// the foreground an old one is fetched again quietly, its age is told once it is old or came from
// the cache offline, and a first load that fails can be tried again.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { makeForecast } from '../sim/generator';
import { freshnessTables } from '../src/translations/freshness_texts';
import { stringifyJson, type JsonObject } from '../src/utils/json';
import {
  COLOMBO,
  countForecastRequests,
  openDrawerByMenu,
  pageErrors,
  placeList,
  screenshotPath,
  settledForecasts,
  startEnv,
  textOf,
  visible,
  visibleText,
  waitForDataView,
  type TestEnv,
} from './helpers';
import { findLookProblems } from './look_checks';
import { readTextsOverPicture } from './picture_contrast';

const LOCATION_LIST = placeList(COLOMBO);
const texts = freshnessTables.en;

/**
 * Colombo's report as the stand-in gives it (as it gave it at `now`), with a name that shows which
 * answer is on display.
 */
function colomboReport(name: string, now?: number): JsonObject {
  const place = { lat: Number(COLOMBO.lat), lon: Number(COLOMBO.lon), days: 3, aqi: true };
  const report = makeForecast({ ...place, ...(now === undefined ? {} : { now }) }).json;
  (report.location as { name: string }).name = name;
  return report;
}

/** The page hidden (another tab, the screen off) or shown again, as the browser tells a page. */
// Written as text: a compiled function would carry helpers of this module into the page.
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    const h = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Closes every alert in turn, as the user taps "Ok" on each. */
async function closeAlerts(page: Page): Promise<number> {
  const alert = visible(page, 'alert');
  await alert.first().waitFor({ timeout: 20_000 });
  let closed = 0;
  while ((await alert.count()) > 0) {
    await visibleText(alert.first(), 'Ok').click();
    closed++;
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="alert"]').length < n,
      await alert.count().then((c) => c + 1),
    );
  }
  return closed;
}

/** A finger pulling the page down from near its top, in small steps as a finger moves. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 206, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  for (let y = 160; y <= 450; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('fresh data in the browser', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  afterEach(async () => {
    await env.resetControl();
  });
  after(async () => {
    await env?.close();
  });

  for (const [how, ask] of [
    ['a pull down at the top of the page', pullDown],
    ['F5, without reloading the app', (page: Page) => page.keyboard.press('F5')],
  ] as const) {
    it(`${how} brings a new report from the service, the one on display staying meanwhile`, async () => {
      const app = await env.open({ storage: { LOCATION_LIST } });
      const { page } = app;
      await waitForDataView(page, String(COLOMBO.name));
      await settledForecasts(env);
      // A fresh report tells no age.
      assert.equal(await visible(page, 'home-age').count(), 0);
      await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
      const forecasts = countForecastRequests(page);
      await env.control({
        endpoint: 'forecast',
        mode: 'json',
        status: 200,
        body: stringifyJson(colomboReport('Colombo (fresh)')),
        delayMs: 1500,
      });
      // The browser keeps a pull past the top to the page instead of reloading it.
      const scroller = visible(page, 'home-scroll').first();
      assert.equal(await scroller.evaluate((el) => getComputedStyle(el).overscrollBehaviorY), 'contain');
      await ask(page);
      // The spinner while the answer is on its way, over the report shown before.
      await visible(page, 'pull-refreshing').waitFor({ timeout: 10_000 });
      assert.equal(await textOf(page, 'home-name'), COLOMBO.name);
      await page.screenshot({
        path: screenshotPath(`fresh_data_refreshing_${how.startsWith('F5') ? 'key' : 'pull'}`),
      });
      await visible(page, 'home-name').filter({ hasText: 'Colombo (fresh)' }).waitFor({ timeout: 10_000 });
      await visible(page, 'pull-refreshing').waitFor({ state: 'detached' });
      assert.ok(forecasts.count >= 1, `${forecasts.count} forecast requests`);
      assert.equal(await page.evaluate(() => (window as unknown as { marker?: number }).marker), 1);
      assert.equal(await visible(page, 'alert').count(), 0);
      assert.deepEqual(pageErrors(app), []);
    });
  }

  it('a return after 30 minutes fetches the report again, quietly; one after 5 minutes does not', async () => {
    const app = await env.open({ storage: { LOCATION_LIST } });
    const { page } = app;
    await page.clock.install();
    await waitForDataView(page, String(COLOMBO.name));
    const before = await settledForecasts(env);

    await setHidden(page, true);
    await page.clock.fastForward('05:00');
    await setHidden(page, false);
    await setHidden(page, true);
    // Back after 30 minutes in all; the service's answer this time fails, and no alert tells it.
    await page.clock.fastForward('25:00');
    await env.control({ endpoint: 'forecast', status: 500 });
    await setHidden(page, false);
    assert.equal((await settledForecasts(env)) - before, 1, 'one request, from the return after 30 minutes');
    assert.equal(await visible(page, 'alert').count(), 0);
    assert.equal(await textOf(page, 'home-name'), COLOMBO.name);

    // Returns follow in quick succession: the failed place is asked again only after 10 minutes.
    await env.control({
      endpoint: 'forecast',
      mode: 'json',
      status: 200,
      body: stringifyJson(colomboReport('Colombo (later)')),
    });
    for (const minutes of ['01:00', '04:00']) {
      await setHidden(page, true);
      await page.clock.fastForward(minutes);
      await setHidden(page, false);
    }
    assert.equal((await settledForecasts(env)) - before, 1, 'no request within 10 minutes of the last');
    await setHidden(page, true);
    await page.clock.fastForward('05:00');
    await setHidden(page, false);
    await visible(page, 'home-name').filter({ hasText: 'Colombo (later)' }).waitFor({ timeout: 10_000 });
    assert.equal((await settledForecasts(env)) - before, 2);
    assert.equal(await visible(page, 'home-loading').count(), 0);
    assert.deepEqual(pageErrors(app), []);
  });

  it('offline, the age line under the last-updated line tells how old the cached report is', async () => {
    // Kept three hours ago (and a little more: the stand-in's reports are of the last quarter hour).
    const cached = colomboReport('Colombo (cached)', Date.now() - 3 * 3600_000);
    const app = await env.open({ storage: { LOCATION_LIST, WEATHER_DATA_LIST: stringifyJson([cached]) } });
    const { page } = app;
    await app.context.setOffline(true);
    await closeAlerts(page);
    await waitForDataView(page, 'Colombo (cached)');
    const age = visible(page, 'home-age');
    assert.equal(await age.innerText(), 'Offline · updated 3 h ago');
    // Just below the last-updated line, white like it.
    const updated = await visible(page, 'home-updated').boundingBox();
    const line = await age.boundingBox();
    assert.ok(
      updated && line && line.y >= updated.y + updated.height - 1 && line.y < updated.y + 2 * updated.height,
    );
    assert.equal(await age.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
    // Drawn as the last-updated line is (offline, the pictures of the build may be missing).
    const readings = await readTextsOverPicture(page);
    const ratio = (name: string) => readings.find((text) => text.name === name)?.ratio ?? NaN;
    assert.ok(ratio('home-age') >= ratio('home-updated') - 0.1, JSON.stringify(readings));
    await page.screenshot({ path: screenshotPath('fresh_data_offline_age') });
  });

  it('online, a report two hours old tells its age, reading at 4.5:1 over the picture', async () => {
    const old = colomboReport('Colombo (old)', Date.now() - 2 * 3600_000);
    await env.control({
      endpoint: 'forecast',
      mode: 'json',
      status: 200,
      body: stringifyJson(old),
      count: 2,
    });
    const { page } = await env.open({ storage: { LOCATION_LIST } });
    await waitForDataView(page, 'Colombo (old)');
    assert.equal(await textOf(page, 'home-age'), 'Updated 2 h ago');
    const reading = (await readTextsOverPicture(page)).find((text) => text.name === 'home-age');
    assert.ok(reading && reading.ratio >= 4.5, `the age line reads at ${reading?.ratio.toFixed(2)}:1`);
  });

  it('a first load the service answers with 500: the place, the reason and "Try again", which then brings the report', async () => {
    await env.control({ endpoint: 'forecast', status: 500, count: 2 });
    const app = await env.open({ storage: { LOCATION_LIST } });
    const { page } = app;
    // The alerts of the failed fetches, as before.
    assert.ok((await closeAlerts(page)) >= 1);
    const failed = visible(page, 'home-loadFailed');
    await failed.waitFor();
    assert.equal(await visible(page, 'home-add-card').count(), 0);
    assert.equal(await textOf(page, 'home-name'), COLOMBO.name);
    assert.equal(await textOf(page, 'home-failed-title'), texts.loadFailed);
    assert.equal(await textOf(page, 'home-failed-reason'), texts.reasonService);
    await page.screenshot({ path: screenshotPath('fresh_data_load_failed') });
    assert.deepEqual(await findLookProblems(page), []);
    // The drawer opens from here.
    const drawer = await openDrawerByMenu(page);
    assert.ok((await drawer.innerText()).includes(String(COLOMBO.name)));
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });

    const forecasts = countForecastRequests(page);
    await visibleText(page, texts.tryAgain).click();
    await waitForDataView(page, String(COLOMBO.name));
    assert.ok(forecasts.count >= 1);
    assert.equal(await visible(page, 'alert').count(), 0);
    assert.deepEqual(pageErrors(app), []);
  });
});
