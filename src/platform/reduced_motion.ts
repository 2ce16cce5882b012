import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system asks for reduced motion, as far as it is known before the first answer. */
export function reducedMotionNow(): boolean {
  return latest;
}

let latest = false;
void AccessibilityInfo.isReduceMotionEnabled?.()
  .then((on) => {
    latest = on;
  })
  .catch(() => undefined);

/** The system's reduced-motion setting, following its changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedMotionNow);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((on) => {
        latest = on;
        if (live) setReduced(on);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      latest = on;
      setReduced(on);
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
