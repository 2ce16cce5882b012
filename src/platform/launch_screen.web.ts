// The page (public/index.html) draws the splash's first frames itself, while the script is still
// loading, and notes when it started; the splash screen continues from there.

declare global {
  interface Window {
    __launchStart?: number;
  }
}

/** Milliseconds the page's own fade has run so far; 0 when the page has no launch layer. */
export function launchElapsedMs(): number {
  const start = typeof window === 'undefined' ? undefined : window.__launchStart;
  if (start === undefined || document.getElementById('launch-screen') === null) return 0;
  return Math.max(0, performance.now() - start);
}

/** Removes the page's launch layer once the splash screen draws the same picture itself. */
export function dismissLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
