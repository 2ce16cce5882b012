// The browser build's stand-ins for library modules the app never calls, against the modules they
// replace: each gives every name the original gives (a library that starts importing a new one
// fails here, not in the browser), and what the app does reach behaves as the original.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeLinking } from '../src/navigation';

type Exports = Record<string, unknown>;

// Modules loaded by path: the stand-ins are plain JavaScript without types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (path: string) => require(path) as Exports;
// The originals by their file: the packages' export maps hide their inner modules.
const inModules = (file: string) => join(__dirname, '..', 'node_modules', file);
const names = (exports: Exports) => Object.keys(exports).filter((name) => name !== '__esModule');

const STAND_INS: [string, string][] = [
  ['@react-navigation/core/lib/module/StaticNavigation.js', './no_static_navigation'],
  ['@react-navigation/core/lib/module/getStateFromPath.js', './no_default_state_from_path'],
  ['@react-navigation/native/lib/module/useLinkProps.js', './no_link_props'],
  ['@react-navigation/stack/lib/module/TransitionConfigs/HeaderStyleInterpolators.js', './still_header'],
  ['@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js', './no_icon_button'],
];

describe('library stand-ins', () => {
  it.each(STAND_INS)('%s: every name of the original is there', (original, standIn) => {
    expect(names(load(standIn))).toEqual(expect.arrayContaining(names(load(inModules(original)))));
  });

  it('the screen helper the stack navigator makes when it loads is the library’s own', () => {
    type Factory = () => (config: object) => object;
    const config = { screen: () => null, options: { title: 'x' } };
    const mine = (load('./no_static_navigation').createScreenFactory as Factory)();
    const theirs = (load(inModules(STAND_INS[0][0])).createScreenFactory as Factory)();
    expect(mine(config)).toBe(theirs(config));
  });

  it('every header animation gives what the library gives for none', () => {
    const original = load(inModules(STAND_INS[3][0])) as Record<string, () => object>;
    const still = load('./still_header') as Record<string, () => object>;
    for (const name of names(original)) expect(still[name]()).toEqual(original.forNoAnimation());
  });

  it('the app reads browser addresses with its own reader, so the library never falls back on its own', () => {
    expect(makeLinking().getStateFromPath).toEqual(expect.any(Function));
  });
  it('the style prefixer’s plugins read from the CSS utilities’ index only what their stand-in gives, and get the same', () => {
    const plugins = inModules('inline-style-prefixer/lib/plugins');
    const read = new Set(
      readdirSync(plugins)
        .filter((file) => file.endsWith('.js'))
        .flatMap((file) => [...readFileSync(join(plugins, file), 'utf8').matchAll(/_cssInJsUtils\.(\w+)/g)])
        .map((match) => match[1]),
    );
    const standIn = load('./prefixed_value_only');
    expect([...read]).toEqual(names(standIn));
    const original = load(inModules('css-in-js-utils/lib/index.js'));
    for (const value of ['-webkit-calc(1px)', 'calc(1px)', '-moz-grab', 3, undefined]) {
      expect((standIn.isPrefixedValue as (v: unknown) => boolean)(value)).toBe(
        (original.isPrefixedValue as (v: unknown) => boolean)(value),
      );
    }
  });
});
