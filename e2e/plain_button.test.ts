// The home page's menu and add buttons and the drawer's rows in the browser: plain elements that
// draw nothing between a tap and its click (the toolkit's pressable drew itself again for the
// touch, the focus and the release, each time on a page the size of the data view), and answer
// Enter and Space as buttons do.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { COLOMBO, pageAtRest, placeList, startEnv, visible, waitForDataView, type TestEnv } from './helpers';

// Written as text: a compiled function would carry helpers of this module into the page. React
// tells a developer tool of each drawing it commits; this one counts them, and notes how many
// there had been at the first click after it is armed.
const COUNT_COMMITS = `(() => {
  window.__commits = { count: 0, atClick: undefined };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.__commits.count++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
})()`;

interface Commits {
  count: number;
  atClick?: number;
}

describe('plain buttons in the browser', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('a tap on the menu button draws nothing before its click, which opens the drawer', async () => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await app.context.addInitScript(COUNT_COMMITS);
    await app.restart();
    const { page } = app;
    await waitForDataView(page, 'Colombo');
    await pageAtRest(page);
    await page.evaluate(() => {
      const commits = (window as unknown as { __commits: Commits }).__commits;
      commits.count = 0;
      addEventListener('click', () => (commits.atClick = commits.count), { capture: true, once: true });
    });
    await visible(page, 'home-menu').tap();
    await visible(page, 'drawer').waitFor();
    const commits = await page.evaluate(() => (window as unknown as { __commits: Commits }).__commits);
    assert.equal(commits.atClick, 0, JSON.stringify(commits));
    assert.ok(commits.count > 0, 'the drawer was drawn');
  });

  it('answer Enter at once and Space once released on them, without scrolling the page', async () => {
    const { page } = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await waitForDataView(page, 'Colombo');
    const drawerShown = () => page.locator('[data-testid="drawer"]').count();

    // Space goes down: nothing yet, and the page stays where it is; up: the drawer opens.
    await visible(page, 'home-menu').focus();
    await page.keyboard.down(' ');
    await pageAtRest(page);
    assert.equal(await drawerShown(), 0);
    assert.equal(await visible(page, 'home-scroll').evaluate((el) => el.scrollTop), 0);
    await page.keyboard.up(' ');
    await visible(page, 'drawer').waitFor();
    await page.keyboard.press('Escape');
    await visible(page, 'drawer').waitFor({ state: 'detached' });

    // Space that went down elsewhere presses nothing where it comes up.
    await visible(page, 'home-add').focus();
    await page.keyboard.down(' ');
    await visible(page, 'home-menu').focus();
    await page.keyboard.up(' ');
    await pageAtRest(page);
    assert.equal(await drawerShown(), 0);

    // Enter opens the drawer; Enter on a place row picks it and closes the drawer.
    await visible(page, 'home-menu').focus();
    await page.keyboard.press('Enter');
    await visible(page, 'drawer').waitFor();
    await visible(page, 'drawer-place-0').focus();
    await page.keyboard.press('Enter');
    await visible(page, 'drawer').waitFor({ state: 'detached' });
    await waitForDataView(page, 'Colombo');
  });
});
