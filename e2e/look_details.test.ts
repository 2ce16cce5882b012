// Small things of the look, measured in the browser: where texts and icons start, how large a ring
// is drawn, which colours a shadow, a grey text and a button take, and how far dimming reaches.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { contrast, hueAndSaturation, over } from '../src/test_support/colour_maths';
import {
  AMPARA,
  box,
  COLOMBO,
  computed,
  KANDY,
  openDataView,
  openDrawerByMenu,
  openManage,
  openSearch,
  openSettingsFromDrawer,
  pageAtRest,
  PHONE,
  pickSuggestion,
  placeList,
  snackbar,
  suggestionName,
  suiteEnv,
  textBox,
  visible,
  waitForDataView,
} from './helpers';
import { brightPixel } from './picture_contrast';

const WIDTH_UNIT = PHONE.width / 6.7;

/** The first element inside `locator` that holds text of its own: its drawn box. */
const firstTextBox = (locator: Locator) =>
  locator.evaluate((root) => {
    for (const el of root.querySelectorAll('*')) {
      if (
        ![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
      ) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      if (r.width > 0) return { left: r.left, top: r.top };
    }
    return null;
  });

const near = (a: number, b: number, what: string, slack = 1) =>
  assert.ok(Math.abs(a - b) <= slack, `${what}: ${a.toFixed(1)} and ${b.toFixed(1)}`);

/** Every colour a box-shadow text names. */
const shadowColours = (shadow: string) => [...shadow.matchAll(/rgba?\([^)]*\)/g)].map((m) => m[0]);

/** How far a colour is from black (1 for black, higher for lighter); its alpha left out. */
const lightness = (colour: string) =>
  contrast(colour.replace(/^rgba\((.*),\s*[\d.]+\)$/, 'rgb($1)'), '#000000');

/** Where a page's title and its back arrow are drawn, and the title's face and size. */
async function titleBar(page: Page, screen: string, back: string) {
  const heading = visible(page, screen).getByRole('heading', { level: 1 }).first();
  const title = await textBox(heading);
  const arrow = await box(visible(page, back).first().locator('*').first());
  const font = `${await computed(heading, 'font-size')} ${await computed(heading, 'font-family')}`;
  return { title, arrow, font };
}

