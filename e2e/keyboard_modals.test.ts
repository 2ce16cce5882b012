// The drawer, the unit dialog and the alert with the keyboard alone: focus moves in, Tab stays
// inside while the page behind is out of reach, Escape closes, and focus comes back to the
// control that opened it. The switch and the radio choices answer Space and the arrow keys.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { COLOMBO, placeList, stored, startEnv, visible, waitForDataView, type TestEnv } from './helpers';

/** The test id of the focused element, or of its nearest ancestor that has one. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Waits until focus is on (or inside) the element with this test id; fails after a while. */
async function focusReturnsTo(page: Page, testId: string): Promise<void> {
  await page
    .waitForFunction(
      (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
      testId,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
  assert.equal(await focusedTestId(page), testId);
}

/** Whether the focused element lies inside the (visible) element with this test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const layers = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
      (element) => element.getClientRects().length > 0,
    );
    return layers.some((layer) => layer.contains(document.activeElement));
  }, testId);

/** Presses Tab (or Shift+Tab) `times` times and says where focus was after each press. */
async function tabAround(page: Page, layer: string, times: number, shift = false): Promise<boolean[]> {
  const seen: boolean[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    seen.push(await focusInside(page, layer));
  }
  return seen;
}

/** Whether the element with this test id is out of reach: inside an inert part of the page. */
const isInert = (page: Page, testId: string) =>
  visible(page, testId)
    .first()
    .evaluate((element) => element.closest('[inert]') !== null);

describe('drawer and dialogs with the keyboard', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('the drawer takes focus, keeps Tab inside, closes on Escape and gives focus back to the menu button', async () => {
    const { page } = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await waitForDataView(page, 'Colombo');
    await visible(page, 'home-menu').focus();
    await page.keyboard.press('Enter');
    await visible(page, 'drawer').waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="drawer"]')?.contains(document.activeElement),
    );
    assert.equal(await isInert(page, 'home-scroll'), true);
    // More presses than the drawer has stops, both ways round.
    assert.deepEqual(await tabAround(page, 'drawer', 6), Array(6).fill(true));
    assert.deepEqual(await tabAround(page, 'drawer', 6, true), Array(6).fill(true));

    await page.keyboard.press('Escape');
    await visible(page, 'drawer').waitFor({ state: 'detached' });
    await focusReturnsTo(page, 'home-menu');
    assert.equal(await isInert(page, 'home-scroll'), false);
  });

  it('the unit dialog: focus on the marked choice, arrows and Space pick, Escape closes, focus back on the unit row', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    await visible(page, 'home-menu').click();
    await visible(page, 'drawer-settings').click();
    await visible(page, 'settings-screen').waitFor();

    await visible(page, 'settings-unit').focus();
    await page.keyboard.press('Enter');
    await visible(page, 'unit-dialog').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'unit-choice-1');
    assert.equal(await isInert(page, 'settings-screen'), true);
    assert.deepEqual(await tabAround(page, 'unit-dialog', 3), [true, true, true]);
    assert.deepEqual(await tabAround(page, 'unit-dialog', 3, true), [true, true, true]);

    await page.keyboard.press('Escape');
    await visible(page, 'unit-dialog').waitFor({ state: 'detached' });
    await focusReturnsTo(page, 'settings-unit');
    assert.equal(await isInert(page, 'settings-screen'), false);

    // Down moves to Fahrenheit without picking it; Space picks it and closes the dialog.
    await page.keyboard.press('Enter');
    await visible(page, 'unit-dialog').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'unit-choice-1');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedTestId(page), 'unit-choice-2');
    assert.equal(await visible(page, 'unit-choice-2').getAttribute('aria-checked'), 'false');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedTestId(page), 'unit-choice-1');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Space');
    await visible(page, 'unit-dialog').waitFor({ state: 'detached' });
    assert.equal(await stored(app, 'TEMP_UNIT'), 'F');
    await focusReturnsTo(page, 'settings-unit');
    await visible(page, 'settings-unit').getByText('Fahrenheit', { exact: true }).waitFor();
  });

  it('the dark-mode switch toggles on Space', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    await visible(page, 'home-menu').click();
    await visible(page, 'drawer-settings').click();
    const toggle = visible(page, 'dark-mode-switch');
    await toggle.focus();
    await page.keyboard.press('Space');
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    assert.equal(await stored(app, 'IS_DARK'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    assert.equal(await stored(app, 'IS_DARK'), 'false');
  });

  it('an alert takes focus on its button, keeps Tab inside and closes on Escape', async () => {
    await env.resetControl();
    await env.control({ endpoint: 'forecast', status: 500 });
    const { page } = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await visible(page, 'alert').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="alert"]')?.contains(document.activeElement),
    );
    assert.equal(await page.getByRole('alertdialog', { name: 'Error' }).count(), 1);
    assert.deepEqual(await tabAround(page, 'alert', 3), [true, true, true]);
    await page.keyboard.press('Escape');
    await visible(page, 'alert').waitFor({ state: 'detached' });
  });
});
