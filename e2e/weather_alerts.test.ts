// Weather alerts against the stand-in: the banner on the data view, the page that lists them, the
// clock that ends them, and what axe-core makes of both.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accessibilityEn } from '../src/translations/accessibility_en';
import { accessibilitySi } from '../src/translations/accessibility_si';
import { makeForecast } from '../sim/generator';
import { alertLabelTables } from '../src/translations/alert_labels';
import { en as texts48 } from '../src/translations/en';
import { stringifyJson } from '../src/utils/json';
import { contrast } from '../src/test_support/colour_maths';
import { audit, glyphsInNames } from './audit';
import {
  AMPARA,
  COLOMBO,
  assertNoErrors,
  placeList,
  screenshotPath,
  startEnv,
  visible,
  visibleLabel,
  visibleRole,
  waitForDataView,
  type PageOptions,
  type TestEnv,
} from './helpers';

const en = alertLabelTables.en;

/** The box of the first visible element with this test id. */
async function box(page: Page | Locator, testId: string) {
  const found = await visible(page, testId).first().boundingBox();
  assert.ok(found, `${testId} has a box`);
  return found;
}

const texts = (page: Page | Locator, testId: string) => visible(page, testId).allInnerTexts();

/** Texts on the page whose content is cut off or runs past the screen's edge, with what they say. */
const CLIPPED_TEXTS = `(root) => {
  const cut = [];
  for (const el of root.querySelectorAll('*')) {
    const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!own || el.getClientRects().length === 0) continue;
    const r = el.getBoundingClientRect();
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || r.right > innerWidth + 1 || r.left < -1) {
      cut.push(el.textContent.slice(0, 40));
    }
  }
  return cut;
}`;

async function openAt(env: TestEnv, where: typeof AMPARA, options: PageOptions = {}) {
  const app = await env.open({
    ...options,
    storage: { LOCATION_LIST: placeList(where), ...options.storage },
  });
  await waitForDataView(app.page, String(where.name));
  return app;
}

async function openAlertPage(page: Page): Promise<void> {
  await visible(page, 'alert-banner').click();
  await visible(page, 'alerts-screen').waitFor();
}

