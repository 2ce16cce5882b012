// The browser's performance timeline: a mark costs a few microseconds and is only kept (the page's
// buffer of marks) until someone reads it, as the benchmarks do.

/** Notes the moment `name` on the page's performance timeline. */
export function markMoment(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
