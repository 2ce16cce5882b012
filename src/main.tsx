import { registerRootComponent } from 'expo';
import { useDeferredValue, useSyncExternalStore } from 'react';

import { initializeAds } from './platform/ads';
import { setDocumentLanguage } from './platform/document_language';
import { lockPortrait } from './platform/orientation';
import { preloadIconFonts } from './screens/components/icons';
import { initLocalization, type Localization } from './translations/localization';
import { WeatherApp } from './weather_app';

// The root is registered at once so the toolkit is ready for platform calls; it stays empty
// until start-up hands the interface over.
let handedOver: Localization | null = null;
const waiting = new Set<() => void>();

function Root() {
  // The interface's first drawing is built in the background, yielding to the browser between its
  // parts; the page's own launch layer shows meanwhile. The root's own first drawing is empty even
  // when start-up has already handed over, so that the interface always comes in that background
  // drawing and never in the root's first, which cannot yield.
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
  return localization === null ? null : <WeatherApp localization={localization} />;
}

/**
 * Start-up: toolkit, icon fonts (not awaited), language (awaited), ads and orientation (not awaited),
 * then the interface.
 */
export async function main(): Promise<void> {
  registerRootComponent(Root);
  // The icon fonts load while the splash shows, so the first page with icons draws them at once.
  void preloadIconFonts().catch(() => undefined);
  const localization = await initLocalization();
  void initializeAds();
  void lockPortrait();
  setDocumentLanguage(localization.language);
  handedOver = localization;
  waiting.forEach((listener) => listener());
}
