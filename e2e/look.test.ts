// The look of the pages, measured in the browser: boxes that must not meet or must stay inside
// the window, sizes that must not change between modes, the overlay's direction, colours.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { makeForecast } from '../sim/generator';
import { contrast, over, parseColour } from '../src/test_support/colour_maths';
import {
  box,
  COLOMBO,
  computed,
  GALLE,
  KANDY,
  openDataView,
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
  visibleText,
  waitForDataView,
} from './helpers';
import { findLookProblems } from './look_checks';

const WIDTH_UNIT = PHONE.width / 6.7;

const intersect = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The page colour under everything, from the page's root view. */
const pageColour = (page: Page, testId: string) =>
  computed(visible(page, testId).first(), 'background-color');

describe('look of the pages in the browser', () => {
  const suite = suiteEnv();

  it('the message bar stands clear above the position button, its white text at 4.5:1 over the light page', async () => {
    const app = await suite.env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    await openSearch(page);
    await pickSuggestion(page, 'Colombo', suggestionName(COLOMBO));
    const message = snackbar(page, 'The location is already added');
    await message.waitFor();
    await pageAtRest(page); // the bar has faded in
    const bar = visible(page, 'snackbar').first();
    const barBox = await box(bar);
    const button = await box(visible(page, 'position-button').first());
    assert.ok(
      !intersect(barBox, button),
      `bar ${JSON.stringify(barBox)} meets button ${JSON.stringify(button)}`,
    );
    assert.ok(barBox.y + barBox.height <= button.y, 'the bar is above the button');

    const under = await pageColour(page, 'search-screen');
    const fill = over(await computed(bar, 'background-color'), under);
    const text = await computed(message.first(), 'color');
    assert.ok(contrast(text, fill) >= 4.5, `white on the bar reads at ${contrast(text, fill).toFixed(2)}:1`);
  });

  it('a long one-word place name wraps inside the window, at the header size', async () => {
    const report = makeForecast({ lat: 6.93, lon: 79.85, days: 3, aqi: true });
    const name = 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch';
    const body = report.text.replace(
      `"name":"${String((report.json.location as { name: string }).name)}"`,
      `"name":"${name}"`,
    );
    assert.ok(body.includes(name));
    await suite.env.resetControl();
    await suite.env.control({ endpoint: 'forecast', mode: 'json', status: 200, body, count: 10 });
    try {
      const app = await suite.env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
      const { page } = app;
      await waitForDataView(page, name);
      const header = visible(page, 'home-name').first();
      const drawn = await textBox(header);
      assert.ok(
        drawn.left >= 0 && drawn.right <= PHONE.width,
        `name drawn from ${drawn.left} to ${drawn.right}`,
      );
      const element = await box(header);
      assert.ok(element.x >= 0 && element.x + element.width <= PHONE.width);
      assert.equal(parseFloat(await computed(header, 'font-size')).toFixed(2), (WIDTH_UNIT / 3.5).toFixed(2));
    } finally {
      await suite.env.resetControl();
    }
  });

  it('the page overlay runs top to bottom, top colour to bottom colour, also while covered and on return', async () => {
    const app = await openDataView(suite.env);
    const { page } = app;
    // Every gradient of the page, shown or covered by another page.
    const gradients = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('*'))
          .map((el) => getComputedStyle(el).backgroundImage)
          .filter((image) => image.includes('linear-gradient')),
      );
    const assertTopToBottom = (found: string[], when: string) => {
      assert.equal(found.length, 1, `${when}: ${found.join(' | ')}`);
      const match = /^linear-gradient\((?:(180deg|to bottom), )?(rgba?\([^)]*\)), (rgba?\([^)]*\))\)$/.exec(
        found[0],
      );
      assert.ok(match, `${when}: a top-to-bottom gradient of two colours, not ${found[0]}`);
      // Alpha as a byte: opacities 0.5 and 0.6 cut to 127 and 153.
      const bytes = (text: string) => {
        const c = parseColour(text);
        return c && [c.r, c.g, c.b, Math.round(c.a * 255)];
      };
      assert.deepEqual(
        [bytes(match[2]), bytes(match[3])],
        [
          [26, 41, 52, 127],
          [37, 163, 193, 153],
        ],
      );
    };
    assertTopToBottom(await gradients(), 'shown');
    // Covered by the search page, the home page measures 0 by 0; it must not turn sideways, or it
    // shows so as the search page slides away.
    await openSearch(page);
    await pageAtRest(page);
    assertTopToBottom(await gradients(), 'covered');
    await visible(page, 'search-back').first().click();
    await visible(page, 'search-screen').waitFor({ state: 'hidden' });
    assertTopToBottom(await gradients(), 'on return');
  });

  it('the loading ring stands in the condition picture square: 1.5 units in the header, 0.85 in the strips', async () => {
    const app = await suite.env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    const { page } = app;
    // The condition pictures never arrive.
    await page.route('**/weather/64x64/**', () => undefined);
    await visible(page, 'home-data').first().waitFor({ timeout: 20_000 });
    // The layout box: the turning ring's bounding box grows with its rotation.
    const size = (ring: Locator) =>
      ring.evaluate((el) => {
        const style = getComputedStyle(el);
        return { width: parseFloat(style.width), height: parseFloat(style.height) };
      });
    const header = await size(visible(page, 'home-icon-loading').first());
    const strip = await size(visible(page, 'hour-tile').first().getByRole('progressbar'));
    for (const [ring, units] of [
      [header, 1.5],
      [strip, 0.85],
    ] as const) {
      assert.equal(ring.width.toFixed(1), (units * WIDTH_UNIT).toFixed(1));
      assert.equal(ring.height.toFixed(1), (units * WIDTH_UNIT).toFixed(1));
    }
  });

  it('place cards keep their height when selection mode starts', async () => {
    const app = await openDataView(suite.env, COLOMBO, KANDY, GALLE);
    const { page } = app;
    await openManage(page);
    const heights = async () =>
      // The card as drawn: the pressable part and the heart beside it.
      Promise.all(
        (await visible(page, /^place-card-/).all()).map(
          async (card) => (await box(card.locator('..'))).height,
        ),
      );
    const normal = await heights();
    await visible(page, 'manage-edit').click();
    await visible(page, 'mark-off').first().waitFor();
    assert.deepEqual(await heights(), normal);
    await visible(page, 'place-card-1').click();
    assert.deepEqual(await heights(), normal);
  });

  it('settings: "Dark Mode" starts in line with "Unit" and "Manage Locations"', async () => {
    const app = await openDataView(suite.env);
    const { page } = app;
    await openSettingsFromDrawer(page);
    const starts = await Promise.all(
      ['Unit', 'Manage Locations', 'Dark Mode'].map(
        async (text) => (await textBox(visibleText(page, text))).left,
      ),
    );
    assert.ok(Math.max(...starts) - Math.min(...starts) < 1, `texts start at ${starts.join(', ')}`);
  });

  it('the add-location card pads its title as much above as at its side', async () => {
    const app = await suite.env.open();
    const { page } = app;
    const card = visible(page, 'home-add-card').first();
    await card.waitFor({ timeout: 20_000 });
    // The home page slides up into place first.
    await pageAtRest(page);
    const cardBox = await box(card);
    const title = await box(visibleText(card, 'Add Location').last());
    const message = await textBox(visibleText(card, 'No location found, Please add a location to continue'));
    const side = title.x - cardBox.x;
    const near = (a: number, b: number, what: string) =>
      assert.ok(Math.abs(a - b) <= 1.5, `${what}: ${a} and ${b}`);
    near(title.y - cardBox.y, side, 'above the title and beside it');
    near(message.left - cardBox.x, side, 'beside the message and beside the title');
  });

  it('after the clear button the search field keeps the focus, so typing goes on', async () => {
    const app = await suite.env.open();
    const { page } = app;
    await openSearch(page);
    const field = visible(page, 'search-field').first();
    await field.pressSequentially('Colo');
    await visible(page, 'search-clear').first().click();
    await page.keyboard.type('Kan');
    assert.equal(await field.inputValue(), 'Kan');
  });

  for (const dark of [false, true]) {
    it(`${dark ? 'dark' : 'light'}: no stock purple or lavender and no text cut off, from the add page to the dialogs`, async () => {
      const seen: string[] = [];
      const look = async (page: Page, state: string) => {
        await pageAtRest(page);
        for (const problem of await findLookProblems(page)) seen.push(`${state}: ${problem}`);
      };
      const dm: Record<string, string> = dark ? { IS_DARK: 'true' } : {};
      const first = await suite.env.open({ storage: dm });
      await visible(first.page, 'home-add-card').first().waitFor({ timeout: 20_000 });
      await look(first.page, 'add-location');
      await first.context.close();

      const app = await suite.env.open({ storage: { ...dm, LOCATION_LIST: placeList(COLOMBO, KANDY) } });
      const { page } = app;
      await waitForDataView(page);
      await look(page, 'data');
      await openSettingsFromDrawer(page);
      await look(page, 'settings');
      await visible(page, 'settings-unit').click();
      await visible(page, 'unit-dialog').waitFor();
      await look(page, 'unit dialog');
      await visible(page, 'unit-choice-2').click();
      await visible(page, 'settings-back').click();
      await look(page, 'drawer');
      await suite.env.control({ endpoint: 'forecast', status: 500, count: 1 });
      await visible(page, 'drawer-place-0').click();
      await visible(page, 'alert').waitFor({ timeout: 10_000 });
      await look(page, 'alert');
      assert.deepEqual(seen, []);
    });
  }
});
