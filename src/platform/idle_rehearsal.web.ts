import { startTransition, useEffect, useState } from 'react';

/** The rehearsal waits for an idle moment of the browser, at most this long. */
const IDLE_TIMEOUT_MS = 4000;

/**
 * The browser compiles a function when it first runs, and the toolkit adds a style rule to the
 * page when a style is first used, after which the browser styles the whole page again. A part
 * drawn only on demand (the drawer) paid for both in the frame that first showed it. True for
 * one drawing, in the background once the page is idle, so that the part can be drawn out of
 * sight and taken away again.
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
    // A background drawing, which yields to input and to the page's frames between its parts.
    const id = requestIdleCallback(() => startTransition(() => setStage('on')), {
      timeout: IDLE_TIMEOUT_MS,
    });
    return () => cancelIdleCallback(id);
  }, [stage]);
  return stage === 'on';
}
