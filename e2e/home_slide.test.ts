import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { COLOMBO, placeList, screenshotPath, startEnv, type TestEnv } from './helpers';

interface Frame {
  /** Milliseconds since the page's first script ran; made relative to the first frame below. */
  t: number;
  /** Top edge of the home page in the viewport, or null while it is not in the document. */
  top: number | null;
}

// Records, on every animation frame from the page's start, where the home page stands. Given as
// text: a compiled function would carry helpers of the test's own module into the page.
const SAMPLE_HOME_PAGE = `(() => {
  const frames = [];
  window.__homeFrames = frames;
  const selector = '[data-testid="home-addLocation"],[data-testid="home-loading"],[data-testid="home-data"]';
  const step = () => {
    if (window.__launchStart !== undefined) {
      const home = document.querySelector(selector);
      frames.push({ t: performance.now() - window.__launchStart, top: home ? home.getBoundingClientRect().top : null });
    }
    if (frames.length < 600) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})();`;

describe('the home page slides up over the splash', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  for (const [label, storage] of [
    ['with no place stored (the add-location page)', {}],
    ['with a place stored (the loading page, then the report)', { LOCATION_LIST: placeList(COLOMBO) }],
  ] as const) {
    it(`${label}: from the bottom edge into place over 300 ms at constant speed, in place by 2.1 s`, async (t) => {
      const app = await env.open({ storage });
      const { page } = app;
      // A fresh start of the app with the sampler in place from the page's first script on.
      await app.context.addInitScript(SAMPLE_HOME_PAGE);
      await app.restart();
      await page.waitForFunction(
        () => ((window as unknown as { __homeFrames: Frame[] }).__homeFrames.at(-1)?.t ?? 0) > 2600,
        null,
        { timeout: 20_000 },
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
      const placed = frames.filter((f) => f.top !== null);
      assert.ok(placed.length > 0, 'the home page appeared');
      const rest = placed.at(-1)!.top!;
      const moving = placed.filter((f) => f.top! > rest + 1);
      const partWay = moving.filter((f) => f.top! < rest + height - 1);
      const summary = placed
        .slice(0, 30)
        .map((f) => `${Math.round(f.t)}:${Math.round(f.top!)}`)
        .join(' ');
      assert.ok(partWay.length >= 2, `at least two frames part-way up: ${summary}`);
      // Up, never down, and at about one screen height per 300 ms between the frames part-way.
      for (let i = 1; i < moving.length; i++) assert.ok(moving[i].top! <= moving[i - 1].top!, summary);
      const first = partWay[0];
      const last = partWay.at(-1)!;
      if (last.t - first.t >= 50) {
        const speed = (first.top! - last.top!) / (last.t - first.t);
        assert.ok(Math.abs(speed / (height / 300) - 1) < 0.25, `speed ${speed} px/ms: ${summary}`);
      }
      const inPlace = placed.find((f) => f.t > first.t && Math.abs(f.top! - rest) <= 1);
      assert.ok(inPlace !== undefined && inPlace.t <= 2100, `in place at ${inPlace?.t} ms: ${summary}`);
      t.diagnostic(
        `${partWay.length} frames part-way, from ${Math.round(first.t)} ms; in place at ${Math.round(inPlace.t)} ms`,
      );
      // It entered from below the screen, not by a fade in place.
      assert.ok(placed[0].top! >= rest + height * 0.8, `first seen at ${placed[0].top}: ${summary}`);
    });
  }
});
