import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  KANDY_POSITION,
  openSearch,
  pageErrors,
  screenshotPath,
  startEnv,
  stored,
  storedPlaces,
  visible,
  visibleLabel,
  visibleText,
  waitForDataView,
  type TestEnv,
} from './helpers';

interface CachedReport {
  location: { name: string; lat: number; lon: number };
}

describe('a place added from the device position, offline', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('shows its cached report, whose coordinates are those of the place the service chose', async () => {
    const app = await env.open({ geolocation: KANDY_POSITION });
    const { page } = app;
    await openSearch(page);
    await visibleLabel(page, 'Use my location').click();
    await waitForDataView(page, 'Kandy');
    const [added] = await storedPlaces(app);
    assert.deepEqual([added.lat, added.lon], [KANDY_POSITION.latitude, KANDY_POSITION.longitude]);

    // The next start, online, refreshes the cache with the new place's report.
    await page.evaluate(() => localStorage.removeItem('WEATHER_DATA_LIST'));
    await app.restart();
    await page.waitForFunction(() => localStorage.getItem('WEATHER_DATA_LIST') !== null, null, {
      timeout: 20_000,
    });
    const text = (await stored(app, 'WEATHER_DATA_LIST'))!;
    const reports = JSON.parse(text) as CachedReport[];
    assert.equal(reports.length, 1);
    const cached = reports[0].location;
    assert.equal(cached.name, 'Kandy');
    assert.notDeepEqual(
      [cached.lat, cached.lon],
      [added.lat, added.lon],
      'the report is for the service’s place',
    );
    // Marked, so that what is shown can only come from the cache (edited as text: the cache keeps
    // reals such as 13.0 apart from integers, which a JSON round trip would not).
    const marked = text.replace('"name":"Kandy"', '"name":"Kandy (cached)"');
    await page.evaluate((value) => localStorage.setItem('WEATHER_DATA_LIST', value), marked);

    assert.deepEqual(pageErrors(app), []);
    // Started again, and offline before the home screen asks for anything. The page's own files
    // asked for after that (pictures, the icon font) fail; the font's load rejects on its own.
    const online = app.errors.length;
    await app.restart();
    await app.context.setOffline(true);
    const alert = visible(page, 'alert');
    await alert.waitFor({ timeout: 15_000 });
    assert.match((await alert.textContent()) ?? '', /Connection Failure/);
    await visibleText(alert, 'Ok').click();
    await waitForDataView(page, 'Kandy (cached)');
    await page.screenshot({ path: screenshotPath('offline_position_place') });
    const offline = app.errors.slice(online).filter((line) => !line.startsWith('Failed to load resource'));
    assert.deepEqual(
      offline.filter((line) => !line.startsWith('NetworkError')),
      [],
    );
  });
});
