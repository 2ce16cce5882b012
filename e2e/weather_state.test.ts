import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { makeForecast } from '../sim/generator';
import { stringifyJson } from '../src/utils/json';
import { STAND_IN_API_KEY } from '../src/utils/settings_check';
import {
  COLOMBO,
  countForecastRequests,
  pageAtRest,
  pageErrors,
  placeList,
  screenshotPath,
  startEnv,
  stored,
  visible,
  type TestEnv,
} from './helpers';

// The saved place is the stand-in's own search answer, so the stand-in reports it under the same
// coordinates and the cached report matches the place offline.
const LOCATION_LIST = placeList(COLOMBO);

describe('weather state against the stand-in', () => {
  let env: TestEnv;

  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('with one place stored, fetches its forecast, shows it and caches it under WEATHER_DATA_LIST', async () => {
    const app = await env.open({ storage: { LOCATION_LIST } });
    const forecasts = countForecastRequests(app.page);
    await app.page.waitForFunction(() => localStorage.getItem('WEATHER_DATA_LIST') !== null, null, {
      timeout: 20_000,
    });
    const text = await stored(app, 'WEATHER_DATA_LIST');
    assert.ok(text !== null);
    const reports = JSON.parse(text) as { location?: { name?: string; lat?: number; lon?: number } }[];
    assert.equal(reports.length, 1);
    assert.equal(reports[0].location?.name, COLOMBO.name);
    assert.ok(!text.includes(STAND_IN_API_KEY), 'the cache holds no access key');
    const name = visible(app.page, 'home-name');
    await name.waitFor({ timeout: 10_000 });
    assert.equal(await name.textContent(), COLOMBO.name);
    // The place on display and the refresh pass asked once each.
    assert.equal(forecasts.count, 2);
    assert.equal(await app.page.getByTestId('alert').count(), 0);
    await app.page.screenshot({ path: screenshotPath('weather_state_online') });
    // Pictures that fail to load are the icon tests' business; here nothing else may go wrong.
    assert.deepEqual(pageErrors(app), []);
  });

  it('offline, shows the "Connection Failure" alert once and then the cached report', async () => {
    // A cached report for the saved place, marked so that what is shown can only come from the cache.
    const cached = makeForecast({
      lat: Number(COLOMBO.lat),
      lon: Number(COLOMBO.lon),
      days: 3,
      aqi: true,
    }).json;
    (cached.location as { name: string }).name = 'Colombo (cached)';
    const marked = stringifyJson([cached]);
    const app = await env.open({ storage: { LOCATION_LIST, WEATHER_DATA_LIST: marked } });
    // The page has loaded; the home screen starts its loads after the splash, by then offline.
    await app.context.setOffline(true);
    const forecasts = countForecastRequests(app.page);
    const refreshEnded = app.page.waitForEvent('console', {
      predicate: (message) => message.text() === 'nothing to save',
      timeout: 20_000,
    });
    const alert = visible(app.page, 'alert');
    await alert.waitFor({ timeout: 10_000 });
    assert.match((await alert.textContent()) ?? '', /Connection Failure/);
    await app.page.screenshot({ path: screenshotPath('weather_state_offline_alert') });
    await alert.getByText('Ok', { exact: true }).click();
    const name = visible(app.page, 'home-name');
    await name.waitFor({ timeout: 10_000 });
    assert.equal(await name.textContent(), 'Colombo (cached)');
    // One alert only: the refresh pass saw no connection and left the cache alone.
    await refreshEnded;
    await pageAtRest(app.page);
    assert.equal(await app.page.getByTestId('alert').count(), 0);
    assert.equal(await stored(app, 'WEATHER_DATA_LIST'), marked);
    assert.equal(forecasts.count, 0);
    await app.page.screenshot({ path: screenshotPath('weather_state_offline') });
  });
});
