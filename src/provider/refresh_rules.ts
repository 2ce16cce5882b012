// When a report is fetched again without being asked for: on the app's return to the foreground.

const MINUTE_MS = 60_000;

/** A report fetched this long ago or more is fetched again when the app comes back. */
export const RETURN_REFRESH_AFTER_MS = 30 * MINUTE_MS;

/** Returns ask for one place at most once in this time, however often the app comes back. */
export const RETURN_REQUEST_GAP_MS = 10 * MINUTE_MS;

/** The report was fetched long enough ago to be fetched again on return. */
export function isDueOnReturn(fetchedAt: number, now: number): boolean {
  return now - fetchedAt >= RETURN_REFRESH_AFTER_MS;
}

/**
 * Remembers, per place, when a return last sent a request, and lets one through only once the gap
 * has passed. A request that fails quietly leaves the report as old as it was, so without this
 * every return would ask again.
 */
export class ReturnRequestLimit {
  private readonly lastAsked = new Map<string, number>();

  /** True, and the request is counted, when this place may be asked for now. */
  take(place: string, now: number): boolean {
    const last = this.lastAsked.get(place);
    if (last !== undefined && now - last < RETURN_REQUEST_GAP_MS && now >= last) return false;
    this.lastAsked.set(place, now);
    return true;
  }
}
