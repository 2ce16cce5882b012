import { useEffect, useState } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';
const media = () => (typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null);

/** Whether the browser asks for reduced motion; known at once. */
export function reducedMotionNow(): boolean {
  return media()?.matches ?? false;
}

/** The browser's reduced-motion setting, following its changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedMotionNow);
  useEffect(() => {
    const list = media();
    if (!list) return undefined;
    const follow = () => setReduced(list.matches);
    follow();
    list.addEventListener('change', follow);
    return () => list.removeEventListener('change', follow);
  }, []);
  return reduced;
}
