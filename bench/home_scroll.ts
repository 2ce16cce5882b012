// Frames per second while the home screen's data view and its hourly strip scroll under a finger,
// CPU slowed down 4x, as a ratio to the plain page (a react-native-web ScrollView with a horizontal
// FlatList of 24 tiles) scrolled the same way in the same run, passes alternating between the two.
import type { BenchPage } from './browser';
import { startBenchBrowser } from './browser';
import { COUNT_FRAMES, STOP_FRAMES } from './page_scripts';
import { alternate, RUNS, sampled } from './stats';
import type { Bench } from './types';

const TIMEOUT = { timeout: 30_000 };
/**
 * Pairs of runs per figure: one pair's ratio swings by a tenth either way on a shared machine, so
 * these figures take twice the runs of the others (and one more, for a middle value).
 */
const PAIRS = RUNS * 2 + 1;

interface Scroller {
  /** Test id of the scrolling element. */
  id: string;
  axis: 'x' | 'y';
  distance: number;
}

/** Frames per second while a finger scrolls `scroller` by `distance` px and back. */
async function scrollFps(opened: BenchPage, { id, axis, distance }: Scroller) {
  const { page, cdp } = opened;
  const element = page.locator(`[data-testid="${id}"]`).first();
  await element.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  const box = await element.boundingBox();
  if (!box) throw new Error(`no ${id}`);
  // Pages are dragged from the lower half of the screen, strips through their middle.
  const { x, y } =
    axis === 'y' ? { x: 200, y: 600 } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await opened.cpu(4);
  await page.evaluate(COUNT_FRAMES);
  // Finger drags, one touch point moved every 16 ms: headless Chromium scrolls nothing for its
  // synthetic scroll gestures of the touch kind, but follows touch events as a phone does.
  // Forward until `distance` is covered, then back; `moved` proves that it scrolled.
  const drag = async (sign: number) => {
    const span = axis === 'y' ? 500 : 340;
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
  const moved = await element.evaluate((el, a) => (a === 'y' ? el.scrollTop : el.scrollLeft), axis);
  await drag(-1);
  const fps = await page.evaluate<number>(STOP_FRAMES);
  await opened.cpu(1);
  return { fps, moved };
}

export const run: Bench = async () => {
  const browser = await startBenchBrowser();
  const opened: BenchPage[] = [];
  try {
    const app = await browser.app.open({ touch: true });
    opened.push(app);
    await app.page.locator('[data-testid="home-data"]').filter({ visible: true }).first().waitFor(TIMEOUT);
    const plain = await (await browser.baseline('plain_page')).open({ touch: true });
    opened.push(plain);
    await plain.page.locator('[data-testid="plain-strip"]').first().waitFor(TIMEOUT);
    await app.page.waitForTimeout(1000);

    const page = await alternate(PAIRS, {
      app: () => scrollFps(app, { id: 'home-scroll', axis: 'y', distance: 1000 }),
      baseline: () => scrollFps(plain, { id: 'plain-scroll', axis: 'y', distance: 1000 }),
    });
    const strip = await alternate(PAIRS, {
      app: () => scrollFps(app, { id: 'hourly-strip', axis: 'x', distance: 1400 }),
      baseline: () => scrollFps(plain, { id: 'plain-strip', axis: 'x', distance: 1400 }),
    });
    const fps = (runs: { fps: number }[]) => runs.map((r) => Number(r.fps.toFixed(1)));
    const moved = (runs: { moved: number }[]) => Math.round(Math.min(...runs.map((r) => r.moved)));
    return [
      sampled('fps scrolling data view, CPU 4x', 'fps', fps(page.app), {
        baseline: { name: 'plain page', samples: fps(page.baseline) },
        // On par with the plain page, within what one pair of drags swings by: as the strip's.
        target: { value: 0.98, better: 'higher', of: 'ratio' },
        note: `scrolled at least ${moved(page.app)} px (plain page ${moved(page.baseline)} px), and back`,
      }),
      sampled('fps scrolling hourly strip, CPU 4x', 'fps', fps(strip.app), {
        baseline: { name: 'plain page', samples: fps(strip.baseline) },
        target: { value: 0.98, better: 'higher', of: 'ratio' },
        note: `scrolled at least ${moved(strip.app)} px sideways (plain page ${moved(strip.baseline)} px), and back`,
      }),
    ];
  } finally {
    for (const o of opened) await o.close().catch(() => undefined);
    await browser.close();
  }
};
