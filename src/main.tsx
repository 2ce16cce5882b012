import { registerRootComponent } from 'expo';
import { useDeferredValue, useEffect, useSyncExternalStore } from 'react';

import { initializeAds } from './platform/ads';
import { setDocumentLanguage } from './platform/browser_page';
import { getDeviceLocaleName } from './platform/device_locale';
import { lockPortrait } from './platform/orientation';
import { ErrorBoundary, ErrorPage, logFailure } from './screens/components/error_boundary';
import { preloadIconFonts } from './screens/components/icons';
import { SplashCover } from './screens/splash/splash_cover';
import { getSplashRun } from './screens/splash/splash_run';
import { chooseLocale } from './translations/language';
import { initLocalization, type Localization } from './translations/localization';
import type { SupportedLanguage } from './utils/config';
import { WeatherApp } from './weather_app';

/** A start that failed: the failure page in the device's language, with a way to start again. */
interface FailedStart {
  readonly failed: true;
  readonly language: SupportedLanguage;
}

// The root is registered at once so the toolkit is ready for platform calls; it stays empty
// until start-up hands the interface over, or the failure page.
let handedOver: Localization | FailedStart | null = null;
const waiting = new Set<() => void>();
let registered = false;

function handOver(value: Localization | FailedStart): void {
  handedOver = value;
  waiting.forEach((listener) => listener());
}

function register(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(Root);
}

function Root() {
  // The interface's first drawing is built in the background, yielding to the browser between its
  // parts, under the splash cover, which the root draws at once. The root's own first drawing
  // holds only the cover even when start-up has already handed over, so that the interface always
  // comes in that background drawing and never in the root's first, which cannot yield.
  const localization = useDeferredValue(
    useSyncExternalStore(
      (listener) => {
        waiting.add(listener);
        return () => waiting.delete(listener);
      },
      () => handedOver,
    ),
    null,
  );
  useEffect(() => {
    // The interface stands beneath the cover, with its own splash page (or the failure page).
    if (localization !== null) getSplashRun().dropCover();
  }, [localization]);
  return (
    <>
      <Interface localization={localization} />
      <SplashCover />
    </>
  );
}

function Interface({ localization }: { localization: Localization | FailedStart | null }) {
  if (localization === null) return null;
  if ('failed' in localization) {
    return <ErrorPage language={localization.language} onRetry={() => void main()} />;
  }
  return (
    <ErrorBoundary where="app" language={localization.language}>
      <WeatherApp localization={localization} />
    </ErrorBoundary>
  );
}

function deviceLanguage(): SupportedLanguage {
  try {
    return chooseLocale(null, getDeviceLocaleName()).languageCode === 'si' ? 'si' : 'en';
  } catch {
    return 'en';
  }
}

/** Draws the splash cover: the app's first frame, before the interface's modules are loaded. */
export function showSplash(): void {
  register();
}

/**
 * A start-up step failed: one console line, and the failure page instead of an empty screen.
 * Also for a failure before `main` runs (the entry's own steps).
 */
export function startFailed(error: unknown): void {
  logFailure('start-up', error);
  try {
    register();
  } catch (registering) {
    logFailure('registering the root', registering);
    return;
  }
  handOver({ failed: true, language: deviceLanguage() });
}

/**
 * Start-up: toolkit, icon fonts (not awaited), language (awaited), ads and orientation (not awaited),
 * then the interface. Never rejects: a failed step shows the failure page, whose "Try again" runs
 * start-up again.
 */
export async function main(): Promise<void> {
  try {
    register();
    // The icon fonts load while the splash shows, so the first page with icons draws them at once.
    void preloadIconFonts().catch(() => undefined);
    const localization = await initLocalization();
    initializeAds().catch((error: unknown) => logFailure('starting ads', error));
    void lockPortrait();
    setDocumentLanguage(localization.language);
    handOver(localization);
  } catch (error) {
    startFailed(error);
  }
}
