/**
 * On phones the app's modules are evaluated as they are first used: the bundle is precompiled and
 * start-up needs no steps.
 */
export function warmUpSplash(): Promise<void> {
  return Promise.resolve();
}

/** On phones, as `warmUpSplash`: nothing to do beforehand. */
export function warmUpInterface(): Promise<void> {
  return Promise.resolve();
}

/** On phones the data view builds its date formatters as it first draws. */
export function warmUpLater(): void {}
