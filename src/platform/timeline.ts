// Named moments on the page's performance timeline, which the benchmarks read to tell whose work
// a long task was. Phones keep no timeline that anything reads: there it does nothing.

/** Notes the moment `name` on the timeline. */
export function markMoment(name: string): void {
  void name;
}
