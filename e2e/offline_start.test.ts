// The browser build keeps itself for starts without a network (its service worker): a second
// visit offline starts as a phone does with no network, and a new build replaces what was kept.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { buildServiceWorker } from '../scripts/build_service_worker';
import { CONDITION_ICON_CACHE } from '../src/platform/offline_cache_rules';
import {
  AMPARA,
  KANDY_POSITION,
  COLOMBO,
  openManage,
  openSearch,
  pageErrors,
  placeList,
  screenshotPath,
  snackbar,
  startEnv,
  visible,
  visibleLabel,
  waitForDataView,
  type OpenedApp,
  type TestEnv,
} from './helpers';

const DIST = join(__dirname, '..', 'dist');

// The worker's own requests go straight to the stand-in instead of through the test's request
// routing: through it, a worker's request now and then never completes, which holds the worker
// and its successor.
process.env.PLAYWRIGHT_DISABLE_SERVICE_WORKER_NETWORK = '1';

/** Marks the build in `root` by a meta tag of its page, and writes its worker afresh. */
async function markBuild(root: string, mark: string): Promise<void> {
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    /<meta name="build"[^>]*>|(?=<\/head>)/,
    `<meta name="build" content="${mark}">`,
  );
  writeFileSync(page, html);
  await buildServiceWorker(root);
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? null);

/** Polls `check` in the page until it holds (waitForFunction takes no asynchronous check). */
async function pollPage(
  page: Page,
  check: (arg: string | null) => Promise<boolean>,
  arg: string | null,
  what: string,
) {
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate(check, arg))) {
    assert.ok(Date.now() < deadline, `timed out waiting until ${what}`);
    // Asked again a quarter of a second later.
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Waits until the worker handles the page and has kept the condition pictures shown. */
const waitForOfflineCache = (page: Page) =>
  pollPage(
    page,
    async (iconCache) =>
      navigator.serviceWorker.controller !== null &&
      (await caches.open(iconCache!).then((c) => c.keys())).length > 0,
    CONDITION_ICON_CACHE,
    'the worker keeps the app',
  );

/** What the page asked for during a visit: paths answered by the worker, and requests that failed. */
function watchVisit(page: Page) {
  const fromWorker = new Set<string>();
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.add(new URL(response.url()).pathname);
  });
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
  return { fromWorker, failed };
}

/**
 * Takes the page offline with the service gone (it also serves the build here, so no request of the
 * page, its worker or the browser can reach it), reloads it, and waits for the alert that says so.
 */
async function reloadOffline(env: TestEnv, app: OpenedApp) {
  await app.context.setOffline(true);
  await env.standIn.close();
  const visit = watchVisit(app.page);
  await app.page.reload();
  const alert = visible(app.page, 'alert');
  await alert.waitFor({ timeout: 15_000 });
  return { visit, alert };
}

