// The home page's menu and add buttons and the drawer's rows in the browser: buttons with no
// pressed, hovered or focused look of their own, answering a tap, Enter and Space as buttons do.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { COLOMBO, pageAtRest, placeList, startEnv, visible, waitForDataView, type TestEnv } from './helpers';

describe('plain buttons in the browser', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('a finger on the menu button leaves it looking as it was until it lifts, which opens the drawer', async () => {
    const { page, context } = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await waitForDataView(page, 'Colombo');
    await pageAtRest(page);
    const box = (await visible(page, 'home-menu').boundingBox())!;
    const looks = () => page.screenshot({ clip: box });
    const before = await looks();
    const cdp = await context.newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await pageAtRest(page);
    // No pressed, hovered or focused look of its own, and nothing opened yet.
    assert.ok((await looks()).equals(before), 'the button changed its look under the finger');
    assert.equal(await page.locator('[data-testid="drawer"]').count(), 0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await visible(page, 'drawer').waitFor();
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
