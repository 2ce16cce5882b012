import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  assertNoErrors,
  COLOMBO,
  KANDY_POSITION,
  manyPlaces,
  openSearch,
  pickSuggestion,
  screenshotPath,
  snackbar,
  startEnv,
  storedPlaces,
  suggestionName,
  visible,
  visibleLabel,
  visibleRole,
  type TestEnv,
} from './helpers';

const COLOMBO_ROW = suggestionName(COLOMBO);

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
    await visibleLabel(page, 'Search').pressSequentially('Colo');
    const row = visibleRole(page, 'button', COLOMBO_ROW);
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
    await pickSuggestion(page, 'Colo', COLOMBO_ROW);
    await snackbar(page, 'The location is already added').waitFor();
    await page.waitForTimeout(300); // let the bar fade in
    await page.screenshot({ path: screenshotPath('search_already_added') });
    // The screen stays, with its list.
    assert.ok(await visible(page, 'search-screen').isVisible());
    assert.equal((await storedPlaces(app)).length, 1);
    assertNoErrors(app);
  });

  it('with eight places saved, adding by name is refused', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: manyPlaces(8) } });
    await openSearch(app.page);
    await pickSuggestion(app.page, 'Colo', COLOMBO_ROW);
    await snackbar(app.page, 'Maximum number of locations has added').waitFor();
    assert.equal((await storedPlaces(app)).length, 8);
  });

  it('with the position granted, the position button adds the place of that position', async () => {
    const app = await env.open({ geolocation: KANDY_POSITION });
    const { page } = app;
    await openSearch(page);
    await visibleLabel(page, 'Use my location').click();
    await visible(page, 'home-name').filter({ hasText: 'Kandy' }).waitFor({ timeout: 15_000 });
    const places = await storedPlaces(app);
    assert.equal(places.length, 1);
    assert.equal(places[0].name, 'Kandy');
    assert.equal(places[0].country, 'Sri Lanka');
    assert.equal(places[0].lat, KANDY_POSITION.latitude);
    assert.equal(places[0].lon, KANDY_POSITION.longitude);
    assert.equal(places[0].url, null);
    assertNoErrors(app);
  });

  it('when no forecast comes for the position, the run ends with the alert and adds nothing', async () => {
    const app = await env.open({ geolocation: KANDY_POSITION });
    const { page } = app;
    await openSearch(page);
    await env.control({ endpoint: 'forecast', status: 500 });
    await visibleLabel(page, 'Use my location').click();
    await page.getByText('Something went wrong.').waitFor({ timeout: 15_000 });
    assert.equal(await visible(page, 'locating').count(), 0);
    assert.ok(await visible(page, 'search-screen').isVisible());
    assert.deepEqual(await storedPlaces(app), []);
  });

  it('with the position refused, the refusal is shown and the screen stays usable', async () => {
    const app = await env.open({ geolocation: KANDY_POSITION, grantGeolocation: false });
    const { page } = app;
    await openSearch(page);
    const button = visibleLabel(page, 'Use my location');
    await button.click();
    await snackbar(page, 'Location permissions are denied').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: screenshotPath('search_position_denied') });
    assert.equal(await visible(page, 'locating').count(), 0);
    assert.ok(await button.isEnabled());
    assert.deepEqual(await storedPlaces(app), []);
  });
});