describe('offline start in the browser', () => {
  let webRoot: string;
  let env: TestEnv | undefined;

  before(async () => {
    // A copy of the build, so that a test can put a new build in its place.
    webRoot = mkdtempSync(join(tmpdir(), 'offline-start-'));
    cpSync(DIST, webRoot, { recursive: true });
    await markBuild(webRoot, 'A');
  });
  afterEach(async () => {
    await env?.close();
    env = undefined;
  });
  after(() => rmSync(webRoot, { recursive: true, force: true }));

  it('a second visit offline shows "Connection Failure" and the cached report, and no request reaches the service', async () => {
    env = await startEnv({ webRoot });
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) }, serviceWorker: true });
    await waitForDataView(app.page, String(COLOMBO.name));
    await waitForOfflineCache(app.page);
    const online = await env.requests();

    const { visit, alert } = await reloadOffline(env, app);
    assert.match((await alert.textContent()) ?? '', /Connection Failure/);
    await app.page.screenshot({ path: screenshotPath('offline_start_alert') });
    await alert.getByText('Ok', { exact: true }).click();
    await waitForDataView(app.page, String(COLOMBO.name));
    await app.page.screenshot({ path: screenshotPath('offline_start_report') });

    // The page, the bundle, the fonts, the pictures and the condition pictures came from the worker.
    const kept = [...visit.fromWorker];
    for (const kind of [
      /^\/$/,
      /\.js$/,
      /\.ttf$/,
      /\/backgrounds\//,
      /\/images\/icon_/,
      /^\/weather\/64x64\//,
    ]) {
      assert.ok(
        kept.some((path) => kind.test(path)),
        `${String(kind)} among ${kept.join(' ')}`,
      );
    }
    assert.equal(await app.page.locator('[data-testid$="-error"]').filter({ visible: true }).count(), 0);
    // The connection check failed instead of being answered from a cache, and no forecast was asked.
    assert.ok(visit.failed.includes('/'), `failed: ${visit.failed.join(' ')}`);
    assert.ok(![...visit.fromWorker].some((path) => path.startsWith('/v1/')));
    assert.deepEqual(online.forecast, 2);
    assert.deepEqual(
      pageErrors(app).filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e)),
      [],
    );
  });

  it('offline, the pages opened from the home screen come from the kept build when first opened, and draw, and a message bar shows', async () => {
    env = await startEnv({ webRoot });
    const app = await env.open({
      storage: { LOCATION_LIST: placeList(AMPARA) },
      serviceWorker: true,
      geolocation: KANDY_POSITION,
      grantGeolocation: false,
    });
    await waitForDataView(app.page, String(AMPARA.name));
    await waitForOfflineCache(app.page);

    const { visit, alert } = await reloadOffline(env, app);
    await alert.getByText('Ok', { exact: true }).click();
    await waitForDataView(app.page, String(AMPARA.name));
    // The pages' script is not part of the start.
    const pagesScript = /\/secondary_pages-[0-9a-f]+\.js$/;
    assert.ok(![...visit.fromWorker].some((path) => pagesScript.test(path)));

    await visible(app.page, 'alert-banner').click();
    await visible(app.page, 'alerts-in-force').waitFor();
    assert.ok([...visit.fromWorker].some((path) => pagesScript.test(path)));
    await visible(app.page, 'alerts-back').click();
    await openSearch(app.page);
    await visible(app.page, 'search-field').waitFor();
    // A message bar, offline: the refused position.
    await visibleLabel(app.page, 'Use my location').click();
    await snackbar(app.page, 'Location permissions are denied').waitFor({ timeout: 15_000 });
    await visible(app.page, 'search-back').click();
    await openManage(app.page);
    await visible(app.page, 'manage-screen').waitFor();
    assert.equal(
      await app.page.locator('[data-testid="page-loading"], [data-testid="error-page"]').count(),
      0,
    );
    // The refusal is also logged, as it is online.
    assert.deepEqual(
      pageErrors(app).filter(
        (e) => !/ERR_INTERNET_DISCONNECTED|^Error: Location permissions are denied/.test(e),
      ),
      [],
    );
  });

  it('a new build shows at the next visit and replaces the page kept for offline starts', async () => {
    env = await startEnv({ webRoot });
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) }, serviceWorker: true });
    await waitForDataView(app.page, String(COLOMBO.name));
    await waitForOfflineCache(app.page);
    assert.equal(await buildMark(app.page), 'A');

    await markBuild(webRoot, 'B');
    await app.page.reload();
    assert.equal(await buildMark(app.page), 'B', 'the page comes from the network when there is one');
    await waitForDataView(app.page, String(COLOMBO.name));

    // The page kept for offline starts is now the new build's. (Its worker also replaces the old
    // build's files once it takes over; headless Chromium now and then holds that handover back,
    // so this test does not wait for it.)
    await pollPage(
      app.page,
      async () => {
        const kept = await caches.open('pages').then((cache) => cache.match('/'));
        return (await kept?.text())?.includes('<meta name="build" content="B">') ?? false;
      },
      null,
      'the new page is kept',
    );
  });
});
