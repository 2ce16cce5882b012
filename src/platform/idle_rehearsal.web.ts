import { startTransition, useEffect, useState } from 'react';

/**
 * The browser gives idle periods of up to 50 ms while it has no frame to draw, and only what is
 * left of a frame while something moves. A period this long means nothing is moving on the page.
 */
const STILL_PAGE_IDLE_MS = 40;

/**
 * The browser compiles a function when it first runs, and the toolkit adds a style rule to the
 * page when a style is first used, after which the browser styles the whole page again. A part
 * drawn only on demand (the drawer) paid for both in the frame that first showed it. True for
 * one drawing, in the background once the page is idle and still (not while the home page slides
 * in, whose frames the drawing would hold up), so that the part can be drawn out of sight and
 * taken away again.
 */
export function useIdleRehearsal(): boolean {
  const [stage, setStage] = useState<'waiting' | 'on' | 'done'>('waiting');
  useEffect(() => {
    if (stage === 'on') {
      // Drawn once: taken away in the next task.
      const timer = setTimeout(() => setStage('done'), 0);
      return () => clearTimeout(timer);
    }
    if (stage === 'done' || typeof requestIdleCallback !== 'function') return undefined;
    let id = 0;
    const whenStill = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() < STILL_PAGE_IDLE_MS) {
        id = requestIdleCallback(whenStill);
        return;
      }
      // A background drawing, which yields to input and to the page's frames between its parts.
      startTransition(() => setStage('on'));
    };
    id = requestIdleCallback(whenStill);
    return () => cancelIdleCallback(id);
  }, [stage]);
  return stage === 'on';
}
