// Start-up of the home screen in Chromium at a phone viewport, against the stand-in on loopback,
// side by side with the baselines in the same run: the work done before the data view stands and
// just after, with the CPU slowed down 4x (baseline: the plain page), how soon a tap on the menu
// button draws the drawer, and on a slow link how soon the script has loaded (baseline: the blank
// app) and the data view stands. Unthrottled, how soon the splash is drawn.
import { startBenchBrowser, SLOW_LINK, type BenchPage, type OpenOptions, type Site } from './browser';
import {
  byTestId,
  SCRIPTS_LOADED,
  standsAtTop,
  watchFirstCommit,
  watchFrames,
  watchTap,
} from './page_scripts';
import { alternate, RUNS, sampled } from './stats';
import type { Bench } from './types';

/** From the splash's first frame until the home screen stands in place. */
const SPLASH_MS = 2100;
/** Long tasks are looked for from the data view's first frame until this long after it stands. */
const QUIET_WINDOW_MS = 2000;
const TIMEOUT = { timeout: 30_000 };

/** What each page watches for: `appear` is its content's first frame, `stand` the content in place. */
const APP_FRAMES = {
  // The splash: the page's own launch layer or the splash screen, whichever comes first.
  splash: `document.querySelector('[data-testid="launch-logo"], [data-testid="splash-cover-logo"], [data-testid="splash-logo"]')`,
  app: `document.querySelector('[data-testid="splash-cover-logo"], [data-testid="splash-logo"]')`,
  appear: byTestId('home-data'),
  stand: standsAtTop('home-data'),
  // The next-24-hours chart's line: the chart has been drawn.
  chart: byTestId('next-hours-line'),
};
const PLAIN_FRAMES = { appear: byTestId('plain-strip'), stand: byTestId('plain-strip') };

/**
 * "First React render": the end of the first React commit that puts the page's own first content
 * in the document (bench/page_scripts.ts, `watchFirstCommit`). For the app that is the splash's
 * logo, drawn first by the cover over the window, then by the splash page beneath it (the launch
 * layer is the page's, not React's); for the plain page, its list of tiles, drawn in its first
 * commit.
 */
const APP_FIRST_CONTENT = `${APP_FRAMES.app} !== null`;
const PLAIN_FIRST_CONTENT = `${byTestId('plain-strip')} !== null`;
const BLANK_FRAMES = { appear: byTestId('blank-app'), stand: byTestId('blank-app') };

async function openAndWait(
  site: Site,
  frames: Record<string, string>,
  options: OpenOptions,
  firstContent?: string,
) {
  const init = [watchFrames(frames)];
  if (firstContent) init.push(watchFirstCommit('render', firstContent));
  const opened = await site.open({ ...options, init });
  await opened.page.waitForFunction(() => window.__bench.marks.stand !== undefined, null, TIMEOUT);
  return opened;
}

const marksOf = (opened: BenchPage) => opened.page.evaluate(() => window.__bench);

/** Sum over long tasks of their time beyond 50 ms, counted between navigation and `end`. */
function blockingTime(tasks: [number, number][], end: number): number {
  let total = 0;
  for (const [start, duration] of tasks) {
    const counted = Math.min(start + duration, end) - start;
    if (counted > 50) total += counted - 50;
  }
  return total;
}

interface CpuRun {
  /** End of the first React commit that draws the page's content ("first React render"). */
  render: number;
  /** The longest task from navigation until the content stands. */
  longestToStand: number;
  blocking: number;
  longest: number;
  /** The longest task of the chart's first drawing (`chartTask`); NaN without a chart. */
  chart: number;
  tap?: number;
  tapAgain?: number;
}

/**
 * The page clock of the moments the app marks when it starts the chart's first drawing (its code
 * loaded, its pass begun) and once that drawing is done (its first effect): CHART_MOMENTS in
 * src/screens/home/next_hours.ts.
 */
const CHART_MOMENTS = `(() => {
  const at = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
  return { start: at('next-hours-chart-start'), drawn: at('next-hours-chart-drawn') };
})()`;

