// The next-24-hours chart in the browser: its hours start at the place's current hour, its bars
// stand on a fixed 0–100 % axis, nothing of it is clipped or overlaps on a narrow phone, in the
// desktop column or at twice the text size, and it is one stop for the keyboard with one name.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { makeForecast } from '../sim/generator';
import type { JsonObject } from '../src/utils/json';
import {
  COLOMBO,
  PHONE,
  placeList,
  screenshotPath,
  startEnv,
  visible,
  waitForDataView,
  type TestEnv,
} from './helpers';

// 18:10 in Colombo: the next 24 hours run into the second day, with chances of rain from 9 % to 66 %.
const NOW = Date.UTC(2026, 11, 19, 12, 40);
const STORAGE = { LOCATION_LIST: placeList(COLOMBO) };

/** The report the stand-in gives for Colombo at NOW: its local time and its hours in order. */
function standInReport() {
  const { json } = makeForecast({
    lat: Number(COLOMBO.lat),
    lon: Number(COLOMBO.lon),
    days: 3,
    aqi: true,
    now: NOW,
  });
  const location = json.location as JsonObject;
  const hours = (json.forecast as { forecastday: { hour: JsonObject[] }[] }).forecastday.flatMap(
    (d) => d.hour,
  );
  return { localtime: String(location.localtime), hours };
}

const panel = (page: Page) => visible(page, 'next-hours-panel').first();

/** Scrolls the panel into view and waits for its drawing (which follows the panel's first frame). */
async function shownChart(page: Page): Promise<void> {
  await waitForDataView(page);
  await panel(page).scrollIntoViewIfNeeded();
  await visible(page, 'next-hours-line').first().waitFor();
}

/** The texts of the chart's labels of one kind, in the order of their hours. */
const labels = (page: Page, kind: string) =>
  panel(page).evaluate(
    (el, k) =>
      [...el.querySelectorAll<HTMLElement>(`[data-testid="next-hours-${k}"]`)].map((l) => l.textContent),
    kind,
  );

// Written as a text: the test runner's compiler would wrap the named helpers in a function of its
// own, which the page does not have.
const LAYOUT_PROBLEMS = `(el) => {
  const problems = [];
  const outer = el.getBoundingClientRect();
  const slack = 1;
  const inside = (r) =>
    r.left >= outer.left - slack && r.right <= outer.right + slack &&
    r.top >= outer.top - slack && r.bottom <= outer.bottom + slack;
  const show = (r) => '[' + [r.left, r.top].map(Math.round) + ' - ' + [r.right, r.bottom].map(Math.round) + ']';
  if (outer.left < 0 || outer.right > window.innerWidth) problems.push('panel ' + show(outer) + ' wider than the window');
  if (el.scrollWidth > el.clientWidth + slack) problems.push('panel scrolls sideways: ' + el.scrollWidth + ' > ' + el.clientWidth);
  const texts = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    if (!text) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    // A text cut short by its box is narrower than its letters.
    const holder = node.parentElement;
    if (holder.scrollWidth > holder.clientWidth + slack) problems.push('"' + text + '" cut short in its box');
    if (!inside(box)) problems.push('"' + text + '" ' + show(box) + ' outside the panel ' + show(outer));
    texts.push({ text, box });
  }
  texts.forEach((a, i) =>
    texts.slice(i + 1).forEach((b) => {
      const apart = a.box.right <= b.box.left || b.box.right <= a.box.left || a.box.bottom <= b.box.top || b.box.bottom <= a.box.top;
      if (!apart) problems.push('"' + a.text + '" ' + show(a.box) + ' overlaps "' + b.text + '" ' + show(b.box));
    }),
  );
  for (const shape of el.querySelectorAll('svg rect, svg path, svg line')) {
    const box = shape.getBoundingClientRect();
    if (!inside(box)) problems.push(shape.tagName + ' ' + show(box) + ' outside the panel ' + show(outer));
  }
  return problems;
}`;

/**
 * What is wrong with the panel as drawn: a text whose letters leave the panel, are cut short or
 * touch another text, a shape outside it, a panel wider than the window or scrolling sideways.
 */
