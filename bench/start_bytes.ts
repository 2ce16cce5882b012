// Bytes fetched on a first visit until the data view stands, side by side with the blank app
// until its first content: page, scripts, fonts and pictures, as the browser received them
// (compressed where the stand-in compresses). Measured on the slow link, where the order of the
// requests matters; what is fetched afterwards (the offline cache, the forecast strips' later
// pictures) is not counted.
import { startBenchBrowser, SLOW_LINK, type Site } from './browser';
import { byTestId, standsAtTop, watchFrames } from './page_scripts';
import { alternate, RUNS, sampled } from './stats';
import type { Bench } from './types';

const TIMEOUT = { timeout: 60_000 };

/** Received bytes of the page and of every resource whose answer ended by the content's mark. */
const BYTES_UNTIL_STAND = `(() => {
  const stand = window.__bench.marks.stand;
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return entries.filter((e) => e.responseEnd > 0 && e.responseEnd <= stand).reduce((sum, e) => sum + e.transferSize, 0);
})()`;

async function bytesRun(site: Site, frames: Record<string, string>): Promise<number> {
  const opened = await site.open({ network: SLOW_LINK, init: [watchFrames(frames)] });
  try {
    await opened.page.waitForFunction(
      () =>
        (window as unknown as { __bench: { marks: { stand?: number } } }).__bench.marks.stand !== undefined,
      null,
      TIMEOUT,
    );
    return await opened.page.evaluate<number>(BYTES_UNTIL_STAND);
  } finally {
    await opened.close();
  }
}

export const run: Bench = async () => {
  const browser = await startBenchBrowser();
  try {
    const blank = await browser.baseline('blank');
    const runs = await alternate(RUNS, {
      app: () => bytesRun(browser.app, { stand: standsAtTop('home-data') }),
      baseline: () => bytesRun(blank, { stand: byTestId('blank-app') }),
    });
    const kb = (values: number[]) => values.map((v) => Math.round(v / 1024));
    return [
      sampled('bytes fetched until the data view stands, slow link', 'KB', kb(runs.app), {
        baseline: { name: 'blank app', samples: kb(runs.baseline) },
        target: { value: 450, better: 'lower' },
      }),
    ];
  } finally {
    await browser.close();
  }
};