/**
 * The longest task that overlaps the chart's first drawing: from the app's mark at its start to
 * its drawn mark or the first frame showing its line, whichever is later (the drawing's effect
 * may run before the frame that lays the drawing out and paints it). Only the chart's own pass is
 * in that span: the data view's work before it is over when the pass starts. 0: no task over
 * 50 ms; NaN: the chart was not drawn.
 */
function chartTask(
  tasks: [number, number][],
  moments: { start?: number; drawn?: number },
  lineFrame: number | undefined,
): number {
  const { start, drawn } = moments;
  if (start === undefined || drawn === undefined || lineFrame === undefined) return NaN;
  const end = Math.max(drawn, lineFrame);
  return Math.max(0, ...tasks.filter(([s, d]) => s + d > start && s <= end).map(([, d]) => d));
}

/** A finger's tap on the menu button, and the time from its end to the drawer's first frame. */
async function tapMenuUntilDrawn(opened: BenchPage): Promise<number> {
  const box = await opened.page.locator('[data-testid="home-menu"]').first().boundingBox();
  if (!box) throw new Error('no menu button');
  await opened.page.evaluate(watchTap(byTestId('drawer')));
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await opened.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await opened.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await opened.page.waitForFunction(() => window.__bench.tap?.drawn !== undefined, null, TIMEOUT);
  const tap = (await marksOf(opened)).tap!;
  return tap.drawn! - tap.end!;
}

/** At 4x CPU: blocking time until the content stands, the longest task after it, and the tap. */
async function cpuRun(
  site: Site,
  frames: Record<string, string>,
  firstContent: string,
  tapMenu: boolean,
): Promise<CpuRun> {
  const opened = await openAndWait(site, frames, { cpu: 4, touch: true }, firstContent);
  try {
    const { marks } = await marksOf(opened);
    const until = marks.stand + QUIET_WINDOW_MS;
    // Asked now and then, not on every frame as by default: a page kept drawing frames is never
    // idle, and the app uses the page's idle moments after the data view stands.
    await opened.page.waitForFunction((t) => performance.now() > t, until, { ...TIMEOUT, polling: 100 });
    // The marks read again: the chart is drawn after the data view stands.
    const { tasks, marks: later } = await marksOf(opened);
    const longest = Math.max(
      0,
      ...tasks.filter(([s, d]) => s + d > marks.appear && s < until).map(([, d]) => d),
    );
    const chart = chartTask(tasks, await opened.page.evaluate(CHART_MOMENTS), later.chart);
    const longestToStand = Math.max(0, ...tasks.filter(([s]) => s < marks.stand).map(([, d]) => d));
    const result: CpuRun = {
      render: marks.render ?? NaN,
      longestToStand,
      blocking: blockingTime(tasks, marks.stand),
      longest,
      chart,
    };
    if (tapMenu) {
      result.tap = await tapMenuUntilDrawn(opened);
      // Closed again, the drawer is opened once more, the menu button's focus taken away as before
      // the first tap: what the first opening costs beyond this one is work done for the first
      // time in the page.
      await opened.page.keyboard.press('Escape');
      await opened.page.locator('[data-testid="drawer"]').waitFor({ state: 'detached', ...TIMEOUT });
      await opened.page.waitForTimeout(1000);
      await opened.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      result.tapAgain = await tapMenuUntilDrawn(opened);
    }
    return result;
  } finally {
    await opened.close();
  }
}

/** On the slow link: end of the script download, and the first frame with the content in place. */
async function slowLinkRun(site: Site, frames: Record<string, string>) {
  const opened = await openAndWait(site, frames, { network: SLOW_LINK });
  try {
    const { marks } = await marksOf(opened);
    return { scripts: await opened.page.evaluate<number>(SCRIPTS_LOADED), stand: marks.stand };
  } finally {
    await opened.close();
  }
}

/** At full speed: the splash's first frame, and the data view against the end of the splash. */
async function splashRun(site: Site) {
  const opened = await openAndWait(site, APP_FRAMES, {});
  try {
    const { marks } = await marksOf(opened);
    return { splash: marks.splash, app: marks.app, dataView: marks.appear - (marks.splash + SPLASH_MS) };
  } finally {
    await opened.close();
  }
}

