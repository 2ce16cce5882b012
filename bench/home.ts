// Home screen in Chromium against the stand-in on loopback: how soon the splash is drawn, how soon
// the data view follows the end of the splash, and frames per second while the data view and the
// hourly strip scroll with the CPU slowed down 4x.
import type { Page } from 'playwright-core';

import { startEnv, type TestEnv } from '../e2e/harness';
import type { Bench } from './types';

const PLACE =
  '[{"id":2842281,"name":"Colombo","region":"Western","country":"Sri Lanka","lat":6.93,"lon":79.85,"url":"colombo-western-sri-lanka"}]';
/** From the splash's first frame until the home screen stands in place. */
const SPLASH_MS = 2100;
const RUNS = 5;
const SCROLL_PASSES = 3;

declare global {
  interface Window {
    __marks: Record<string, number>;
  }
}

/**
 * Records, in the page's own clock (0 = start of navigation), the first animation frame on which
 * each watched element is in the document: the splash (the page's own launch layer or the
 * splash screen, whichever comes first) and the data view. A string, so that the bundler's
 * helpers for named functions do not travel into the page.
 */
const WATCH_FIRST_FRAMES = `(() => {
  window.__marks = {};
  const watched = { splash: '[data-testid="launch-logo"], [data-testid="splash-logo"]', app: '[data-testid="splash-logo"]', 'home-data': '[data-testid="home-data"]' };
  const frame = (t) => {
    for (const [name, selector] of Object.entries(watched)) {
      if (window.__marks[name] === undefined && document.querySelector(selector)) window.__marks[name] = t;
    }
    if (window.__marks['home-data'] === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A fresh phone-sized context whose requests for the build's service address go to this run's
 * stand-in, and nothing leaves loopback.
 */
async function phoneContext(env: TestEnv, touch: boolean) {
  const context = await env.browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: touch,
    hasTouch: touch,
    ignoreHTTPSErrors: true,
  });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(env.origin))
      return route.continue({ url: env.standInOrigin + url.slice(env.origin.length) });
    return ['127.0.0.1', 'localhost'].includes(new URL(url).hostname) ? route.continue() : route.abort();
  });
  await context.addInitScript((place: string) => localStorage.setItem('LOCATION_LIST', place), PLACE);
  return context;
}

async function startTimes(env: TestEnv): Promise<{ splash: number; app: number; dataView: number }> {
  const context = await phoneContext(env, false);
  await context.addInitScript(WATCH_FIRST_FRAMES);
  const page = await context.newPage();
  await page.goto(env.origin);
  await page.waitForFunction(() => window.__marks['home-data'] !== undefined, null, { timeout: 20_000 });
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return { splash: marks.splash, app: marks.app, dataView: marks['home-data'] - (marks.splash + SPLASH_MS) };
}

/** Frames drawn per second while a touch scroll of `distance` px runs at `x`, `y`. */
async function scrollFps(
  page: Page,
  x: number,
  y: number,
  axis: 'x' | 'y',
  distance: number,
  scroller: string,
): Promise<{ fps: number; moved: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A string, so that the bundler's helpers for named functions do not travel into the page.
  await page.evaluate(`(() => {
    window.__marks = { frames: 0, start: performance.now() };
    const tick = () => {
      window.__marks.frames++;
      window.__marks.end = performance.now();
      if (window.__marks.stop === undefined) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // Finger drags, one touch point moved every 16 ms: headless Chromium scrolls nothing for its
  // synthetic scroll gestures of the touch kind, but follows touch events as a phone does.
  // Forward until `distance` is covered, then back; `moved` proves that it scrolled.
  const drag = async (sign: number) => {
    const span = axis === 'y' ? 600 : 340;
    const steps = 36;
    for (let covered = 0; covered < distance; covered += span) {
      const at = (i: number) => {
        const d = sign * (span / 2 - (span * i) / steps);
        return axis === 'y' ? { x, y: y + d } : { x: x + d, y };
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  };
  await drag(1);
  const moved = await page
    .locator(`[data-testid="${scroller}"]`)
    .first()
    .evaluate((el, a) => (a === 'y' ? el.scrollTop : el.scrollLeft), axis);
  await drag(-1);
  const { frames, start, end } = await page.evaluate(() => {
    window.__marks.stop = 1;
    return window.__marks;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { fps: (frames - 1) / ((end - start) / 1000), moved };
}

export const run: Bench = async () => {
  const env = await startEnv();
  try {
    const times: { splash: number; app: number; dataView: number }[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await startTimes(env));

    const context = await phoneContext(env, true);
    const page = await context.newPage();
    await page.goto(env.origin);
    await page
      .locator('[data-testid="home-data"]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    const scrollBox = await page.locator('[data-testid="home-scroll"]').first().boundingBox();
    // Three passes of each; the median is reported, as single passes vary by a few frames.
    const passes = async (measure: () => Promise<{ fps: number; moved: number }>) => {
      const results: { fps: number; moved: number }[] = [];
      for (let i = 0; i < SCROLL_PASSES; i++) results.push(await measure());
      return { fps: median(results.map((r) => r.fps)), moved: Math.min(...results.map((r) => r.moved)) };
    };
    const pageScroll = await passes(() => scrollFps(page, 200, 600, 'y', 2500, 'home-scroll'));
    await page
      .locator('[data-testid="home-scroll"]')
      .first()
      .evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    const strip = await page.locator('[data-testid="hourly-strip"]').first().boundingBox();
    const stripScroll = strip
      ? await passes(() =>
          scrollFps(page, strip.x + strip.width / 2, strip.y + strip.height / 2, 'x', 1400, 'hourly-strip'),
        )
      : { fps: 0, moved: 0 };

    const splash = median(times.map((t) => t.splash));
    const dataView = median(times.map((t) => t.dataView));
    return [
      {
        name: 'navigation to splash first frame',
        value: Math.round(splash),
        unit: 'ms',
        target: { value: 400, better: 'lower' },
        note: `median of ${RUNS}, range ${Math.round(Math.min(...times.map((t) => t.splash)))}-${Math.round(Math.max(...times.map((t) => t.splash)))}`,
      },
      {
        name: 'end of splash to data view',
        value: Math.round(Math.max(0, dataView)),
        unit: 'ms',
        target: { value: 150, better: 'lower' },
        note: `median of ${RUNS}; raw ${Math.round(dataView)} ms (negative: ready before the slide ended)`,
      },
      {
        name: 'fps scrolling data view, CPU 4x slower',
        value: Number(pageScroll.fps.toFixed(1)),
        unit: 'fps',
        target: { value: 55, better: 'higher' },
        note: `median of ${SCROLL_PASSES}; scrolled ${Math.round(pageScroll.moved)} px of a ${Math.round(scrollBox?.height ?? 0)} px view, and back`,
      },
      {
        name: 'fps scrolling hourly strip, CPU 4x slower',
        value: Number(stripScroll.fps.toFixed(1)),
        unit: 'fps',
        target: { value: 55, better: 'higher' },
        note: `median of ${SCROLL_PASSES}; scrolled ${Math.round(stripScroll.moved)} px sideways, and back`,
      },
      {
        name: 'navigation to splash screen drawn by the app',
        value: Math.round(median(times.map((t) => t.app))),
        unit: 'ms',
        note: 'after the script has run; the launch layer covers the time before',
      },
    ];
  } finally {
    await env.close();
  }
};
