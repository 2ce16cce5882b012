// Opening the drawer on a slow phone (the CPU slowed down 4x): the slide is shown whole from the
// frame that first draws the panel, however long that frame took to build, and the header's logo
// is drawn in its square.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { DRAWER_SLIDE_MS } from '../src/screens/home/drawer_motion';
import { COLOMBO, placeList, startEnv, visible, waitForDataView, type TestEnv } from './helpers';

/** Where the panel's leading edge was drawn, by page clock, from its first frame until it is in. */
type Slide = [time: number, left: number][];

// Written as text: a compiled function would carry helpers of this module into the page.
/** From the next touch end on, the panel's leading edge in each frame until it stands fully in. */
const WATCH_SLIDE = `(() => {
  window.__slide = new Promise((resolve) => {
    addEventListener('touchend', () => {
      const frames = [];
      const frame = () => {
        const panel = document.querySelector('[data-testid="drawer"]');
        if (panel) {
          const left = panel.getBoundingClientRect().left;
          frames.push([performance.now(), left]);
          if (Math.abs(left) < 0.5) return resolve(frames);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
})()`;

/** The slide's easing: cubic, slowing down towards its end. */
const easeOutCubic = (t: number) => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3;

describe('opening the drawer', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('on a slow phone the slide starts in the frame that first draws the panel and runs its whole time', async () => {
    const { page, context } = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await waitForDataView(page, 'Colombo');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const box = (await visible(page, 'home-menu').boundingBox())!;
    await page.evaluate(WATCH_SLIDE);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const slide = await page.evaluate<Slide>('window.__slide');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const width = (await visible(page, 'drawer').boundingBox())!.width;
    const [first, firstLeft] = slide[0];
    assert.ok(firstLeft <= -width + 0.5, `first drawn at ${firstLeft}, not outside the screen`);
    // Timed from the tap, the slide lost the time its first frame took to build: it was drawn
    // ahead of where a slide of its length, started with that frame, would be.
    const ahead = slide
      .map(([time, left]) => ({
        ms: Math.round(time - first),
        shown: 1 + left / width,
        due: easeOutCubic((time - first) / DRAWER_SLIDE_MS),
      }))
      .filter(({ shown, due }) => shown > due + 0.02);
    assert.deepEqual(ahead, []);
  });

  it('draws the logo in a square of one width unit in the header', async () => {
    const { page } = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await waitForDataView(page, 'Colombo');
    await visible(page, 'home-menu').click();
    await page.waitForFunction(
      () =>
        Math.abs(document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left ?? -1) < 0.5,
    );
    const logo = (await visible(page, 'drawer-logo').boundingBox())!;
    const unit = (await page.evaluate(() => innerWidth)) / 6.7;
    assert.ok(Math.abs(logo.width - unit) < 0.5 && Math.abs(logo.height - unit) < 0.5, JSON.stringify(logo));

    // The picture covers much of its square, in colours the card around it does not have.
    const shot = await page.screenshot({ clip: logo });
    const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const corner = [data[0], data[1], data[2]];
    let differing = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      const distance =
        Math.abs(data[i] - corner[0]) + Math.abs(data[i + 1] - corner[1]) + Math.abs(data[i + 2] - corner[2]);
      if (distance > 60) differing++;
    }
    const share = differing / (info.width * info.height);
    assert.ok(share > 0.2, `only ${Math.round(share * 100)} % of the logo's square is drawn`);
  });
});
