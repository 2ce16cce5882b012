import { useEffect, useState } from 'react';

/** How often what depends on the time of day is judged again while it is shown. */
export const MINUTE_MS = 60_000;

/**
 * The device clock's time at each drawing, with a drawing once a minute while `running`: what is
 * judged by the time (alerts in force) is judged again then, and on every other drawing too.
 */
export function useMinuteClock(running: boolean): number {
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setTicks((n) => n + 1), MINUTE_MS);
    return () => clearInterval(timer);
  }, [running]);
  // Read at every drawing on purpose: a drawing for any other reason (a new report, a return to
  // the page) must not show an alert that has ended since the last tick.
  // eslint-disable-next-line react-hooks/purity
  return Date.now();
}
