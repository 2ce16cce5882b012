// Taps and typing in Chromium at a phone viewport with the CPU slowed down 4x, the app against the
// tap page (bench/baselines/tap_page: a plain react-native-web page fed by the stand-in, with a
// sliding drawer and a search page) in alternating runs: a tap on the menu until the drawer's
// first frame, a tap on a place in the drawer until its report is drawn, a tap on the add button
// until the search page's first frame (its first opening), and each keystroke in the search field
// until its suggestions are drawn. In the same runs, how much of the page's script
// has not run yet 2 s after the data view stands (Chrome's coverage).
import { makeSearch } from '../sim/generator';
import { stringifyJson } from '../src/utils/json';
import { startBenchBrowser, type BenchPage, type OpenOptions, type Site } from './browser';
import { startCoverage, unusedScript } from './coverage';
import { restsOnScreen, standsAtTop, visibleByTestId, watchFrames, watchTap } from './page_scripts';
import { alternate, RUNS, sampled } from './stats';
import type { Bench } from './types';

const TIMEOUT = { timeout: 30_000 };
const QUIET_WINDOW_MS = 2000;
/** Typed one key at a time, then one backspace: every step changes the list. */
const TYPED = ['C', 'o', 'l', 'o', 'm', 'Backspace'];
const PLACE_NAMES = ['Colombo', 'Kandy'];
/** The tapped place of the drawer, by its index there. */
const TAPPED = 1;

/** The names of the suggestion rows for each text the keys make, as the stand-in answers. */
function expectedLists(): string[] {
  let text = '';
  const lists = TYPED.map((key) => {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    return makeSearch(text)
      .json.map((p) => String(p.name))
      .join('|');
  });
  lists.forEach((list, i) => {
    if (list === '' || (i > 0 && list === lists[i - 1])) throw new Error(`no change to see at key ${i}`);
  });
  return lists;
}

/** The drawn suggestion rows' first lines equal `list` (names joined by "|"). */
const suggestionsShow = (list: string) => `[...document.querySelectorAll('[data-testid="suggestion"]')]
  .filter((e) => e.getClientRects().length > 0)
  .map((e) => e.firstElementChild && e.firstElementChild.textContent).join('|') === ${JSON.stringify(list)}`;

const reportOf = (name: string) =>
  `((e) => e !== undefined && e.textContent.includes(${JSON.stringify(name)}))(${visibleByTestId('home-name')})`;

/** A promise (as text) that resolves once `condition` holds, asked every 100 ms. */
const holdsSoon = (condition: string) =>
  `new Promise((resolve) => { const check = () => ((${condition}) ? resolve() : setTimeout(check, 100)); check(); })`;

const waitDrawn = (opened: BenchPage) =>
  opened.page.waitForFunction(() => window.__bench.tap?.drawn !== undefined, null, TIMEOUT);

const elapsed = async (opened: BenchPage) => {
  const tap = await opened.page.evaluate(() => window.__bench.tap!);
  return tap.drawn! - tap.end!;
};

/** A finger's tap on the drawn element `id`, once it rests: from touch end until `condition` is drawn. */
async function tapUntil(opened: BenchPage, id: string, condition: string): Promise<number> {
  await opened.page.evaluate(restsOnScreen(id));
  const box = await opened.page.evaluate<{ x: number; y: number }>(
    `((e) => { const r = e.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })(${visibleByTestId(id)})`,
  );
  await opened.page.evaluate(watchTap(condition));
  await opened.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [box] });
  await opened.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await waitDrawn(opened);
  return elapsed(opened);
}

/** A key pressed in the focused field: from its key-down until `condition` is drawn. */
async function keyUntil(opened: BenchPage, key: string, condition: string): Promise<number> {
  await opened.page.evaluate(watchTap(condition, 'keydown'));
  await opened.page.keyboard.press(key);
  await waitDrawn(opened);
  return elapsed(opened);
}

