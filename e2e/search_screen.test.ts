import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { locationListToJsonText, type LocationSuggestion } from '../src/model/location_search';
import { somePlaces } from '../src/test_support/builders';
import { screenshotPath, startEnv, type OpenedApp, type TestEnv } from './harness';

const KANDY = { latitude: 7.2906, longitude: 80.6337 };
const COLOMBO_ROW = 'Colombo, Western Sri Lanka';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** From the first page to the search screen: the add page's button, or the top bar's add button. */
async function openSearch(page: Page): Promise<void> {
  const addPage = visible(page, 'home-add-button');
  const topBar = page.getByLabel('Add Location', { exact: true }).filter({ visible: true });
  await addPage.or(topBar).first().click({ timeout: 15_000 });
  await visible(page, 'search-screen').waitFor();
}

async function storedPlaces(app: OpenedApp): Promise<LocationSuggestion[]> {
  const text = await app.page.evaluate(() => localStorage.getItem('LOCATION_LIST'));
  return text === null ? [] : (JSON.parse(text) as LocationSuggestion[]);
}

async function typeAndPickColombo(page: Page): Promise<void> {
  await page.getByLabel('Search', { exact: true }).filter({ visible: true }).pressSequentially('Colo');
  const row = page.getByRole('button', { name: COLOMBO_ROW }).filter({ visible: true });
  await row.waitFor();
  await row.click();
}

/** Page errors, leaving out pictures the page could not load (condition icons are not ours to check). */
const errorsOf = (app: OpenedApp) => app.errors.filter((e) => !e.startsWith('Failed to load resource'));

const snackbar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

describe('search screen', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('typing "Colo" lists Colombo, Western Sri Lanka; adding it shows Colombo at home; adding it again is refused', async () => {
    const app = await env.open();
    const { page } = app;
    await openSearch(page);
    const field = page.getByLabel('Search', { exact: true }).filter({ visible: true });
    await field.pressSequentially('Colo');
    const row = page.getByRole('button', { name: COLOMBO_ROW }).filter({ visible: true });
    await row.waitFor();
    assert.ok(await row.getByText('Colombo', { exact: true }).isVisible());
    assert.ok(await row.getByText('Western Sri Lanka', { exact: true }).isVisible());
    await page.screenshot({ path: screenshotPath('search_suggestions') });

    await row.click();
    await visible(page, 'home-name').filter({ hasText: 'Colombo' }).waitFor();
    assert.deepEqual(
      (await storedPlaces(app)).map((p) => p.name),
      ['Colombo'],
    );

    await openSearch(page);
    await typeAndPickColombo(page);
    await snackbar(page, 'The location is already added').waitFor();
    await page.waitForTimeout(300); // let the bar fade in
    await page.screenshot({ path: screenshotPath('search_already_added') });
    // The screen stays, with its list.
    assert.ok(await visible(page, 'search-screen').isVisible());
    assert.equal((await storedPlaces(app)).length, 1);
    assert.deepEqual(errorsOf(app), []);
  });

  it('with eight places saved, adding by name is refused', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: locationListToJsonText(somePlaces(8)) } });
    await openSearch(app.page);
    await typeAndPickColombo(app.page);
    await snackbar(app.page, 'Maximum number of locations has added').waitFor();
    assert.equal((await storedPlaces(app)).length, 8);
  });

  it('with the position granted, the position button adds the place of that position', async () => {
    const app = await env.open({ geolocation: KANDY });
    const { page } = app;
    await openSearch(page);
    await page.getByLabel('Use my location').filter({ visible: true }).click();
    await visible(page, 'home-name').filter({ hasText: 'Kandy' }).waitFor({ timeout: 15_000 });
    const places = await storedPlaces(app);
    assert.equal(places.length, 1);
    assert.equal(places[0].name, 'Kandy');
    assert.equal(places[0].country, 'Sri Lanka');
    assert.equal(places[0].lat, KANDY.latitude);
    assert.equal(places[0].lon, KANDY.longitude);
    assert.equal(places[0].url, null);
    assert.deepEqual(errorsOf(app), []);
  });

  it('when no forecast comes for the position, the run ends with the alert and adds nothing', async () => {
    const app = await env.open({ geolocation: KANDY });
    const { page } = app;
    await openSearch(page);
    await env.control({ endpoint: 'forecast', status: 500 });
    await page.getByLabel('Use my location').filter({ visible: true }).click();
    await page.getByText('Something went wrong.').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'locating').count(), 0);
    assert.ok(await visible(page, 'search-screen').isVisible());
    assert.deepEqual(await storedPlaces(app), []);
  });

  it('with the position refused, the refusal is shown and the screen stays usable', async () => {
    const app = await env.open({ geolocation: KANDY, grantGeolocation: false });
    const { page } = app;
    await openSearch(page);
    const button = page.getByLabel('Use my location').filter({ visible: true });
    await button.click();
    await snackbar(page, 'Location permissions are denied').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: screenshotPath('search_position_denied') });
    assert.equal(await visible(page, 'locating').count(), 0);
    assert.ok(await button.isEnabled());
    assert.deepEqual(await storedPlaces(app), []);
  });
});
