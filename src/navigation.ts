import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** Every page of the app; none takes parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Search: undefined;
  Settings: undefined;
  LocationManage: undefined;
  Alerts: undefined;
};

export type RootNavigation = StackNavigationProp<RootStackParamList>;

/** Browser addresses of the pages; the splash shares the home page's. */
export const PAGE_PATHS: Readonly<Record<keyof RootStackParamList, string>> = {
  Splash: '',
  Home: '',
  Search: 'search',
  Settings: 'settings',
  LocationManage: 'settings/locations',
  Alerts: 'alerts',
};

/** The pages under each address, bottom first: every page sits on the pages that open it. */
const STACK_AT: Readonly<Record<string, readonly (keyof RootStackParamList)[]>> = {
  '': ['Home'],
  search: ['Home', 'Search'],
  settings: ['Home', 'Settings'],
  'settings/locations': ['Home', 'Settings', 'LocationManage'],
  alerts: ['Home', 'Alerts'],
};

/**
 * The pages for a browser address, used when the browser moves to an entry the app did not make
 * in this run (one from before a reload). Never the splash: going back never shows it again.
 */
export function stateFromPath(path: string): PartialState<NavigationState<RootStackParamList>> | undefined {
  const key = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  // Own keys only: an address such as /constructor must not find an inherited member.
  if (!Object.hasOwn(STACK_AT, key)) return undefined;
  const names = STACK_AT[key];
  return { index: names.length - 1, routes: names.map((name) => ({ name })) };
}

/**
 * Keeps the browser's history in step with the pages, so the browser's back button closes the
 * page on top. Every run starts at the splash, whatever address it was opened or reloaded at.
 */
export function makeLinking(): LinkingOptions<RootStackParamList> {
  let starting = true;
  return {
    prefixes: [],
    config: { screens: PAGE_PATHS },
    getStateFromPath: (path) => {
      if (starting) {
        starting = false;
        return undefined;
      }
      return stateFromPath(path) ?? stateFromPath('');
    },
  };
}