describe('weather alerts', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('asks for the alerts after the parameters it sent before', async () => {
    await env.resetControl();
    const app = await openAt(env, COLOMBO);
    const forecast = env.standIn.log().find((entry) => entry.endpoint === 'forecast');
    assert.deepEqual(
      forecast?.query.map(([name]) => name),
      ['key', 'q', 'days', 'aqi', 'lang', 'alerts'],
    );
    assert.deepEqual(forecast?.query.at(-1), ['alerts', 'yes']);
    assertNoErrors(app);
  });

  it('two alerts in force: the banner shows the severe one and "+1 more", between the last-updated line and the hourly panel', async () => {
    const app = await openAt(env, AMPARA);
    const { page } = app;
    const banner = visible(page, 'alert-banner');
    assert.equal(await banner.count(), 1);
    assert.deepEqual(
      [
        await visible(banner, 'alert-banner-severity').innerText(),
        await visible(banner, 'alert-banner-title').innerText(),
        await visible(banner, 'alert-banner-more').innerText(),
      ],
      ['Severe', 'Flood Warning', '+1 more'],
    );
    // One button for a screen reader: severity, event, count.
    assert.equal(await banner.getAttribute('role'), 'button');
    assert.equal(
      await page.getByRole('button', { name: 'Severe Flood Warning +1 more', exact: true }).count(),
      1,
    );

    const updated = await box(page, 'home-updated');
    const mine = await box(page, 'alert-banner');
    const hourly = await box(page, 'hourly-panel');
    assert.ok(mine.y >= updated.y + updated.height, 'below the last-updated line');
    assert.ok(mine.y + mine.height <= hourly.y, 'above the hourly panel');
    assert.deepEqual([mine.x, mine.width], [hourly.x, hourly.width], 'the panels’ width');

    // The severity's colour, the panels' corners, and texts that read on it.
    const look = await banner.evaluate((el) => {
      const style = getComputedStyle(el);
      const hourlyPanel = [...document.querySelectorAll('[data-testid="hourly-panel"]')].find(
        (n) => n.getClientRects().length > 0,
      )!;
      const colours = [...el.querySelectorAll('[data-testid^="alert-banner-"]')].map(
        (n) => getComputedStyle(n).color,
      );
      return {
        fill: style.backgroundColor,
        radius: style.borderTopLeftRadius,
        panelRadius: getComputedStyle(hourlyPanel).borderTopLeftRadius,
        colours,
      };
    });
    assert.equal(look.fill, 'rgb(198, 40, 40)');
    assert.equal(look.radius, look.panelRadius);
    assert.equal(look.colours.length, 3);
    for (const colour of look.colours)
      assert.ok(contrast(colour, look.fill) >= 4.5, `${colour} on ${look.fill}`);
    await page.screenshot({ path: screenshotPath('alerts-banner') });
    assertNoErrors(app);
  });

  it('an alert without an event shows its headline, cut to two lines', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(AMPARA) } });
    const { page } = app;
    // The stand-in's answer with the severe alert's event left empty, as the service may send it.
    await page.route('**/v1/forecast.json*', async (route) => {
      // Sent from here, not the browser: to where this run's stand-in really listens.
      const answer = await route.fetch({ url: route.request().url().replace(env.origin, env.standInOrigin) });
      const body = (await answer.text()).replace('"event":"Flood Warning"', '"event":""');
      await route.fulfill({ response: answer, body });
    });
    await page.reload();
    await waitForDataView(page, String(AMPARA.name));
    const title = visible(page, 'alert-banner-title');
    assert.match(await title.innerText(), /^Flood Warning for the Ampara district/);
    const lines = await title.evaluate((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return {
        lines: Math.round(el.getBoundingClientRect().height / lineHeight),
        cut: el.scrollHeight > el.clientHeight,
      };
    });
    assert.deepEqual(lines, { lines: 2, cut: true });
  });

  it('the page lists both in force in order, without the ended and the cancelled ones, and the later one under its heading', async () => {
    const app = await openAt(env, AMPARA);
    const { page } = app;
    await openAlertPage(page);
    assert.equal(new URL(page.url()).pathname, '/alerts');
    await visibleRole(page, 'heading', en.title).waitFor();

    const inForce = visible(page, 'alerts-in-force');
    assert.deepEqual(await texts(inForce, 'alert-event'), ['Flood Warning', 'Heavy Rain Advisory']);
    assert.deepEqual(await texts(inForce, 'alert-severity'), ['Severe', 'Moderate']);
    const later = visible(page, 'alerts-later');
    assert.equal(await visible(later, 'alerts-later-heading').innerText(), en.later);
    assert.deepEqual(await texts(later, 'alert-event'), ['Thunderstorm Watch']);
    const all = (await visible(page, 'alerts-screen').innerText()).toLowerCase();
    for (const gone of ['strong wind advisory', 'coastal flood statement'])
      assert.ok(!all.includes(gone), gone);

    const [flood, rain] = await visible(inForce, 'alert-card').all();
    assert.match(
      await visible(flood, 'alert-headline').innerText(),
      /^Flood Warning for the Ampara district: .+ until the water recedes$/,
    );
    assert.match(
      await visible(flood, 'alert-validity').innerText(),
      /^Valid: [A-Z][a-z]{2} \d{2}:\d{2} – ([A-Z][a-z]{2} )?\d{2}:\d{2}$/,
    );
    assert.equal(await visible(flood, 'alert-areas').innerText(), 'Areas: Ampara; Eastern');
    assert.equal(await visible(flood, 'alert-paragraph').count(), 3);
    assert.match(await visible(flood, 'alert-instruction').innerText(), /^What to do: Move to higher ground/);
    assert.equal(await visible(flood, 'alert-note').innerText(), 'Note: Updates follow every three hours.');
    // The update stands for the advisory; its empty note is not shown.
    assert.match((await texts(rain, 'alert-paragraph')).join(' '), /The advisory is extended\.$/);
    assert.equal(await visible(rain, 'alert-note').count(), 0);
    assert.deepEqual(await page.evaluate(`(${CLIPPED_TEXTS})(document.body)`), []);
    await page.screenshot({ path: screenshotPath('alerts-page'), fullPage: true });

    await visibleLabel(page, accessibilityEn.back).click();
    await waitForDataView(page);
    assert.equal(await visible(page, 'alert-banner').count(), 1);
    assertNoErrors(app);
  });

  it('a place without alerts shows no banner: the hourly panel follows the top bar as before', async () => {
    const app = await openAt(env, COLOMBO);
    const { page } = app;
    assert.equal(await page.getByTestId('alert-banner').count(), 0);
    const follows = await visible(page, 'hourly-panel').evaluate(
      (el) => el.previousElementSibling?.querySelector('[data-testid="home-updated"]') !== null,
    );
    assert.ok(follows, 'the top bar comes right before the hourly panel');
    assertNoErrors(app);
  });

  it('with the page clock moved past their end, the banner goes without a reload, and the page follows the same clock', async () => {
    const app = await openAt(env, AMPARA, { fakeClock: true });
    const { page } = app;
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    const banner = visible(page, 'alert-banner');
    // From the bottom of what stands right before the hourly panel to the panel's top.
    const gapAbove = () =>
      visible(page, 'hourly-panel').evaluate((el) => {
        const before = el.previousElementSibling!;
        return {
          banner: before.getAttribute('data-testid') === 'alert-banner',
          gap: Math.round(el.getBoundingClientRect().top - before.getBoundingClientRect().bottom),
        };
      });
    assert.deepEqual(await gapAbove(), { banner: true, gap: 14 });
    // Both end within five hours of the report; the later one starts a day after it.
    await page.clock.fastForward('05:00:00');
    await banner.waitFor({ state: 'detached' });
    // Nothing of the banner is left, neither its box nor its gap: the top bar meets the panel.
    assert.deepEqual(await gapAbove(), { banner: false, gap: 0 });
    assert.equal(
      await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
      true,
    );
    assertNoErrors(app);

    // The page open while the alerts end: they leave it, the later one stays.
    const second = await openAt(env, AMPARA, { fakeClock: true });
    await openAlertPage(second.page);
    await visible(second.page, 'alert-card').first().waitFor();
    await second.page.clock.fastForward('05:00:00');
    await visible(second.page, 'alerts-none').waitFor();
    assert.equal(await visible(second.page, 'alert-card').count(), 0);
    assert.deepEqual(await texts(second.page, 'alert-event'), ['Thunderstorm Watch']);
    await visibleLabel(second.page, accessibilityEn.back).click();
    await waitForDataView(second.page);
    assert.equal(await visible(second.page, 'alert-banner').count(), 0);
  });

  // Reports kept from 0, 3 and 6 hours ago, seen half an hour past the hour: the advisory ends 3
  // hours after its report's hour, the warning 4, so what is left of them depends on the device
  // clock alone.
  for (const [hoursAgo, shown] of [
    [0, ['Flood Warning', '+1 more']],
    [3, ['Flood Warning']],
    [6, []],
  ] as const) {
    it(`offline, the alerts of a report kept ${hoursAgo} hours ago are judged by the device clock: ${shown.join(' ') || 'no banner'}`, async () => {
      const hour = Math.floor(Date.now() / 3_600_000) * 3_600_000;
      const cached = makeForecast({
        lat: Number(AMPARA.lat),
        lon: Number(AMPARA.lon),
        days: 3,
        aqi: true,
        alerts: true,
        now: hour - hoursAgo * 3_600_000,
      }).json;
      (cached.location as { name: string }).name = 'Ampara (cached)';
      const app = await env.open({
        storage: { LOCATION_LIST: placeList(AMPARA), WEATHER_DATA_LIST: stringifyJson([cached]) },
        fakeClock: true,
      });
      await app.page.clock.setSystemTime(hour + 1_800_000);
      await app.context.setOffline(true);
      const dialog = visible(app.page, 'alert');
      await dialog.waitFor({ timeout: 10_000 });
      await dialog.getByText(texts48.ok, { exact: true }).click();
      await waitForDataView(app.page, 'Ampara (cached)');
      const banner = visible(app.page, 'alert-banner');
      assert.deepEqual(
        (await banner.count()) === 0
          ? []
          : [
              await visible(banner, 'alert-banner-title').innerText(),
              ...(await visible(banner, 'alert-banner-more').allInnerTexts()),
            ],
        shown,
      );
    });
  }

  it('at twice the text size the page wraps every text and cuts none', async () => {
    const app = await openAt(env, AMPARA, { textSize: 2 });
    const { page } = app;
    await openAlertPage(page);
    assert.deepEqual(await page.evaluate(`(${CLIPPED_TEXTS})(document.body)`), []);
    await page.screenshot({ path: screenshotPath('alerts-page-text-2'), fullPage: true });
  });

  for (const combo of [
    { language: 'en', locale: 'en-US', dark: false },
    { language: 'en', locale: 'en-US', dark: true },
    { language: 'si', locale: 'si-LK', dark: false },
    { language: 'si', locale: 'si-LK', dark: true },
  ] as const) {
    const mode = combo.dark ? 'dark' : 'light';
    it(`axe-core finds nothing on the banner and the page: ${combo.language}, ${mode}`, async () => {
      const labels = alertLabelTables[combo.language];
      const names = combo.language === 'si' ? accessibilitySi : accessibilityEn;
      const app = await openAt(env, AMPARA, {
        locale: combo.locale,
        storage: combo.dark ? { IS_DARK: 'true' } : {},
      });
      const { page } = app;
      const problems: string[] = [];
      const check = async (state: string) => {
        problems.push(...(await audit(page, state)), ...(await glyphsInNames(page, state)));
        await page.screenshot({
          path: screenshotPath(`a11y-${combo.language}-${mode}-${state}`),
          fullPage: true,
        });
      };
      // Named as it reads: severity, event, count.
      const name = `${labels.severe} Flood Warning ${labels.more.replace('{n}', '1')}`;
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1);
      await check('alert-banner');
      await openAlertPage(page);
      await visibleRole(page, 'heading', labels.title).waitFor();
      await visibleRole(page, 'heading', labels.later).waitFor();
      await check('alert-page');
      await visibleLabel(page, names.back).click();
      await waitForDataView(page);
      assert.deepEqual(problems, []);
      assertNoErrors(app);
    });
  }
});
