import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  COLOMBO,
  forecastAnswers,
  KANDY,
  pageErrors,
  placeList,
  screenshotPath,
  startEnv,
  stored,
  textOf,
  visible,
  visibleText,
  waitForDataView,
  type OpenedApp,
  type TestEnv,
} from './helpers';
import { stringifyJson } from '../src/utils/json';

interface Answer {
  current: { temp_c: number; temp_f: number };
}

const PLACES = placeList(COLOMBO, KANDY);

/** Waits a little and tells whether an alert came up meanwhile. */
async function alertWithin(app: OpenedApp, ms: number): Promise<boolean> {
  return visible(app.page, 'alert')
    .first()
    .waitFor({ timeout: ms })
    .then(
      () => true,
      () => false,
    );
}

describe('a stored value whose text does not parse spoils only itself', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('LOCATION_LIST: the "Error" alert once, then the add-location page, never a page of n/a', async () => {
    const broken = '[{"id":1,"name":"Kan';
    const app = await env.open({ storage: { LOCATION_LIST: broken, FAV_LOCATION: stringifyJson(KANDY) } });
    const alert = visible(app.page, 'alert');
    await alert.waitFor({ timeout: 15_000 });
    assert.match((await alert.textContent()) ?? '', /Error.*Something went wrong\./);
    await visibleText(alert, 'Ok').click();
    await visible(app.page, 'home-add-card').waitFor();
    assert.equal(await alertWithin(app, 2000), false, 'one alert only');
    assert.equal(await visible(app.page, 'home-data').count(), 0);
    await app.page.screenshot({ path: screenshotPath('unreadable_location_list') });
    assert.equal(await stored(app, 'LOCATION_LIST'), broken, 'left stored as it was');
    // The refresh pass at start reads the list too, and no longer rejects unhandled.
    assert.deepEqual(pageErrors(app), []);
  });

  it('FAV_LOCATION: as if there were no favourite, the place added last is shown, no alert', async () => {
    const broken = '{"id":2843112,"name":';
    const app = await env.open({ storage: { LOCATION_LIST: PLACES, FAV_LOCATION: broken } });
    await waitForDataView(app.page, 'Kandy');
    assert.equal(await textOf(app.page, 'home-name'), 'Kandy');
    assert.equal(await visible(app.page, 'alert').count(), 0);
    assert.equal(await stored(app, 'FAV_LOCATION'), broken);
    assert.deepEqual(pageErrors(app), []);
  });

  it('TEMP_UNIT: shown in Celsius, no alert', async () => {
    const broken = '{"unit":"F"';
    const app = await env.open({ storage: { LOCATION_LIST: PLACES, TEMP_UNIT: broken } });
    const answers = forecastAnswers<Answer>(app.context);
    await waitForDataView(app.page, 'Kandy');
    const shown = await textOf(app.page, 'home-temp');
    assert.ok(
      answers.some((a) => shown === `${Math.trunc(a.current.temp_c)} °`),
      `${shown} is a Celsius temperature the stand-in sent`,
    );
    assert.ok(
      !answers.some((a) => shown === `${Math.trunc(a.current.temp_f)} °`),
      `${shown} is not Fahrenheit`,
    );
    assert.equal(await visible(app.page, 'alert').count(), 0);
    assert.equal(await stored(app, 'TEMP_UNIT'), broken);
    assert.deepEqual(pageErrors(app), []);
  });
});