interface TapRun {
  menu: number;
  place: number;
  /** The first opening of the search page, whose code may come only then. */
  push: number;
  /** The median of the run's keystrokes. */
  key: number;
  unused: number;
  total: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function tapRun(site: Site, lists: string[], options: OpenOptions): Promise<TapRun> {
  const opened = await site.open({
    ...options,
    cpu: 4,
    touch: true,
    init: [watchFrames({ stand: standsAtTop('home-data') })],
    beforeNavigation: startCoverage,
  });
  const { page } = opened;
  try {
    await page.waitForFunction(() => window.__bench.marks.stand !== undefined, null, TIMEOUT);
    const until = (await page.evaluate(() => window.__bench.marks.stand)) + QUIET_WINDOW_MS;
    // Asked now and then, not on every frame: a page kept drawing frames is never idle.
    await page.waitForFunction((t) => performance.now() > t, until, { ...TIMEOUT, polling: 100 });
    const { unused, total } = await unusedScript(opened.cdp, site.origin);

    const menu = await tapUntil(opened, 'home-menu', `${visibleByTestId('drawer')} !== undefined`);
    const place = await tapUntil(opened, `drawer-place-${TAPPED}`, reportOf(PLACE_NAMES[TAPPED]));
    await page.evaluate(holdsSoon(`${visibleByTestId('drawer')} === undefined`));
    const push = await tapUntil(opened, 'home-add', `${visibleByTestId('search-field')} !== undefined`);
    await page.evaluate(restsOnScreen('search-field'));
    await page.evaluate(`${visibleByTestId('search-field')}.focus()`);
    const keys: number[] = [];
    for (const [i, key] of TYPED.entries()) keys.push(await keyUntil(opened, key, suggestionsShow(lists[i])));
    return { menu, place, push, key: median(keys), unused, total };
  } finally {
    await opened.close();
  }
}

const ms = (values: number[]) => values.map((v) => Math.round(v * 10) / 10);
const kb = (chars: number) => `${Math.round(chars / 1024)} KB`;

export const run: Bench = async () => {
  const lists = expectedLists();
  const browser = await startBenchBrowser();
  try {
    const tapPage = await browser.baseline('tap_page');
    const places = stringifyJson(PLACE_NAMES.map((name) => makeSearch(name).json[0]));
    const runs = await alternate(RUNS, {
      app: () => tapRun(browser.app, lists, { storage: { LOCATION_LIST: places } }),
      baseline: () => tapRun(tapPage, lists, {}),
    });
    const baseline = (pick: (r: TapRun) => number) => ({
      name: 'tap page',
      samples: ms(runs.baseline.map(pick)),
    });
    const share = (r: TapRun) => Math.round((1000 * r.unused) / r.total) / 10;
    const last = runs.app[runs.app.length - 1];
    const lastBase = runs.baseline[runs.baseline.length - 1];
    return [
      sampled('tap on menu to drawer first frame, CPU 4x', 'ms', ms(runs.app.map((r) => r.menu)), {
        baseline: baseline((r) => r.menu),
        note: 'touch end to the end of the frame that first draws the drawer',
      }),
      sampled('tap on a place in the drawer to its report, CPU 4x', 'ms', ms(runs.app.map((r) => r.place)), {
        baseline: baseline((r) => r.place),
        note: 'touch end to the frame that draws the place name',
      }),
      sampled('tap on add to the search page first frame, CPU 4x', 'ms', ms(runs.app.map((r) => r.push)), {
        baseline: baseline((r) => r.push),
        note: 'touch end to the frame that first draws the search field; the page opened for the first time',
      }),
      sampled('keystroke to suggestions drawn, CPU 4x', 'ms', ms(runs.app.map((r) => r.key)), {
        baseline: baseline((r) => r.key),
        target: { value: 1.0, better: 'lower', of: 'ratio' },
        note: `key down to the frame that draws the new list; median of "Colom" and a backspace per run`,
      }),
      sampled('JS not yet run at data view + 2 s, CPU 4x', '%', runs.app.map(share), {
        target: { value: 35, better: 'lower' },
        note:
          `Chrome's coverage; last run ${kb(last.unused)} of ${kb(last.total)}` +
          ` (tap page ${kb(lastBase.unused)} of ${kb(lastBase.total)}, ${share(lastBase)} %)`,
      }),
    ];
  } finally {
    await browser.close();
  }
};
