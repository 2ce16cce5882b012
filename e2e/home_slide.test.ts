import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { COLOMBO, placeList, screenshotPath, settledForecasts, startEnv, type TestEnv } from './helpers';

interface Frame {
  /** Milliseconds since the page's first script ran; made relative to the first frame below. */
  t: number;
  /** Top edge of the home page in the viewport. */
  top: number;
}

// Records where the home page stands each time the page moves it: the slide sets the card's
// transform once per animation frame, and the observer reads the page's box right then, so each
// sample carries the time its position was set even when the frame is painted late. Given as
// text: a compiled function would carry helpers of the test's own module into the page.
const SAMPLE_HOME_PAGE = `(() => {
  const frames = [];
  window.__homeFrames = frames;
  const selector = '[data-testid="home-addLocation"],[data-testid="home-loading"],[data-testid="home-data"]';
  const sample = () => {
    const home = document.querySelector(selector);
    if (home === null || window.__launchStart === undefined) return;
    const top = home.getBoundingClientRect().top;
    if (frames.length === 0 || frames[frames.length - 1].top !== top) {
      frames.push({ t: performance.now() - window.__launchStart, top });
    }
  };
  new MutationObserver(sample).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
})();`;

describe('the home page slides up over the splash', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });
  afterEach(async () => {
    await env.resetControl();
  });

  // With a place stored the report is held back until the slide is over: what slides up is the
  // loading page, as on a phone network, and the test does not time the report's drawing.
  for (const [label, storage] of [
    ['with no place stored (the add-location page)', {}],
    ['with a place stored (the loading page)', { LOCATION_LIST: placeList(COLOMBO) }],
  ] as const) {
    it(`${label}: from the bottom edge into place over 300 ms at constant speed, in place by 2.1 s`, async (t) => {
      const app = await env.open({ storage });
      const { page } = app;
      await settledForecasts(env);
      if ('LOCATION_LIST' in storage) {
        await env.control({ endpoint: 'forecast', mode: 'delay', delayMs: 3000, count: 2 });
      }
      // A fresh start of the app with the sampler in place from the page's first script on.
      await app.context.addInitScript(SAMPLE_HOME_PAGE);
      await app.restart();
      await page.waitForFunction(
        () => performance.now() - (window as unknown as { __launchStart: number }).__launchStart > 2600,
        null,
        { timeout: 20_000, polling: 100 },
      );
      // The splash's first frame is the page's first paint: the launch layer, the splash's look.
      const { sampled, firstPaint } = await page.evaluate(() => {
        const w = window as unknown as { __homeFrames: Frame[]; __launchStart: number };
        const paint = performance.getEntriesByName('first-paint')[0];
        return { sampled: w.__homeFrames, firstPaint: paint.startTime - w.__launchStart };
      });
      const frames = sampled.map((f) => ({ ...f, t: f.t - firstPaint }));
      await page.screenshot({ path: screenshotPath('home_slide_end') });
      const height = page.viewportSize()!.height;
      assert.ok(frames.length > 0, 'the home page appeared');
      const rest = frames.at(-1)!.top;
      const moving = frames.filter((f) => f.top > rest + 1);
      const partWay = moving.filter((f) => f.top < rest + height - 1);
      const summary = frames
        .slice(0, 30)
        .map((f) => `${Math.round(f.t)}:${Math.round(f.top)}`)
        .join(' ');
      assert.ok(partWay.length >= 2, `at least two frames part-way up: ${summary}`);
      // Up, never down, at one screen height per 300 ms: the same speed from first to last.
      for (let i = 1; i < moving.length; i++) assert.ok(moving[i].top <= moving[i - 1].top, summary);
      const first = partWay[0];
      const last = partWay.at(-1)!;
      if (last.t - first.t >= 50) {
        const speed = (first.top - last.top) / (last.t - first.t);
        assert.ok(Math.abs(speed / (height / 300) - 1) < 0.2, `speed ${speed} px/ms: ${summary}`);
      }
      const inPlace = frames.find((f) => f.t > first.t && Math.abs(f.top - rest) <= 1);
      assert.ok(inPlace !== undefined && inPlace.t <= 2100, `in place at ${inPlace?.t} ms: ${summary}`);
      t.diagnostic(
        `${partWay.length} frames part-way, from ${Math.round(first.t)} ms; in place at ${Math.round(inPlace.t)} ms`,
      );
      // It entered from below the screen, not by a fade in place.
      assert.ok(frames[0].top >= rest + height * 0.8, `first seen at ${frames[0].top}: ${summary}`);
    });
  }
});
