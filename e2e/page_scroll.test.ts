// The data view's page in the browser: it scrolls under a finger as the browser scrolls any box,
// and scrolling it runs no script of its own on every scroll event.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDataView, settledScroll, suiteEnv, swipe, visible } from './helpers';

describe('data view page in the browser', () => {
  const suite = suiteEnv();

  it('scrolls under a finger, starting no timer on each scroll event', async () => {
    const { page } = await openDataView(suite.env);
    const scroller = visible(page, 'home-scroll').first();
    // Every timer the page starts from now on is counted.
    await page.evaluate(() => {
      const w = window as unknown as { timersStarted: number };
      w.timersStarted = 0;
      const start = window.setTimeout;
      window.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
        w.timersStarted += 1;
        return start(...args);
      }) as typeof setTimeout;
    });
    // Away from the strips, so that the finger moves the page only.
    await swipe(page, { x: 200, y: 880 }, { x: 200, y: 380 });
    // Until the fling has come to rest.
    const last = await settledScroll(scroller, 'y');
    assert.ok(last > 200, `scrolled ${last} px`);
    const timers = await page.evaluate(() => (window as unknown as { timersStarted: number }).timersStarted);
    // A scroll event comes with nearly every frame of the drag: a timer for each is one per step.
    assert.ok(timers < 5, `${timers} timers started while the page scrolled`);
    // A finger dragging down brings the page back toward its top, by as much as it moved.
    await swipe(page, { x: 200, y: 300 }, { x: 200, y: 500 });
    const back = await settledScroll(scroller, 'y');
    assert.ok(back < last - 100, `dragged back from ${last} to ${back}`);
    // A mouse wheel over it scrolls it too (a desktop browser at a phone's size).
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 250);
    const wheeled = await settledScroll(scroller, 'y');
    assert.ok(Math.abs(wheeled - (back + 250)) <= 2, `wheeled from ${back} to ${wheeled}`);
  });
});
