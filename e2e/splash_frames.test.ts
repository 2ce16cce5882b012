// The splash is drawn by three layers in turn: the page's own launch layer while the script
// loads, the app's cover over the window in its first frame, and the navigator's splash page
// built beneath the cover. Frame by frame, the one on top must show the same logo, in the same
// place, fading in without a step back, from the first frame until the home page comes.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { COLOMBO, placeList, startEnv, type TestEnv } from './helpers';

interface Frame {
  /** Milliseconds since the page's first script ran. */
  t: number;
  /** Test id of the logo on top: the launch layer's, the cover's or the splash page's; none: no logo. */
  top: string;
  opacity: number;
  box: { x: number; y: number; width: number; height: number };
}

// On every animation frame from the page's first script on, until the home page is in the
// document: which logo is on top, its opacity as drawn, and its box. Given as text: a compiled
// function would carry helpers of the test's own module into the page.
const SAMPLE_SPLASH = `(() => {
  const frames = [];
  window.__splashFrames = frames;
  const layers = ['launch-logo', 'splash-cover-logo', 'splash-logo'];
  const home = '[data-testid="home-addLocation"],[data-testid="home-loading"],[data-testid="home-data"]';
  const sample = () => {
    if (document.querySelector(home) !== null) return;
    const t = performance.now() - window.__launchStart;
    const top = layers.map((id) => document.querySelector('[data-testid="' + id + '"]')).find((e) => e !== null);
    // The launch layer's picture is drawn once it has loaded; the app's pictures keep their box.
    const drawn = top && (top.tagName !== 'IMG' || (top.complete && top.naturalWidth > 0));
    if (!drawn) frames.push({ t, top: 'none', opacity: 0, box: { x: 0, y: 0, width: 0, height: 0 } });
    else {
      const r = top.getBoundingClientRect();
      frames.push({
        t,
        top: top.dataset.testid,
        opacity: Number(getComputedStyle(top).opacity),
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
      });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})();`;

describe('the splash, frame by frame', () => {
  let env: TestEnv;
  before(async () => {
    env = await startEnv();
  });
  after(async () => {
    await env?.close();
  });

  it('one logo in one place, fading in, from the first frame until the home page comes', async (t) => {
    const app = await env.open({ storage: { LOCATION_LIST: placeList(COLOMBO) } });
    await app.context.addInitScript(SAMPLE_SPLASH);
    await app.restart();
    await app.page.locator('[data-testid="home-loading"],[data-testid="home-data"]').first().waitFor();
    const frames = await app.page.evaluate(
      () => (window as unknown as { __splashFrames: Frame[] }).__splashFrames,
    );
    const order = frames
      .map((f) => f.top)
      .filter((top, i, all) => i === 0 || all[i - 1] !== top)
      .join(' > ');
    t.diagnostic(`${frames.length} frames: ${order}`);
    // Frames before the page's body is parsed or its picture loaded show no logo yet; from the
    // first logo on, every one.
    const first = frames.findIndex((f) => f.top !== 'none');
    assert.ok(first >= 0, 'a logo was drawn');
    const shown = frames.slice(first);
    assert.deepEqual(
      shown.filter((f) => f.top === 'none').map((f) => Math.round(f.t)),
      [],
      `frames with no logo on top: ${order}`,
    );
    // Each layer takes over from the one before it once, never the other way, and the splash page
    // is on top at the end. On a busy machine the interface may stand before the cover's logo has
    // loaded, and the launch layer then gives way to the splash page directly.
    const layers = order.replace(/^none > /, '').split(' > ');
    const rank = ['launch-logo', 'splash-cover-logo', 'splash-logo'];
    assert.deepEqual(
      layers,
      rank.filter((layer) => layers.includes(layer)),
      `the layers in turn: ${order}`,
    );
    assert.equal(layers.at(-1), 'splash-logo', order);
    const [box] = shown.map((f) => f.box);
    for (const frame of shown) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        assert.ok(Math.abs(frame.box[side] - box[side]) <= 1, `${frame.top} at ${JSON.stringify(frame.box)}`);
      }
    }
    for (let i = 1; i < shown.length; i++) {
      assert.ok(
        shown[i].opacity >= shown[i - 1].opacity - 0.05,
        `opacity ${shown[i - 1].opacity} (${shown[i - 1].top}) then ${shown[i].opacity} (${shown[i].top})`,
      );
    }
    assert.ok(shown.at(-1)!.opacity > 0.99, 'the logo stands before the hand-over');
  });
});
