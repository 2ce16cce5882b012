import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../platform/drawing';
import { launchElapsedMs } from '../../platform/browser_page';
import { reducedMotionNow } from '../../platform/reduced_motion';
import { Observable } from '../../utils/observable';
import { splashPlan, type SplashPlan } from './splash_plan';

/**
 * The splash of this run, drawn twice with the same look: first as a cover over the whole window,
 * before the navigator and the component library exist, so that the first frame needs neither;
 * then as the navigator's first page, built beneath the cover, which goes once that page is drawn.
 * Both draw one logo opacity and one fade, so that the cover goes without a change on the screen.
 * Its plan is taken when it is first drawn: what the page's own launch layer has shown by then is
 * not shown again.
 */
export class SplashRun extends Observable {
  readonly plan: SplashPlan;
  readonly opacity: Animated.Value;
  private startedAt: number | undefined;
  private faded = false;
  private readonly whenFaded = new Set<() => void>();
  private _covering = true;

  constructor(plan: SplashPlan = splashPlan(launchElapsedMs(), reducedMotionNow())) {
    super();
    this.plan = plan;
    this.opacity = new Animated.Value(plan.startOpacity);
  }

  /** Whether the cover is still drawn over the interface. */
  get covering(): boolean {
    return this._covering;
  }

  /** Starts the fade; later calls do nothing. */
  start(): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = Date.now();
    if (this.plan.fadeMs <= 0) {
      this.fadeDone();
      return;
    }
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: this.plan.fadeMs,
      easing: this.plan.easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => finished && this.fadeDone());
  }

  /** Milliseconds since the fade started (0 before it has). */
  elapsedMs(): number {
    return this.startedAt === undefined ? 0 : Date.now() - this.startedAt;
  }

  /** Calls `listener` once the logo stands: at once when it already does. Returns a cancel. */
  onFaded(listener: () => void): () => void {
    if (this.faded) {
      listener();
      return () => undefined;
    }
    this.whenFaded.add(listener);
    return () => {
      this.whenFaded.delete(listener);
    };
  }

  /** The interface stands beneath the cover, its splash page drawn: the cover goes for good. */
  dropCover(): void {
    if (!this._covering) return;
    this._covering = false;
    this.notifyListeners();
  }

  private fadeDone(): void {
    this.faded = true;
    const listeners = [...this.whenFaded];
    this.whenFaded.clear();
    listeners.forEach((listener) => listener());
  }
}

let instance: SplashRun | null = null;

/** The one splash of the run, created the first time it is asked for. */
export function getSplashRun(): SplashRun {
  instance ??= new SplashRun();
  return instance;
}

/** Tests: the next `getSplashRun` starts a new splash. */
export function resetSplashRun(): void {
  instance = null;
}
