// Scripts run inside the benchmark pages. They are strings, so that the bundler's helpers for
// named functions do not travel into the page; each leaves its results on `window.__bench`.

export interface PageMarks {
  /** Page clock (0 = start of navigation) of the first frame on which each condition held. */
  marks: Record<string, number>;
  /** Long tasks (over 50 ms) of the main thread: start and duration, ms. */
  tasks: [number, number][];
}

declare global {
  interface Window {
    __bench: PageMarks & { tap?: { end?: number; drawn?: number } };
  }
}

/**
 * Watches, on every animation frame from the start, the given conditions (JavaScript expressions
 * true once the frame shows what they look for) and records the first frame of each; observes
 * long tasks from the start too.
 */
export function watchFrames(conditions: Record<string, string>): string {
  const checks = Object.entries(conditions)
    .map(([name, expression]) => `[${JSON.stringify(name)}, () => (${expression})]`)
    .join(',');
  return `(() => {
    const bench = (window.__bench = { marks: {}, tasks: [] });
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch (e) {}
    const checks = [${checks}];
    // The time the frame's callbacks run, not the frame's own timestamp: a frame that waited
    // for a long task is stamped with the time it was due, before that task ran.
    const frame = () => {
      const now = performance.now();
      let pending = false;
      for (const [name, holds] of checks) {
        if (bench.marks[name] !== undefined) continue;
        if (holds()) bench.marks[name] = now;
        else pending = true;
      }
      if (pending) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

/**
 * Records in `window.__bench.marks[name]` the page clock at the end of the first React commit
 * after which `condition` holds: the first commit that puts the page's own content in the
 * document. The time is taken in the commit hook that react-dom offers to developer tools, which
 * it calls once a commit is done (its elements in the document and the layout effects run),
 * before the browser draws; no code of either page is touched, so the figure means the same on
 * the app and on a baseline. Installed after `watchFrames`, which makes `window.__bench`.
 */
export function watchFirstCommit(name: string, condition: string): string {
  return `(() => {
    const marks = window.__bench.marks;
    let renderers = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => ++renderers,
      checkDCE: () => undefined,
      onCommitFiberRoot: () => {
        if (marks[${JSON.stringify(name)}] === undefined && (${condition})) {
          marks[${JSON.stringify(name)}] = performance.now();
        }
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    };
  })()`;
}

/** An element found by test id. */
export const byTestId = (id: string) => `document.querySelector('[data-testid="${id}"]')`;

/** The first element with this test id that is drawn (covered pages stay with display:none). */
export const visibleByTestId = (id: string) =>
  `[...document.querySelectorAll('[data-testid="${id}"]')].find((e) => e.getClientRects().length > 0)`;

/**
 * A promise (as text) that resolves once the first drawn element with this test id has stood
 * still for three frames: a finger aims at where it rests, not where it slides through.
 */
export const restsOnScreen = (id: string) => `new Promise((resolve) => {
  const box = () => {
    const e = ${visibleByTestId(id)};
    if (e === undefined) return '';
    const r = e.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].join();
  };
  let last = box();
  let still = 0;
  const frame = () => {
    const now = box();
    still = now !== '' && now === last ? still + 1 : 0;
    last = now;
    if (still < 3) return requestAnimationFrame(frame);
    resolve();
  };
  requestAnimationFrame(frame);
})`;

/** The element is in the document and its top edge stands at the top of the page. */
export const standsAtTop = (id: string) =>
  `((e) => e !== null && Math.abs(e.getBoundingClientRect().top) < 1)(${byTestId(id)})`;

/**
 * Arms a watch for the next touch end (or other `event`, such as a key's `keydown`): from that
 * event until the frame that first shows `condition` has been drawn (a task queued from that
 * frame's animation callback runs once its drawing is done). Leaves
 * `window.__bench.tap = { end, drawn }`.
 */
export function watchTap(condition: string, event = 'touchend'): string {
  return `(() => {
    const tap = (window.__bench.tap = {});
    addEventListener(${JSON.stringify(event)}, (event) => {
      tap.end = event.timeStamp;
      const frame = () => {
        if (!(${condition})) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { tap.drawn = performance.now(); };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  })()`;
}

/** Counts animation frames from now until `stopFrames` is evaluated. */
export const COUNT_FRAMES = `(() => {
  const count = (window.__frames = { frames: 0, start: performance.now(), end: performance.now() });
  const tick = () => {
    count.frames++;
    count.end = performance.now();
    if (count.stop === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Stops the count and gives frames per second over the counted span. */
export const STOP_FRAMES = `(() => {
  const count = window.__frames;
  count.stop = 1;
  return (count.frames - 1) / ((count.end - count.start) / 1000);
})()`;

/** Page clock of the end of the last script download. */
export const SCRIPTS_LOADED = `Math.max(0, ...performance.getEntriesByType('resource')
  .filter((e) => e.initiatorType === 'script').map((e) => e.responseEnd))`;