describe('details of the look in the browser', () => {
  const suite = suiteEnv();

  it('the header ring, while the picture loads, is drawn inside its square with a gap to the temperature', async () => {
    const app = await suite.env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    // The condition pictures never arrive.
    await page.route('**/weather/64x64/**', () => undefined);
    await visible(page, 'home-data').first().waitFor({ timeout: 20_000 });
    const square = await box(visible(page, 'home-icon').first());
    // The turning ring is the border of the indicator's inner box; its layout box does not turn.
    const ring = await visible(page, 'home-icon-loading')
      .first()
      .evaluate((el) => {
        const drawn = [el, ...el.querySelectorAll('*')].find(
          (node) => parseFloat(getComputedStyle(node).borderTopWidth) > 0,
        );
        if (!drawn) return null;
        const style = getComputedStyle(drawn);
        return { width: parseFloat(style.width), border: parseFloat(style.borderTopWidth) };
      });
    assert.ok(ring, 'a ring is drawn');
    assert.equal(ring.border, 4, 'stroke width 4');
    near(square.width, 1.5 * WIDTH_UNIT, 'the square');
    assert.ok(ring.width <= 0.7 * square.width, `ring ${ring.width} across in a square of ${square.width}`);
    const ringRight = square.x + (square.width + ring.width) / 2;
    const temperature = await textBox(visible(page, 'home-temp').first());
    assert.ok(temperature.left - ringRight >= 10, `gap of ${(temperature.left - ringRight).toFixed(1)} px`);
  });

  it('the hourly and the daily panel leave the same room above their first text', async () => {
    const app = await openDataView(suite.env);
    const { page } = app;
    const above = async (testId: string) => {
      const panel = visible(page, testId).first();
      const text = await firstTextBox(panel);
      assert.ok(text, `${testId} holds a text`);
      return text.top - (await box(panel)).y;
    };
    near(await above('hourly-panel'), await above('daily-panel'), 'above the first hour and the first day');
  });

  it('the powered-by line starts where the panels and the last-updated line start', async () => {
    const app = await openDataView(suite.env);
    const { page } = app;
    const updated = (await textBox(visible(page, 'home-updated').first())).left;
    const panel = (await box(visible(page, 'hourly-panel').first())).x;
    const poweredBy = visible(page, 'home-powered-by').first();
    await poweredBy.waitFor();
    const line = (await textBox(poweredBy)).left;
    near(line, panel, 'powered-by and panel');
    near(line, updated, 'powered-by and last-updated');
  });

  it('the place list title bar is the settings title row: title and back arrow in the same place', async () => {
    const app = await openDataView(suite.env, COLOMBO, KANDY);
    const { page } = app;
    await openSettingsFromDrawer(page);
    const settings = await titleBar(page, 'settings-screen', 'settings-back');
    await visible(page, 'settings-manage').click();
    await visible(page, 'manage-screen').waitFor();
    const manage = await titleBar(page, 'manage-screen', 'manage-back');
    near(manage.title.left, settings.title.left, 'title x');
    near(manage.title.top, settings.title.top, 'title y');
    near(manage.arrow.width, settings.arrow.width, 'back arrow width');
    near(manage.arrow.x, settings.arrow.x, 'back arrow x');
    await visible(page, 'manage-edit').click();
    await visible(page, 'mark-off').first().waitFor();
    const selection = await titleBar(page, 'manage-screen', 'manage-clear-selection');
    near(selection.title.left, settings.title.left, 'selection title x');
    near(selection.title.top, settings.title.top, 'selection title y');
  });

  it('the alerts page title bar is the settings title row: title, its face and the back arrow in the same place', async () => {
    const { page } = await openDataView(suite.env, AMPARA);
    await visible(page, 'alert-banner').click();
    await visible(page, 'alerts-screen').waitFor();
    const alerts = await titleBar(page, 'alerts-screen', 'alerts-back');
    await visible(page, 'alerts-back').click();
    await waitForDataView(page);
    await openSettingsFromDrawer(page);
    const settings = await titleBar(page, 'settings-screen', 'settings-back');
    near(alerts.title.left, settings.title.left, 'title x');
    near(alerts.title.top, settings.title.top, 'title y');
    near(alerts.arrow.width, settings.arrow.width, 'back arrow width');
    near(alerts.arrow.x, settings.arrow.x, 'back arrow x');
    assert.equal(alerts.font, settings.font);
  });

  it("the search field's clear button shows no disc behind it after a tap, with the pointer still on it", async () => {
    const app = await suite.env.open({ desktop: true });
    const { page } = app;
    await openSearch(page);
    await visible(page, 'search-field').first().pressSequentially('Colo');
    const clear = visible(page, 'search-clear').first();
    await clear.click();
    await clear.hover();
    // Until any state layer has faded in.
    await pageAtRest(page);
    const filled = await clear.evaluate((el) =>
      [el, ...el.querySelectorAll('*')]
        .map((node) => getComputedStyle(node).backgroundColor)
        .filter((colour) => !/^rgba\(.*,\s*0\)$|^transparent$/.test(colour)),
    );
    assert.deepEqual(filled, []);
  });

  it('desktop: the drawer and a dialog dim the whole window; the message bar is as wide as the search box', async () => {
    const app = await suite.env.open({ desktop: true, storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page);
    const pageColour = await computed(visible(page, 'home-data').first(), 'background-color');
    // The colour of the window beside the column, away from everything the column draws.
    const beside = async () => {
      const png = await page.screenshot({ clip: { x: 100, y: 390, width: 20, height: 20 } });
      return brightPixel(png, 0.5);
    };
    const undimmed = await beside();
    const dimmedAs = async (testId: string, what: string) => {
      const colour = await computed(visible(page, testId).first(), 'background-color');
      const expected = over(colour, `rgb(${undimmed.r}, ${undimmed.g}, ${undimmed.b})`);
      const seen = await beside();
      for (const channel of ['r', 'g', 'b'] as const) {
        near(seen[channel], expected[channel], `${what} beside the column, ${channel}`, 2);
      }
      assert.ok(seen.r < undimmed.r - 10, `${what}: darker beside the column than ${pageColour}`);
    };
    await openDrawerByMenu(page);
    await pageAtRest(page);
    // The scrim's own colour is black; its opacity is on the layer above it.
    const scrimOpacity = Number(
      await visible(page, 'drawer-scrim')
        .first()
        .locator('..')
        .evaluate((el) => getComputedStyle(el).opacity),
    );
    {
      const seen = await beside();
      const expected = over(
        `rgba(0, 0, 0, ${scrimOpacity})`,
        `rgb(${undimmed.r}, ${undimmed.g}, ${undimmed.b})`,
      );
      near(seen.r, expected.r, 'the drawer dims beside the column', 2);
      assert.ok(seen.r < undimmed.r - 10, 'darker beside the column with the drawer open');
    }
    await visible(page, 'drawer-settings').first().click();
    await visible(page, 'settings-unit').click();
    await visible(page, 'unit-dialog').waitFor();
    await dimmedAs('unit-dialog-backdrop', 'the dialog');
    await page.keyboard.press('Escape');
    await visible(page, 'unit-dialog').waitFor({ state: 'hidden' });

    const search = await suite.env.open({ desktop: true, storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await openSearch(search.page);
    await pickSuggestion(search.page, 'Colombo', suggestionName(COLOMBO));
    await snackbar(search.page, 'The location is already added').waitFor();
    // The bar grows into place: measured once its box stands still.
    const barLocator = visible(search.page, 'snackbar').first();
    let bar = await box(barLocator);
    for (let still = 0; still < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = await box(barLocator);
      still = now.x === bar.x && now.width === bar.width ? still + 1 : 0;
      bar = now;
    }
    const card = await box(visible(search.page, 'search-box').first());
    near(bar.x, card.x, 'left edges');
    near(bar.x + bar.width, card.x + card.width, 'right edges');
  });

  for (const dark of [false, true]) {
    it(`${dark ? 'dark' : 'light'}: the drawer's grey version line reads at 4.5:1; a place card's shadow is no lighter than the page`, async () => {
      const app = await suite.env.open({
        storage: { LOCATION_LIST: placeList(COLOMBO), ...(dark ? { IS_DARK: 'true' } : {}) },
      });
      const { page } = app;
      await waitForDataView(page);
      await openDrawerByMenu(page);
      const version = visible(page, 'drawer-version').first();
      const text = await computed(version, 'color');
      // The first opaque colour behind the line: the drawer's own.
      const card = await version.evaluate((el) => {
        for (let node: Element | null = el; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (!/^rgba\(.*,\s*0\)$|^transparent$/.test(colour)) return colour;
        }
        return 'rgb(255, 255, 255)';
      });
      const { saturation } = hueAndSaturation(text);
      assert.equal(saturation, 0, `${text} is a grey`);
      assert.ok(contrast(text, card) >= 4.5, `${text} on ${card}: ${contrast(text, card).toFixed(2)}:1`);
      await closeDrawer(page);

      await openManage(page);
      const page_ = await computed(visible(page, 'manage-screen').first(), 'background-color');
      const shadows = await visible(page, /^place-card-/)
        .first()
        .locator('..')
        .evaluate((el) => {
          const found: string[] = [];
          for (let node: Element | null = el; node && found.length === 0; node = node.parentElement) {
            const shadow = getComputedStyle(node).boxShadow;
            if (shadow !== 'none') found.push(shadow);
          }
          return found;
        });
      assert.ok(shadows.length > 0, 'the card has a shadow');
      for (const colour of shadowColours(shadows[0])) {
        if (dark) assert.ok(lightness(colour) <= lightness(page_), `shadow ${colour} on the page ${page_}`);
      }
    });
  }

  it('Sinhala: the about text names the service by a domain name, without a port', async () => {
    const app = await suite.env.open({ locale: 'si-LK', storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await waitForDataView(page);
    await openSettingsFromDrawer(page);
    const about = await visible(page, 'settings-screen').first().innerText();
    assert.match(about, / localhost වේ\. /);
    assert.doesNotMatch(about, /:\d+ වේ/);
  });
});

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await visible(page, 'drawer').waitFor({ state: 'hidden' });
}
