// When the system asks for reduced motion, the splash's fade and the home screen's slide, the
// drawer's slide and the switch's knob jump to their end; otherwise they move as before.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { COLOMBO, pageAtRest, placeList, startEnv, visible, waitForDataView, type TestEnv } from './helpers';

const STORAGE = { LOCATION_LIST: placeList(COLOMBO) };
/** The knob's way from one end of the track to the other: 48 wide, padding 2, knob 18. */
const KNOB_TRAVEL = 48 - 2 * 2 - 18;

/** The splash logo's opacity as it is drawn, sampled in the first frames it is on the page. */
async function firstLogoOpacity(page: Page): Promise<number> {
  const logo = visible(page, 'splash-logo');
  await logo.waitFor();
  return logo.evaluate((element) => Number(getComputedStyle(element).opacity));
}

// The page-side waits are written as text: compiled, their named inner functions would call a
// helper that the page does not have.

/** Where the home page stands the first time it is drawn: its offset from the top of the screen. */
function homeFirstOffset(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const look = () => {
      const home = [...document.querySelectorAll('[data-testid="home-loading"], [data-testid="home-data"]')]
        .find((element) => element.getClientRects().length > 0);
      if (home) resolve(home.getBoundingClientRect().top);
      else requestAnimationFrame(look);
    };
    look();
  })`);
}

/** The drawer panel's leading edge three frames after the menu button is pressed (0 is fully in). */
async function drawerEdgeSoonAfterOpening(page: Page): Promise<number> {
  await visible(page, 'home-menu').click();
  return page.evaluate(`new Promise((resolve) => {
    let frames = 0;
    const look = () => {
      const drawer = document.querySelector('[data-testid="drawer"]');
      if (drawer && ++frames >= 3) resolve(drawer.getBoundingClientRect().left);
      else requestAnimationFrame(look);
    };
    look();
  })`);
}

/** The switch knob's offset from its resting place a frame after the switch is pressed. */
async function knobShiftSoonAfterToggling(page: Page): Promise<number> {
  const knob = visible(page, 'dark-mode-switch-knob');
  const before = (await knob.boundingBox())!.x;
  await visible(page, 'dark-mode-switch').click();
  const soon = await knob.evaluate(
    (element) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.getBoundingClientRect().x))),
      ),
  );
  return soon - before;
}

describe('reduced motion', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  for (const reducedMotion of [true, false]) {
    it(
      reducedMotion
        ? 'asked for: every movement stands at its end at once'
        : 'not asked for: the same movements take their time',
      async () => {
        const { page } = await env.open({ storage: STORAGE, reducedMotion });
        const opacity = await firstLogoOpacity(page);
        const homeTop = await homeFirstOffset(page);
        await waitForDataView(page, 'Colombo');
        const drawerLeft = await drawerEdgeSoonAfterOpening(page);
        await pageAtRest(page);
        await visible(page, 'drawer-settings').click();
        await visible(page, 'settings-screen').waitFor();
        const knobShift = await knobShiftSoonAfterToggling(page);

        if (reducedMotion) {
          assert.equal(opacity, 1);
          assert.ok(Math.abs(homeTop) < 1, `home first drawn ${homeTop} px from the top`);
          assert.ok(Math.abs(drawerLeft) < 1, `drawer edge at ${drawerLeft}`);
          assert.ok(Math.abs(knobShift - KNOB_TRAVEL) < 1, `knob moved ${knobShift} of ${KNOB_TRAVEL} px`);
        } else {
          assert.ok(opacity < 0.5, `logo at opacity ${opacity}`);
          assert.ok(homeTop > 100, `home first drawn ${homeTop} px from the top`);
          assert.ok(drawerLeft < -20, `drawer edge at ${drawerLeft}`);
          assert.ok(knobShift < KNOB_TRAVEL - 5, `knob moved ${knobShift} of ${KNOB_TRAVEL} px`);
        }
      },
    );
  }
});
