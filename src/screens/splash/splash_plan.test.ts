import { SPLASH_CURVE, splashPlan } from './splash_plan';

describe('splashPlan', () => {
  it('from the first frame: the whole fade on the curve, then the whole hold', () => {
    const plan = splashPlan(0);
    expect(plan).toMatchObject({ startOpacity: 0, fadeMs: 800, holdMs: 1000 });
    expect(plan.easing(0.5)).toBeCloseTo(SPLASH_CURVE(0.5));
  });

  it.each([100, 300, 450, 700])('after a launch screen of %d ms it continues the same curve', (elapsed) => {
    const plan = splashPlan(elapsed);
    expect(plan.fadeMs).toBeCloseTo(800 - elapsed);
    expect(plan.holdMs).toBe(1000);
    expect(plan.startOpacity).toBeCloseTo(SPLASH_CURVE(elapsed / 800));
    // Opacity at any later moment equals the whole curve's at the same time since the first frame.
    for (const at of [elapsed + 1, (elapsed + 800) / 2, 799]) {
      const x = (at - elapsed) / plan.fadeMs;
      const opacity = plan.startOpacity + (1 - plan.startOpacity) * plan.easing(x);
      expect(opacity).toBeCloseTo(SPLASH_CURVE(at / 800), 6);
    }
    expect(plan.easing(0)).toBeCloseTo(0);
    expect(plan.easing(1)).toBeCloseTo(1);
  });

  it.each([
    [0, 1800],
    [300, 1500],
    [2500, 0],
  ])(
    'asked for less motion, after %d ms the logo stands at once and the hand-over comes %d ms later',
    (elapsed, hold) => {
      expect(splashPlan(elapsed, true)).toMatchObject({ startOpacity: 1, fadeMs: 0, holdMs: hold });
    },
  );

  it.each([
    [800, 1000],
    [1300, 500],
    [2500, 0],
  ])('a launch screen of %d ms leaves a hold of %d ms and no fade', (elapsed, hold) => {
    expect(splashPlan(elapsed)).toMatchObject({ startOpacity: 1, fadeMs: 0, holdMs: hold });
  });
});