const layoutProblems = (page: Page): Promise<string[]> =>
  page.evaluate(`(${LAYOUT_PROBLEMS})(document.querySelector('[data-testid="next-hours-panel"]'))`);

describe('the next 24 hours in the browser', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv({ now: NOW });
  });
  after(async () => {
    await env?.close();
  });

  it("starts at the place's current hour, and draws each chance of rain on a fixed 0–100 % axis", async () => {
    const { localtime, hours } = standInReport();
    assert.equal(localtime, '2026-12-19 18:10');
    const window = hours.slice(18, 42);
    const { page } = await env.open({ storage: STORAGE });
    await shownChart(page);

    const hourLabels = await labels(page, 'hour');
    assert.deepEqual(
      hourLabels,
      window.filter((_, i) => i % 3 === 0).map((h) => String(h.time).slice(11)),
    );
    assert.equal(hourLabels[0], '18:00');
    assert.deepEqual(await labels(page, 'marker'), ['Now', 'Sun']);

    const rains = window.map((h) => Number(h.chance_of_rain));
    assert.ok(Math.max(...rains) < 100 && Math.min(...rains) < 30, `chances ${rains.join(' ')}`);
    assert.deepEqual(
      await labels(page, 'rain'),
      rains.filter((r) => r >= 30).map((r) => `${r}%`),
    );
    const bars = await panel(page).evaluate((el) =>
      [...el.querySelectorAll('[data-testid="next-hours-bar"]')].map((bar) => {
        const box = bar.getBoundingClientRect();
        return { height: box.height, bottom: box.bottom };
      }),
    );
    // The axis is 1.2 width units tall whatever the day's highest chance: a bar is its share of it.
    const axis = 1.2 * (PHONE.width / 6.7);
    assert.deepEqual(
      bars.map((b) => Math.round(b.height * 10) / 10),
      rains.filter((r) => r > 0).map((r) => Math.round((r / 100) * axis * 10) / 10),
    );
    assert.ok(
      bars.every((b) => Math.abs(b.bottom - bars[0].bottom) < 0.5),
      'bars share one base line',
    );

    // One summary for screen readers, and one stop for the keyboard, which Tab leaves again.
    assert.equal(
      await panel(page).getAttribute('aria-label'),
      'Next 24 hours: high 26° at 13:00, low 20° at 03:00; rain likely from 18:00 to 22:00, up to 66 %',
    );
    await visible(page, 'daily-strip').first().focus();
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'next-hours-panel',
    );
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="next-hours-panel"]') === null),
      true,
    );
    await page.screenshot({ path: screenshotPath('next_hours_phone') });
  });

  const cases: [string, Parameters<TestEnv['open']>[0], { width: number; height: number } | null][] = [
    ['a 320 px phone', { storage: STORAGE }, { width: 320, height: 640 }],
    ['a 320 px phone in Sinhala', { storage: STORAGE, locale: 'si-LK' }, { width: 320, height: 640 }],
    ['the 480 px desktop column', { storage: STORAGE, desktop: true }, null],
    ['twice the text size', { storage: STORAGE, textSize: 2 }, null],
    ['twice the text size on a 320 px phone', { storage: STORAGE, textSize: 2 }, { width: 320, height: 640 }],
  ];
  for (const [name, options, viewport] of cases) {
    it(`on ${name}, no text of the chart is clipped, leaves its panel or overlaps another`, async () => {
      const { page } = await env.open(options);
      if (viewport) await page.setViewportSize(viewport);
      await shownChart(page);
      // Once the chart is laid out at the width the panel was finally given.
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="next-hours-panel"] svg');
        const holder = document.querySelector('[data-testid="next-hours-chart"]');
        return (
          !!el &&
          !!holder &&
          Math.abs(el.getBoundingClientRect().width - holder.getBoundingClientRect().width) < 1
        );
      });
      const problems = await layoutProblems(page);
      await panel(page).screenshot({ path: screenshotPath(`next_hours_${name.replace(/\W+/g, '_')}`) });
      assert.deepEqual(problems, []);
    });
  }
});
