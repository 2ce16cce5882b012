import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { en } from '../src/translations/en';
import { si } from '../src/translations/si';
import { STAND_IN_API_KEY } from '../src/utils/settings_check';
import {
  COLOMBO,
  forecastAnswers,
  pageAtRest,
  placeList,
  screenshotPath,
  startEnv,
  textOf,
  visible,
  waitForDataView,
  type PageOptions,
  type TestEnv,
} from './helpers';

const LOCATION_LIST = placeList(COLOMBO);

interface Answer {
  location: { name: string; localtime: string };
  current: { temp_c: number; temp_f: number; condition: { text: string; code: number } };
  forecast: { forecastday: { day: { mintemp_c: number; maxtemp_c: number } }[] };
}

/** Opens the app and collects the forecast answers the stand-in gives it. */
async function openWith(env: TestEnv, options: PageOptions) {
  const app = await env.open(options);
  return { app, answers: forecastAnswers<Answer>(app.context) };
}

describe('home screen in the browser', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('English, light: the splash, then the stand-in report of the stored place', async () => {
    const { app, answers } = await openWith(env, { storage: { LOCATION_LIST } });
    await visible(app.page, 'splash-logo').first().waitFor();
    await waitForDataView(app.page);
    const page = app.page;
    assert.equal(await textOf(page, 'home-name'), 'Colombo');
    const shown = await textOf(page, 'home-temp');
    assert.ok(answers.length > 0, 'the app fetched a report');
    assert.ok(
      answers.some((a) => shown === `${Math.trunc(a.current.temp_c)} °`),
      `temperature ${shown} is one the stand-in sent`,
    );
    const condition = await textOf(page, 'home-condition');
    assert.ok(answers.some((a) => a.current.condition.text === condition));
    assert.match(await textOf(page, 'home-range'), /^-?\d+ ° \/ -?\d+ ° Feels like -?\d+ °$/);
    assert.match(await textOf(page, 'home-date'), /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]+$/);
    assert.match(await textOf(page, 'home-updated'), /^Last Updated \d{2}\/\d{2} \d{2}:\d{2}$/);
    assert.equal(await visible(page, 'day-tile').count(), 3);
    assert.ok((await visible(page, 'hour-tile').count()) >= 5);
    assert.equal(await textOf(page, 'home-powered-by'), 'Powered by Quelm Software');
    assert.equal(await visible(page, 'home-background').count(), 1);
    // Condition pictures come from the stand-in's address and load.
    assert.equal(await visible(page, 'home-icon-error').count(), 0);
    await page.screenshot({ path: screenshotPath('home_en_light') });
    await visible(page, 'home-scroll')
      .first()
      .evaluate((el) => el.scrollBy(0, 1200));
    await pageAtRest(page);
    assert.match(await textOf(page, 'row-icon_co2'), /^CO2\s+\d+\.\d µg\/m3$/);
    await page.screenshot({ path: screenshotPath('home_en_light_panels') });
    assert.deepEqual(app.errors, []);
  });

  it('Sinhala, dark, Fahrenheit: Sinhala labels, English date and pollutants, no picture', async () => {
    const { app, answers } = await openWith(env, {
      locale: 'si-LK',
      storage: { LOCATION_LIST, IS_DARK: 'true', TEMP_UNIT: 'F' },
    });
    await waitForDataView(app.page);
    const page = app.page;
    const shown = await textOf(page, 'home-temp');
    assert.ok(
      answers.some((a) => shown === `${Math.trunc(a.current.temp_f)} °`),
      `${shown} in Fahrenheit`,
    );
    assert.ok((await textOf(page, 'home-range')).includes(si.feelsLike));
    assert.ok((await textOf(page, 'home-updated')).startsWith(si.lastUpdated));
    assert.match(await textOf(page, 'home-date'), /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]+$/);
    assert.ok((await textOf(page, 'row-icon_humidity')).startsWith(si.humidity));
    assert.ok((await textOf(page, 'row-icon_co2')).startsWith('CO2'));
    assert.match(await textOf(page, 'row-icon_rain'), /(Yes|No)$/);
    assert.equal(await visible(page, 'home-background').count(), 0);
    await page.screenshot({ path: screenshotPath('home_si_dark') });
    assert.deepEqual(app.errors, []);
  });

  it('the background picture follows the condition code of the report', async () => {
    const { app } = await openWith(env, { storage: { LOCATION_LIST } });
    await waitForDataView(app.page);
    // The stand-in's own answer for the place, with only its condition code changed below.
    const report = await app.page.evaluate(
      async ({ key, lat, lon }) => {
        const address = `/v1/forecast.json?key=${key}&q=${lat},${lon}&days=3&aqi=yes&lang=en&alerts=yes`;
        return (await fetch(address)).text();
      },
      { key: STAND_IN_API_KEY, lat: String(COLOMBO.lat), lon: String(COLOMBO.lon) },
    );
    for (const [code, file] of [
      [1276, 'thunder'],
      [1195, 'heavyrain'],
      [1000, 'clear'],
    ] as const) {
      const body = report.replace(/"code":\d+/, `"code":${code}`);
      await env.control({ endpoint: 'forecast', mode: 'json', status: 200, body, count: 2 });
      await app.restart();
      await waitForDataView(app.page);
      const source = await visible(app.page, 'home-background').first().locator('img').getAttribute('src');
      assert.match(source ?? '', new RegExp(`/backgrounds/${file}\\.`), `code ${code}`);
      await env.resetControl();
    }
  });

  it('while the report is on its way: the loading page with the four circles', async () => {
    await env.control({ endpoint: 'forecast', mode: 'delay', delayMs: 4000, count: 2 });
    const { app } = await openWith(env, { storage: { LOCATION_LIST, IS_DARK: 'true' } });
    await visible(app.page, 'home-loading-indicator').first().waitFor({ timeout: 10_000 });
    assert.equal(await visible(app.page, 'home-data').count(), 0);
    await app.page.screenshot({ path: screenshotPath('home_loading_dark') });
    await waitForDataView(app.page);
    await env.resetControl();
  });

  it('with no stored place: the add-location card', async () => {
    const { app } = await openWith(env, {});
    await visible(app.page, 'home-add-card').first().waitFor({ timeout: 15_000 });
    assert.ok((await textOf(app.page, 'home-add-card')).includes(en.no_loc_text));
    await app.page.screenshot({ path: screenshotPath('home_add_location') });
    assert.deepEqual(app.errors, []);
  });

  it('going back from the home screen never shows the splash again', async () => {
    const { app } = await openWith(env, { storage: { LOCATION_LIST } });
    await waitForDataView(app.page);
    await app.page.goBack().catch(() => undefined);
    await pageAtRest(app.page);
    assert.equal(await visible(app.page, 'splash').count(), 0);
  });
});
