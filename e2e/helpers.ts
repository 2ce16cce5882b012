// What the browser tests share: locators of what the user can see, the places they store, the
// stored values they start from, and the waits for the pages. Every e2e file imports from here
// (the harness too, re-exported below), so a locator or a place is defined once.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { makeSearch } from '../sim/generator';
import { locationListToJsonText, type LocationSuggestion } from '../src/model/location_search';
import { somePlaces } from '../src/test_support/builders';
import { stringifyJson, type JsonObject } from '../src/utils/json';
import { startEnv, type EnvOptions, type OpenedApp, type TestEnv } from './harness';

export * from './harness';

// ---- Locators ---------------------------------------------------------------------------------
// Covered pages stay in the document with display:none, so every locator keeps the visible ones.

/** The visible elements with this test id. */
export const visible = (page: Page | Locator, testId: string | RegExp): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** The first visible element with this test id, as its text is drawn. */
export const textOf = (page: Page, testId: string): Promise<string> =>
  visible(page, testId).first().innerText();

/** The visible elements showing exactly this text. */
export const visibleText = (page: Page | Locator, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The visible elements labelled exactly so (accessibility label, field label). */
export const visibleLabel = (page: Page | Locator, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The visible elements of this role whose accessible name contains `name`. */
export const visibleRole = (
  page: Page | Locator,
  role: Parameters<Page['getByRole']>[0],
  name: string | RegExp,
): Locator => page.getByRole(role, { name }).filter({ visible: true });

/** The snackbar (or other alert role) carrying this text. */
export const snackbar = (page: Page, text: string): Locator =>
  page.getByRole('alert').filter({ hasText: text });

// ---- Places -----------------------------------------------------------------------------------

/** A place exactly as the stand-in's search endpoint gives it, so the stand-in reports it too. */
export const place = (name: string): JsonObject => makeSearch(name).json[0];

export const COLOMBO = place('Colombo');
export const KANDY = place('Kandy');
export const GALLE = place('Galle');
/** The one place whose reports carry weather alerts (see sim/README.md). */
export const AMPARA = place('Ampara');

/** A device position in Kandy, for the position button. */
export const KANDY_POSITION = { latitude: 7.2906, longitude: 80.6337 };

/** How a place's suggestion row is named on the search screen, by its two lines: "Colombo Western Sri Lanka". */
export const suggestionName = (p: JsonObject): string =>
  `${String(p.name)} ${String(p.region)} ${String(p.country)}`;

// ---- Stored values ----------------------------------------------------------------------------

/** The LOCATION_LIST value holding these places, in order. */
export const placeList = (...places: JsonObject[]): string => stringifyJson(places);

/** A LOCATION_LIST of `count` distinct sample places (the list holds at most eight). */
export const manyPlaces = (count: number): string => locationListToJsonText(somePlaces(count));

/** A stored value of the open page (null when absent). */
export const stored = (app: { page: Page }, key: string): Promise<string | null> =>
  app.page.evaluate((k) => localStorage.getItem(k), key);

/** The places the app has stored. */
export async function storedPlaces(app: { page: Page }): Promise<LocationSuggestion[]> {
  const text = await stored(app, 'LOCATION_LIST');
  return text === null ? [] : (JSON.parse(text) as LocationSuggestion[]);
}

export const storedNames = async (app: { page: Page }): Promise<string[]> =>
  (await storedPlaces(app)).map((p) => String(p.name));

// ---- Waits ------------------------------------------------------------------------------------

// Page scripts are given as text: a compiled function would carry helpers of this module into
// the page.

/** A page function (as text): the top edge of the visible home page on the screen, NaN without one. */
export const HOME_PAGE_TOP = `() => {
  const home = [...document.querySelectorAll('[data-testid="home-data"]')].find((n) => n.getClientRects().length > 0);
  return home === undefined ? NaN : home.getBoundingClientRect().top;
}`;

// Resolves once the home page has stood still on the screen for a few frames. The data view can
// appear while the page still slides up over the splash, and a box measured then is not where a
// finger finds it a moment later.
const HOME_PAGE_AT_REST = `new Promise((resolve, reject) => {
  const top = ${HOME_PAGE_TOP};
  const giveUp = setTimeout(() => reject(new Error('the home page kept moving')), 5000);
  let last = top();
  let still = 0;
  const frame = () => {
    const now = top();
    still = now === last && now < innerHeight ? still + 1 : 0;
    last = now;
    if (still < 3) return requestAnimationFrame(frame);
    clearTimeout(giveUp);
    resolve();
  };
  requestAnimationFrame(frame);
})`;

// Resolves once nothing in the document has changed (elements, attributes, inline styles, texts)
// for five frames in a row, and no finite animation runs: a fade, a slide or a drawing the page
// started has finished. An endless one (a spinner) does not count.
const PAGE_AT_REST = `new Promise((resolve, reject) => {
  const giveUp = setTimeout(() => { observer.disconnect(); reject(new Error('the page kept changing')); }, 10000);
  let changed = true;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const running = () =>
    document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getTiming().iterations ?? 1));
  let still = 0;
  const frame = () => {
    still = changed || running() ? 0 : still + 1;
    changed = false;
    if (still < 5) return requestAnimationFrame(frame);
    clearTimeout(giveUp);
    observer.disconnect();
    resolve();
  };
  requestAnimationFrame(frame);
})`;

/** Waits until the page has stopped changing (see PAGE_AT_REST): what it started has finished. */
export async function pageAtRest(page: Page): Promise<void> {
  await page.evaluate(PAGE_AT_REST);
}

/** Waits for the page's next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve()))');
}

/** Waits, asking every 50 ms, until `check` holds in the test's own process. */
export async function until(check: () => boolean, what: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!check()) {
    assert.ok(Date.now() < deadline, `timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits for the home page's data view (of the place `name`, when given), resting where it stays,
 * and for its pictures to have loaded or failed, so what follows sees the page as the user does.
 */
export async function waitForDataView(page: Page, name?: string, timeout = 20_000): Promise<void> {
  await visible(page, 'home-data').first().waitFor({ timeout });
  if (name !== undefined) await visible(page, 'home-name').filter({ hasText: name }).waitFor({ timeout });
  await page.evaluate(HOME_PAGE_AT_REST);
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
}

/** The forecast requests that reached the stand-in, once the app has stopped asking. */
export async function settledForecasts(env: TestEnv): Promise<number> {
  let last = -1;
  for (;;) {
    const now = (await env.requests()).forecast ?? 0;
    if (now === last) return now;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 700));
  }
}

/**
 * Counts the forecast requests of the page that reach the service from now on: those answered.
 * One the browser cannot send (offline) is not counted.
 */
export function countForecastRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/forecast.json')) seen.count++;
  });
  return seen;
}

/** The forecast answers the stand-in gives the pages of this context, as they come. */
export function forecastAnswers<T>(context: BrowserContext): T[] {
  const answers: T[] = [];
  context.on('response', (response) => {
    if (response.url().includes('/v1/forecast.json')) {
      response.json().then(
        (json: T) => answers.push(json),
        () => undefined,
      );
    }
  });
  return answers;
}

// ---- Set-up ----------------------------------------------------------------------------------

/**
 * The stand-in and the browser for the tests of the enclosing `describe`: started before its
 * first test, closed after its last. The tests read `suite.env`.
 */
export function suiteEnv(options?: EnvOptions): { readonly env: TestEnv } {
  const suite = {} as { env: TestEnv };
  before(async () => {
    suite.env = await startEnv(options);
  });
  after(async () => {
    await suite.env?.close();
  });
  return suite;
}

/** Opens the app with `places` saved (Colombo alone when none is given) at its data view. */
export async function openDataView(env: TestEnv, ...places: JsonObject[]): Promise<OpenedApp> {
  const app = await env.open({
    storage: { LOCATION_LIST: placeList(...(places.length ? places : [COLOMBO])) },
  });
  await waitForDataView(app.page);
  return app;
}

// ---- Moves ------------------------------------------------------------------------------------

/** From the first page to the search screen: the add page's button, or the top bar's add button. */
export async function openSearch(page: Page): Promise<void> {
  const addPage = visible(page, 'home-add-button');
  const topBar = visibleLabel(page, 'Add location');
  await addPage.or(topBar).first().click({ timeout: 20_000 });
  await visible(page, 'search-screen').waitFor();
}

/** Types `typed` in the search field and taps the suggestion named `row`. */
export async function pickSuggestion(page: Page, typed: string, row: string | RegExp): Promise<void> {
  await visibleLabel(page, 'Search').pressSequentially(typed);
  const suggestion = visibleRole(page, 'button', row).first();
  await suggestion.waitFor();
  await suggestion.click();
}

/** Adds a place through the search screen. */
export async function addByName(page: Page, typed: string, row: string | RegExp): Promise<void> {
  await openSearch(page);
  await pickSuggestion(page, typed, row);
}

export async function openDrawerByMenu(page: Page): Promise<Locator> {
  await visible(page, 'home-menu').click();
  const drawer = visible(page, 'drawer');
  await drawer.waitFor();
  return drawer;
}

export async function openSettingsFromDrawer(page: Page): Promise<void> {
  const drawer = await openDrawerByMenu(page);
  await drawer.getByTestId('drawer-settings').click();
  await visible(page, 'settings-screen').waitFor();
}

export async function openManage(page: Page): Promise<void> {
  await openSettingsFromDrawer(page);
  await visible(page, 'settings-manage').click();
  await visible(page, 'manage-screen').waitFor();
}

/** A finger dragging from `from` to `to` in steps, through the browser's touch events. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    // One move a frame, as a finger's reach the page.
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a scroller's position along `axis` has stood still for a few checks, and gives it. */
export async function settledScroll(scroller: Locator, axis: 'x' | 'y' = 'x'): Promise<number> {
  const position = () => scroller.evaluate((el, a) => (a === 'x' ? el.scrollLeft : el.scrollTop), axis);
  let last = await position();
  for (let still = 0; still < 5;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await position();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last;
}

// ---- Measures --------------------------------------------------------------------------------

/** The element's layout box; it must have one. */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element has a box');
  return b;
}

/** The box of the text itself, as drawn (not of the element holding it). */
export const textBox = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/** One computed style property of the element. */
export const computed = (locator: Locator, property: string): Promise<string> =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

// ---- Checks -----------------------------------------------------------------------------------

/** Console and page errors, leaving out pictures the page could not load (shown as the error icon). */
export const pageErrors = (app: OpenedApp): string[] =>
  app.errors.filter((line) => !line.startsWith('Failed to load resource'));

/** No uncaught error, no console error and no failed answer, a picture the stand-in lacks aside. */
export function assertNoErrors(app: OpenedApp): void {
  assert.deepEqual(app.failedAnswers, []);
  assert.deepEqual(pageErrors(app), []);
}
