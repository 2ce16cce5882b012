import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { si } from '../src/translations/si';
import { stringifyJson } from '../src/utils/json';
import {
  addByName,
  assertNoErrors,
  COLOMBO,
  countForecastRequests,
  GALLE,
  KANDY,
  openDrawerByMenu,
  openManage,
  openSettingsFromDrawer,
  pageAtRest,
  placeList,
  screenshotPath,
  settledForecasts,
  startEnv,
  stored,
  storedNames,
  swipe,
  visible,
  visibleRole,
  visibleText,
  waitForDataView,
  type TestEnv,
} from './helpers';

async function drawerRows(page: Page): Promise<string[][]> {
  const rows = visible(page, /^drawer-place-/);
  await rows.first().waitFor();
  const result: string[][] = [];
  for (const row of await rows.all()) {
    // Icons are glyphs of an icon font: keep only the words.
    const texts = (await row.locator('div[dir="auto"]').allTextContents()).filter((t) => /\w/.test(t));
    const heart = (await row.getByTestId('drawer-heart').count()) > 0;
    result.push([...texts, ...(heart ? ['♥'] : [])]);
  }
  return result;
}

const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

describe('place list, settings and drawer', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('three places added by name are listed in the drawer in order, and a tap switches between them', async () => {
    const app = await env.open();
    const { page } = app;
    await addByName(page, 'Colo', /^Colombo /);
    await waitForDataView(page, 'Colombo');
    await addByName(page, 'Kand', /^Kandy /);
    await waitForDataView(page, 'Kandy');
    await addByName(page, 'Gall', /^Galle /);
    await waitForDataView(page, 'Galle');
    assert.deepEqual(await storedNames(app), ['Colombo', 'Kandy', 'Galle']);

    const drawer = await openDrawerByMenu(page);
    await drawer.getByText('Quelm Weather', { exact: true }).waitFor();
    assert.equal(await drawer.getByTestId('drawer-version').textContent(), 'Version 30.0');
    assert.deepEqual(
      (await drawerRows(page)).map((row) => row[0]),
      ['Colombo', 'Kandy', 'Galle'],
    );
    await pageAtRest(page);
    await page.screenshot({ path: screenshotPath('drawer_open') });
    await visible(page, 'drawer-place-0').click();
    await visible(page, 'drawer').waitFor({ state: 'detached' });
    await waitForDataView(page, 'Colombo');
    assertNoErrors(app);
  });

  it('a swipe from the leading edge opens the drawer and a swipe back closes it', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO, KANDY) } });
    const { page } = app;
    await waitForDataView(page, 'Kandy');
    // Away from the edge a sideways swipe does not open it.
    await swipe(page, { x: 120, y: 500 }, { x: 380, y: 510 });
    await pageAtRest(page);
    assert.equal(await visible(page, 'drawer').count(), 0);
    await swipe(page, { x: 4, y: 500 }, { x: 300, y: 510 });
    await visible(page, 'drawer').waitFor();
    await pageAtRest(page);
    const box = await visible(page, 'drawer').boundingBox();
    assert.equal(Math.round(box?.x ?? -1), 0, 'the drawer has slid fully in');
    await swipe(page, { x: 280, y: 500 }, { x: 20, y: 505 });
    await visible(page, 'drawer').waitFor({ state: 'detached' });
    assertNoErrors(app);
  });

  it('the favourite chosen on the place list carries the heart and is shown first after a restart', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO, KANDY, GALLE) } });
    const { page } = app;
    await waitForDataView(page, 'Galle');
    await openManage(page);
    const hearts = visible(page, /^heart-/);
    assert.equal(await hearts.count(), 3);
    for (const heart of await hearts.all()) assert.equal(await heart.getAttribute('aria-pressed'), 'false');
    await visible(page, 'heart-1').click();
    assert.equal(await visible(page, 'heart-1').getAttribute('aria-pressed'), 'true');
    await page.screenshot({ path: screenshotPath('manage_favourite') });
    assert.equal(JSON.parse((await stored(app, 'FAV_LOCATION')) ?? 'null')?.name, 'Kandy');

    // Back, back: the drawer opened before is still open, its heart on Kandy.
    await visible(page, 'manage-back').click();
    await visible(page, 'settings-back').click();
    await visible(page, 'drawer').waitFor();
    assert.deepEqual(await drawerRows(page), [
      ['Colombo', 'Western Sri Lanka'],
      ['Kandy', 'Central Sri Lanka', '♥'],
      ['Galle', 'Southern Sri Lanka'],
    ]);

    await app.restart();
    await waitForDataView(page, 'Kandy');
    await settledForecasts(env);
    await pageAtRest(page);
    assert.equal(await visible(page, 'home-name').textContent(), 'Kandy');
    assertNoErrors(app);
  });

  it('deleting two places shortens the list, the store and the drawer, and shows the last one left', async () => {
    const app = await env.open({
      storage: { LOCATION_LIST: placeList(COLOMBO, KANDY, GALLE), FAV_LOCATION: stringifyJson(GALLE) },
    });
    const { page } = app;
    await waitForDataView(page, 'Galle');
    await openManage(page);
    await visible(page, 'manage-edit').click();
    await visible(page, 'place-card-0').click();
    await visible(page, 'place-card-2').click();
    assert.equal(await visible(page, 'manage-title').textContent(), '2 Item(s) Selected');
    await page.screenshot({ path: screenshotPath('manage_selection') });
    await visible(page, 'manage-delete').click();
    assert.equal(await visible(page, 'manage-title').textContent(), 'Manage Locations');
    assert.equal(await visible(page, /^place-card-/).count(), 1);
    assert.deepEqual(await storedNames(app), ['Kandy']);
    assert.equal(await stored(app, 'FAV_LOCATION'), null, 'the deleted favourite is forgotten');

    await page.goBack();
    await visible(page, 'settings-screen').waitFor();
    await page.goBack();
    await visible(page, 'drawer').waitFor();
    assert.deepEqual(await drawerRows(page), [['Kandy', 'Central Sri Lanka']]);
    await visible(page, 'drawer-scrim').click({ position: { x: 380, y: 400 } });
    await waitForDataView(page, 'Kandy');
    assertNoErrors(app);
  });

  it('deleting every place leads to the add-location page', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    await openManage(page);
    // A long press starts selection with that card marked.
    const card = visible(page, 'place-card-0');
    const box = await card.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Held until the selection starts, with the press still down.
    await visible(page, 'manage-title').filter({ hasText: '1 Item(s) Selected' }).waitFor();
    await page.mouse.up();
    assert.equal(await visible(page, 'manage-title').textContent(), '1 Item(s) Selected');
    await visible(page, 'manage-delete').click();
    await visibleText(page, 'No Locations').waitFor();
    await page.screenshot({ path: screenshotPath('manage_no_locations') });
    await visible(page, 'manage-back').click();
    await visible(page, 'settings-back').click();
    await visible(page, 'home-add-card').waitFor();
    assertNoErrors(app);
  });

  it('Fahrenheit changes the header and the strips with no request sent, and is kept', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    const temperature = visible(page, 'home-temp');
    const celsius = Number.parseInt((await temperature.textContent()) ?? '', 10);
    const hourCelsius = await visible(page, 'hourly-strip').textContent();
    const dayCelsius = await visible(page, 'daily-strip').textContent();
    const before = await settledForecasts(env);
    const asked = countForecastRequests(page);

    await openSettingsFromDrawer(page);
    const unitRow = visible(page, 'settings-unit');
    await unitRow.getByText('Celsius', { exact: true }).waitFor();
    await unitRow.click();
    const fahrenheit = visibleRole(page, 'radio', 'Fahrenheit');
    await fahrenheit.waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Celsius' }).getAttribute('aria-checked'), 'true');
    await pageAtRest(page);
    await page.screenshot({ path: screenshotPath('settings_unit_dialog') });
    await fahrenheit.click();
    await unitRow.getByText('Fahrenheit', { exact: true }).waitFor();
    await page.getByRole('radio').first().waitFor({ state: 'detached' });
    assert.equal(await stored(app, 'TEMP_UNIT'), 'F');

    await page.goBack();
    await visible(page, 'drawer-scrim').click({ position: { x: 380, y: 400 } });
    await visible(page, 'drawer').waitFor({ state: 'detached' });
    const shown = Number.parseInt((await temperature.textContent()) ?? '', 10);
    // The header shows the report's own Fahrenheit value: about 9/5 C + 32.
    assert.ok(Math.abs(shown - (celsius * 9) / 5 - 32) <= 2, `${celsius} C shown as ${shown} F`);
    assert.notEqual(await visible(page, 'hourly-strip').textContent(), hourCelsius);
    assert.notEqual(await visible(page, 'daily-strip').textContent(), dayCelsius);
    await page.screenshot({ path: screenshotPath('home_fahrenheit') });
    assert.equal(asked.count, 0, 'the page asked for no forecast');
    assert.equal((await env.requests()).forecast ?? 0, before, 'no forecast reached the stand-in');

    await openSettingsFromDrawer(page);
    await visible(page, 'settings-unit').getByText('Fahrenheit', { exact: true }).waitFor();
    assertNoErrors(app);
  });

  it('dark mode turns the page from 0xFFF2F2F2 to 0xFF010101 and survives a restart', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    await openSettingsFromDrawer(page);
    const settings = visible(page, 'settings-screen');
    const toggle = visibleRole(page, 'switch', 'Dark Mode');
    assert.equal(await backgroundOf(settings), 'rgb(242, 242, 242)');
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await page.screenshot({ path: screenshotPath('settings_light') });
    await toggle.click();
    assert.equal(await backgroundOf(settings), 'rgb(1, 1, 1)');
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await pageAtRest(page);
    await page.screenshot({ path: screenshotPath('settings_dark') });
    assert.equal(await stored(app, 'IS_DARK'), 'true');

    await app.restart();
    await waitForDataView(page, 'Colombo');
    await openSettingsFromDrawer(page);
    assert.equal(await backgroundOf(visible(page, 'settings-screen')), 'rgb(1, 1, 1)');
    assert.equal(await visibleRole(page, 'switch', 'Dark Mode').getAttribute('aria-checked'), 'true');
    assertNoErrors(app);
  });

  it('in Sinhala the settings labels are Sinhala and the version still reads 30.0', async () => {
    const app = await env.open({ locale: 'si-LK', storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    const drawer = await openDrawerByMenu(page);
    assert.equal(await drawer.getByTestId('drawer-version').textContent(), `${si.version} 30.0`);
    await drawer.getByTestId('drawer-settings').click();
    const settings = visible(page, 'settings-screen');
    await settings.waitFor();
    for (const key of [
      'settings',
      'general',
      'unit',
      'manageLocations',
      'darkMode',
      'about',
      'version',
    ] as const) {
      await settings.getByText(si[key], { exact: true }).first().waitFor();
    }
    await settings.getByText(si.celsius, { exact: true }).waitFor();
    assert.equal(await visible(page, 'settings-version').getByText('30.0', { exact: true }).count(), 1);
    await page.screenshot({ path: screenshotPath('settings_sinhala') });
    assertNoErrors(app);
  });

  it('the browser back button closes the page on top and never leads back to the splash', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    await openManage(page);
    await page.goBack();
    await visible(page, 'settings-screen').waitFor();
    assert.equal(await visible(page, 'manage-screen').count(), 0);
    await page.goBack();
    await waitForDataView(page, 'Colombo');
    assert.equal(await visible(page, 'settings-screen').count(), 0);
    // The drawer opened on the way is still open; a forward move reopens the settings page.
    await visible(page, 'drawer').waitFor();
    await page.goForward();
    await visible(page, 'settings-screen').waitFor();
    await page.goBack();
    await waitForDataView(page, 'Colombo');
    assertNoErrors(app);
  });

  it('back on the home page leaves the app instead of showing the splash again', async () => {
    const app = await env.open();
    const { page } = app;
    await visible(page, 'home-add-card').waitFor({ timeout: 20_000 });
    await page.goBack();
    assert.equal(page.url(), 'about:blank', 'the splash left no page of its own in the history');
    assertNoErrors(app);
  });
});
