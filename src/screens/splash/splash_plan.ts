import { Easing } from 'react-native';

export const SPLASH_FADE_MS = 800;
export const SPLASH_HOLD_MS = 1000;
/** The circular ease-in curve, cubic Bézier (0.6, 0.04) (0.98, 0.335): slow at first, fastest at the end. */
export const SPLASH_CURVE = Easing.bezier(0.6, 0.04, 0.98, 0.335);

export interface SplashPlan {
  /** Opacity of the logo at the splash's first frame. */
  startOpacity: number;
  /** What is left of the fade, and the easing that continues the curve from `startOpacity`. */
  fadeMs: number;
  easing(x: number): number;
  /** Wait after the fade before the hand-over. */
  holdMs: number;
}

/**
 * The fixed sequence (fade 800 ms, hold 1000 ms) when `elapsed` ms of it have already been shown
 * by a launch screen drawn before the app's first frame (the browser page draws one). With
 * nothing elapsed this is the whole sequence; the hand-over stays 1.8 s after the first frame.
 */
export function splashPlan(elapsed: number, reducedMotion = false): SplashPlan {
  // Asked for less motion: the logo stands at once, and the hand-over keeps its time.
  if (reducedMotion) {
    return {
      startOpacity: 1,
      fadeMs: 0,
      easing: SPLASH_CURVE,
      holdMs: Math.max(0, SPLASH_FADE_MS + SPLASH_HOLD_MS - Math.max(0, elapsed)),
    };
  }
  const p0 = Math.min(1, Math.max(0, elapsed) / SPLASH_FADE_MS);
  const v0 = SPLASH_CURVE(p0);
  const rest = 1 - v0;
  return {
    startOpacity: p0 >= 1 ? 1 : v0,
    fadeMs: p0 >= 1 ? 0 : SPLASH_FADE_MS * (1 - p0),
    easing: p0 === 0 ? SPLASH_CURVE : (x) => (rest <= 0 ? 1 : (SPLASH_CURVE(p0 + x * (1 - p0)) - v0) / rest),
    holdMs: Math.max(0, SPLASH_FADE_MS + SPLASH_HOLD_MS - Math.max(elapsed, SPLASH_FADE_MS)),
  };
}
