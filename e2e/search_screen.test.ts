import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { makeSearch } from '../sim/generator';

import {
  assertNoErrors,
  COLOMBO,
  KANDY_POSITION,
  manyPlaces,
  openSearch,
  pageAtRest,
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

/** Waits until the drawn suggestion rows are the stand-in's answer for `text`, in its order. */
async function listShows(page: Page, text: string): Promise<void> {
  const names = makeSearch(text)
    .json.map((p) => String(p.name))
    .join('|');
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('[data-testid="suggestion"]'))
        .filter((e) => e.getClientRects().length > 0)
        .map((e) => e.firstElementChild?.textContent)
        .join('|') === expected,
    names,
  );
}

// React keeps each element's props on its page node and replaces that object only when the
// component that makes the element draws again: the same node with the same object was left as
// it was drawn. Page scripts as text, so that no helper of this module travels along.
const DRAWN_PARTS = `(() => {
  const propsOf = (e) => e && e[Object.keys(e).find((k) => k.startsWith('__reactProps$'))];
  const shown = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].filter((e) => e.getClientRects().length > 0);
  return {
    rows: shown('suggestion').map((e) => ({ e, props: propsOf(e), name: e.firstElementChild.textContent })),
    fixed: ['search-screen', 'suggestion-card', 'suggestions', 'search-back', 'search-field', 'search-clear', 'position-button'].map((id) => ({ id, e: shown(id)[0], props: propsOf(shown(id)[0]) })),
  };
})()`;
const NOTE_DRAWN = `(() => { window.__drawn = ${DRAWN_PARTS}; })()`;
/** Of the parts drawn now, those left as noted, drawn again on the same node, or on a new node. */
const COMPARE_DRAWN = `(() => {
  const before = window.__drawn;
  const now = ${DRAWN_PARTS};
  const fate = (part, old) => (old === undefined ? 'new' : old.props === part.props ? 'kept' : 'drawn again');
  return {
    rows: now.rows.map((row) => [row.name, fate(row, before.rows.find((b) => b.e === row.e))]),
    fixed: now.fixed.map((part) => [part.id, fate(part, before.fixed.find((b) => b.e === part.e))]),
  };
})()`;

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
    await pageAtRest(page); // the bar has faded in
    await page.screenshot({ path: screenshotPath('search_already_added') });
    // The screen stays, with its list.
    assert.ok(await visible(page, 'search-screen').isVisible());
    assert.equal((await storedPlaces(app)).length, 1);
    assertNoErrors(app);
  });

  it("a keystroke draws again neither the page, the field, the buttons nor the list's card, nor the rows of places listed before", async () => {
    const app = await env.open();
    const { page } = app;
    await openSearch(page);
    const field = visibleLabel(page, 'Search');
    await field.pressSequentially('Col');
    await listShows(page, 'Col');
    await page.evaluate(NOTE_DRAWN);
    await field.press('o');
    await listShows(page, 'Colo');
    const { rows, fixed } = await page.evaluate<{ rows: string[][]; fixed: string[][] }>(COMPARE_DRAWN);

    const before = new Set(makeSearch('Col').json.map((p) => String(p.id)));
    const expected = makeSearch('Colo').json.map((p) => [
      String(p.name),
      before.has(String(p.id)) ? 'kept' : 'new',
    ]);
    // Colombo (twice), Colorado Springs and Colonia del Valle stay, wherever the answer puts them.
    assert.equal(expected.filter(([, fate]) => fate === 'kept').length, 4);
    assert.deepEqual(rows, expected);
    // Nor the page, the list's card and its scroll area, which hold the rows.
    assert.deepEqual(fixed, [
      ['search-screen', 'kept'],
      ['suggestion-card', 'kept'],
      ['suggestions', 'kept'],
      ['search-back', 'kept'],
      ['search-field', 'kept'],
      ['search-clear', 'kept'],
      ['position-button', 'kept'],
    ]);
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
