import { CONDITION_ICON_URL } from './offline_cache_rules';

// The browser page around the app: its bars' colour, its language, its own launch layer and the
// service worker that keeps the app for starts without a network.

/**
 * The colour a mobile browser gives its address bar and the system bar around the page, from the
 * page's `theme-color` (public/index.html starts it light).
 */
export function setBrowserBarColour(colour: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colour;
}

/** Marks the page with the interface language, for fonts, hyphenation and screen readers. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}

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
