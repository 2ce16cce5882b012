/**
 * Start-up hook of the advertising SDK. The app requests no advertisement and bundles no SDK;
 * a build that configures one starts its initialisation here. Never awaited by start-up.
 */
export function initializeAds(): Promise<void> {
  return Promise.resolve();
}
