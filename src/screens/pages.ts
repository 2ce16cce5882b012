import type { RootNavigation, RootStackParamList } from '../navigation';
import { lazyPage, type LazyPage } from './components/lazy_page';

// The pages opened from the home screen, each with what only it uses (the list view, the component
// library's floating button and dividers), are loaded when first opened: in the browser they are a
// script of their own, fetched then, so none of it is loaded with the app.
const loadPages = () => import('./secondary_pages');

export const LAZY_PAGES = {
  Search: lazyPage('Search', () => loadPages().then((m) => m.SearchScreen)),
  Settings: lazyPage('Settings', () => loadPages().then((m) => m.SettingsScreen)),
  LocationManage: lazyPage('LocationManage', () => loadPages().then((m) => m.LocationManage)),
  Alerts: lazyPage('Alerts', () => loadPages().then((m) => m.AlertsScreen)),
} satisfies Partial<Record<keyof RootStackParamList, LazyPage>>;

type LazyRoute = keyof typeof LAZY_PAGES;

/**
 * Starts loading `route`'s code as a finger comes down on what opens it, so the tap that follows
 * waits less for it. A failure here shows only if the page is then opened (it loads again).
 */
export function preloadPage(route: LazyRoute): void {
  if (!LAZY_PAGES[route].isLoaded) LAZY_PAGES[route].load().catch(() => undefined);
}

/**
 * Opens `route` once its code is there, so that it slides in drawn. Opened anyway when the code
 * fails to arrive: the page then shows the failure page, with "Try again". A page the navigator
 * does not hold (a test's partial stack) is not opened.
 */
export function openPage(navigation: RootNavigation, route: LazyRoute): void {
  const go = () => {
    if (navigation.getState()?.routeNames.includes(route)) navigation.navigate(route);
  };
  if (LAZY_PAGES[route].isLoaded) go();
  else LAZY_PAGES[route].load().then(go, go);
}
