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
  const watched = { splash: '[data-testid="launch-logo"], [data-testid="splash-logo"]', 'home-data': '[data-testid="home-data"]' };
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

async function startTimes(env: TestEnv): Promise<{ splash: number; dataView: number }> {
  const context = await phoneContext(env, false);
  await context.addInitScript(WATCH_FIRST_FRAMES);
  const page = await context.newPage();
  await page.goto(env.origin);
  await page.waitForFunction(() => window.__marks['home-data'] !== undefined, null, { timeout: 20_000 });
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return { splash: marks.splash, dataView: marks['home-data'] - (marks.splash + SPLASH_MS) };
}

/** Frames drawn per second while a touch scroll of `distance` px runs at `x`, `y`. */
async function scrollFps(
  page: Page,
  x: number,
  y: number,
  axis: 'x' | 'y',
  distance: number,
): Promise<number> {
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
  // Back and forth, so the whole length of the list is crossed twice.
  for (const sign of [1, -1]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      [axis === 'y' ? 'yDistance' : 'xDistance']: -sign * distance,
      speed: 1200,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
  }
  const { frames, start, end } = await page.evaluate(() => {
    window.__marks.stop = 1;
    return window.__marks;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return (frames - 1) / ((end - start) / 1000);
}

export const run: Bench = async () => {
  const env = await startEnv();
  try {
    const times: { splash: number; dataView: number }[] = [];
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
    const pageFps = await scrollFps(page, 200, 600, 'y', 2500);
    await page
      .locator('[data-testid="home-scroll"]')
      .first()
      .evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    const strip = await page.locator('[data-testid="hourly-strip"]').first().boundingBox();
    const stripFps = strip
      ? await scrollFps(page, strip.x + strip.width / 2, strip.y + strip.height / 2, 'x', 1400)
      : 0;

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
        value: Number(pageFps.toFixed(1)),
        unit: 'fps',
        target: { value: 55, better: 'higher' },
        note: scrollBox ? `${Math.round(scrollBox.height)} px tall viewport` : '',
      },
      {
        name: 'fps scrolling hourly strip, CPU 4x slower',
        value: Number(stripFps.toFixed(1)),
        unit: 'fps',
        target: { value: 55, better: 'higher' },
      },
    ];
  } finally {
    await env.close();
  }
};