const ms = (values: number[]) => values.map((v) => Math.round(v));

export const run: Bench = async () => {
  const browser = await startBenchBrowser();
  try {
    const plain = await browser.baseline('plain_page');
    const blank = await browser.baseline('blank');
    const cpu = await alternate(RUNS, {
      app: () => cpuRun(browser.app, APP_FRAMES, APP_FIRST_CONTENT, true),
      baseline: () => cpuRun(plain, PLAIN_FRAMES, PLAIN_FIRST_CONTENT, false),
    });
    const slow = await alternate(RUNS, {
      app: () => slowLinkRun(browser.app, APP_FRAMES),
      baseline: () => slowLinkRun(blank, BLANK_FRAMES),
    });
    const splash = [];
    for (let i = 0; i < RUNS; i++) splash.push(await splashRun(browser.app));

    return [
      sampled('navigation to splash first frame', 'ms', ms(splash.map((s) => s.splash)), {
        target: { value: 400, better: 'lower' },
      }),
      sampled('end of splash to data view', 'ms', ms(splash.map((s) => s.dataView)), {
        target: { value: 150, better: 'lower' },
        note: 'negative: the data view was drawn before the slide ended',
      }),
      sampled('navigation to splash screen drawn by the app', 'ms', ms(splash.map((s) => s.app)), {
        note: 'after the script has run; the launch layer covers the time before',
      }),
      sampled('first React render, CPU 4x', 'ms', ms(cpu.app.map((r) => r.render)), {
        baseline: { name: 'plain page', samples: ms(cpu.baseline.map((r) => r.render)) },
        target: { value: 1.5, better: 'lower', of: 'ratio' },
        note: "from navigation to the end of the first React commit that draws the page's content",
      }),
      sampled(
        'longest task, navigation to data view, CPU 4x',
        'ms',
        ms(cpu.app.map((r) => r.longestToStand)),
        {
          baseline: { name: 'plain page', samples: ms(cpu.baseline.map((r) => r.longestToStand)) },
          target: { value: 80, better: 'lower' },
          note: 'tasks begun before the data view stands; 0: no task over 50 ms',
        },
      ),
      sampled(
        'total blocking time, navigation to data view, CPU 4x',
        'ms',
        ms(cpu.app.map((r) => r.blocking)),
        {
          baseline: { name: 'plain page', samples: ms(cpu.baseline.map((r) => r.blocking)) },
          target: { value: 300, better: 'lower' },
        },
      ),
      sampled('longest task, data view + 2 s, CPU 4x', 'ms', ms(cpu.app.map((r) => r.longest)), {
        target: { value: 200, better: 'lower' },
        note: 'from its first frame to 2 s after it stands; 0: no task over 50 ms',
      }),
      sampled('longest task drawing the next-24-hours chart, CPU 4x', 'ms', ms(cpu.app.map((r) => r.chart)), {
        target: { value: 50, better: 'lower' },
        note: "tasks overlapping the app's marks around its first drawing; 0: none over 50 ms",
      }),
      sampled('tap on menu to drawer first frame, CPU 4x', 'ms', ms(cpu.app.map((r) => r.tap ?? NaN)), {
        target: { value: 150, better: 'lower' },
        note: 'touch end to the end of the frame that first draws the drawer',
      }),
      sampled(
        'tap on menu again, drawer opened before, CPU 4x',
        'ms',
        ms(cpu.app.map((r) => r.tapAgain ?? NaN)),
        { note: 'the same tap after the drawer was opened and closed once in the page' },
      ),
      sampled('slow link: scripts loaded', 'ms', ms(slow.app.map((r) => r.scripts)), {
        baseline: { name: 'blank app', samples: ms(slow.baseline.map((r) => r.scripts)) },
        note: '150 ms latency, 1.6 Mbps; from navigation',
      }),
      sampled('slow link: data view stands', 'ms', ms(slow.app.map((r) => r.stand)), {
        target: { value: 2400, better: 'lower' },
        note: 'from navigation; the splash itself lasts 2.1 s',
      }),
    ];
  } finally {
    await browser.close();
  }
};
