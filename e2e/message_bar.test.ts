// The message bar's code comes in the script of the pages that ask for a message, not with the
// start: once the search page is open, a message shows with nothing more to fetch, offline too
// and without the service worker.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  COLOMBO,
  KANDY_POSITION,
  openSearch,
  pageErrors,
  placeList,
  snackbar,
  startEnv,
  visibleLabel,
  waitForDataView,
  type TestEnv,
} from './helpers';

const PAGES_SCRIPT = /\/secondary_pages-[0-9a-f]+\.js$/;

describe('the message bar', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(() => env.close());

  it('is not loaded at start, and shows offline once the search page is open, with no script fetched for it', async () => {
    const app = await env.open({
      storage: { LOCATION_LIST: placeList(COLOMBO) },
      geolocation: KANDY_POSITION,
      grantGeolocation: false,
    });
    const { page } = app;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await waitForDataView(page, String(COLOMBO.name));
    assert.ok(!scripts.some((path) => PAGES_SCRIPT.test(path)), scripts.join(' '));

    await openSearch(page);
    assert.ok(
      scripts.some((path) => PAGES_SCRIPT.test(path)),
      scripts.join(' '),
    );
    const fetched = scripts.length;
    await app.context.setOffline(true);
    await visibleLabel(page, 'Use my location').click();
    await snackbar(page, 'Location permissions are denied').waitFor({ timeout: 15_000 });
    assert.deepEqual(scripts.slice(fetched), []);
    // The refusal is also logged.
    assert.deepEqual(
      pageErrors(app).filter((e) => !/^Error: Location permissions are denied/.test(e)),
      [],
    );
  });
});
