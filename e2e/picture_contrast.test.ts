// Every text drawn over the home page's background picture reads at 4.5:1 or better against the
// brightest part of the picture behind it, for each of the nine pictures, light and dark.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { COLOMBO, placeList, startEnv, visible, waitForDataView, type TestEnv } from './helpers';
import {
  forcePicture,
  PICTURE_NAMES,
  readTextsOverPicture,
  scrollHomeToEnd,
  type PictureName,
} from './picture_contrast';

/**
 * Compared with the unrounded ratio: exactly 4.5 passes, while 4.496 fails although the report
 * prints it as 4.50.
 */
const LEAST = 4.5;

describe('texts over the background picture', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  for (const dark of [false, true]) {
    it(`${dark ? 'dark' : 'light'}: every text over each of the nine pictures reads at ${LEAST}:1`, async () => {
      const app = await env.open({
        storage: { LOCATION_LIST: placeList(COLOMBO), ...(dark ? { IS_DARK: 'true' } : {}) },
      });
      const { page } = app;
      let picture: PictureName = PICTURE_NAMES[0];
      // Registered once for all nine pictures: the route calls this closure on each forecast
      // request, so it reads whatever name the loop assigned last. The page was opened before the
      // route existed, which is why even the first picture needs the restart below.
      await forcePicture(page, env, () => picture);
      const below: string[] = [];
      const measured = new Set<string>();
      for (const name of PICTURE_NAMES) {
        picture = name;
        await app.restart();
        await waitForDataView(page);
        if (!dark) {
          const source = await visible(page, 'home-background').first().locator('img').getAttribute('src');
          assert.match(source ?? '', new RegExp(`/backgrounds/${name}\\.`), 'the forced picture is shown');
        }
        const top = await readTextsOverPicture(page);
        await visible(page, 'home-powered-by').first().waitFor();
        // A reading covers only text inside the viewport, so the page is read at its top and again
        // at its end. Text on screen in both positions is measured twice, each time against the
        // part of the picture then behind it.
        await scrollHomeToEnd(page);
        const end = await readTextsOverPicture(page);
        for (const { name: text, ratio } of [...top, ...end]) {
          measured.add(text);
          // Collected instead of asserted here, so that one run names all the failing texts of all
          // nine pictures.
          if (ratio < LEAST) below.push(`${name}: ${text} ${ratio.toFixed(2)}`);
        }
      }
      // The test would pass vacuously if it found no text to measure.
      for (const id of [
        'home-name',
        'home-date',
        'home-temp',
        'home-range',
        'home-condition',
        'home-updated',
        'home-powered-by',
      ]) {
        // The set spans all pictures and both scroll positions, so one sighting of an id is
        // enough.
        assert.ok(measured.has(id), `${id} was measured (measured: ${[...measured].join(', ')})`);
      }
      assert.deepEqual(below, [], `texts under ${LEAST}:1`);
    });
  }
});
