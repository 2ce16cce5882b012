import { CONDITION_ICON_URL } from './offline_cache_rules';

/** The build's service worker (scripts/build_service_worker.ts), a file of the app's own origin. */
export const SERVICE_WORKER_URL = '/sw.js';

let started = false;

/**
 * Registers the service worker that keeps the app for starts without a network. Called once the
 * first page past the loading page stands, and then only when the browser is idle, so that
 * caching the build never competes with the start itself on a slow link. A development server
 * has no worker file; a browser without service workers simply has no offline start.
 */
export function startOfflineCache(): void {
  if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  const register = () => {
    navigator.serviceWorker
      .register(SERVICE_WORKER_URL)
      // A worker kept from an earlier visit is asked at once whether a new build has come.
      .then((registration) => (registration?.active ? registration.update() : undefined))
      .then(() => whenControlled())
      .then(() => keepShownConditionIcons())
      .catch((e: unknown) => console.warn(`offline cache not available: ${String(e)}`));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 3000 });
  else setTimeout(register, 1000);
}

/** Resolves once the worker handles this page's requests (at once on later visits). */
function whenControlled(): Promise<void> {
  if (navigator.serviceWorker.controller) return Promise.resolve();
  return new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}

/**
 * The condition pictures drawn before the worker took over went past it; asked once more, now
 * through it, they are kept (the browser's own cache answers, so nothing is downloaded twice).
 */
async function keepShownConditionIcons(): Promise<void> {
  const shown = new Set(
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => CONDITION_ICON_URL.test(url)),
  );
  await Promise.all([...shown].map((url) => fetch(url, { mode: 'no-cors' }).catch(() => undefined)));
}
