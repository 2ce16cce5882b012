// Phones show their own launch screen until the first frame; the splash starts from nothing.

/** Milliseconds the splash's fade has already run before the app drew its first frame. */
export function launchElapsedMs(): number {
  return 0;
}

/** Removes the page's own launch layer; phones have none. */
export function dismissLaunchScreen(): void {}
