import { isDueOnReturn, ReturnRequestLimit, RETURN_REFRESH_AFTER_MS } from './refresh_rules';

const MIN = 60_000;

describe('refresh on return', () => {
  it.each<[string, number, boolean]>([
    ['just fetched', 0, false],
    ['5 minutes ago', 5 * MIN, false],
    ['a moment short of 30 minutes', 30 * MIN - 1, false],
    ['30 minutes ago', 30 * MIN, true],
    ['3 hours ago', 180 * MIN, true],
    ['never (a cached report without an update time)', Infinity, true],
  ])('a report fetched %s is due: %s', (_, age, due) => {
    const now = 1_800_000_000_000;
    expect(isDueOnReturn(now - age, now)).toBe(due);
    expect(RETURN_REFRESH_AFTER_MS).toBe(30 * MIN);
  });

  // Returns at these minutes, each asking for the place; which of them may send a request.
  it.each<[string, string, number[], boolean[]]>([
    ['one place, returns a minute apart', 'a', [0, 1, 2, 9], [true, false, false, false]],
    ['one place, the gap just reached', 'a', [0, 9.99, 10, 19.99, 20], [true, false, true, false, true]],
    ['a clock set back: asked again at once', 'a', [30, 5], [true, true]],
  ])('%s', (_, key, minutes, allowed) => {
    const limit = new ReturnRequestLimit();
    expect(minutes.map((m) => limit.take(key, m * MIN))).toEqual(allowed);
  });

  it('counts each place on its own', () => {
    const limit = new ReturnRequestLimit();
    expect([limit.take('7,80', 0), limit.take('6,79', MIN), limit.take('7,80', 2 * MIN)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
