// The light colour module against the `color` package it stands in for, both majors, on the
// colours the app's themes and the libraries' own themes pass and the calls the libraries make.
type Colour = {
  alpha(value?: number): Colour & number;
  fade(ratio: number): Colour;
  lighten(ratio: number): Colour;
  darken(ratio: number): Colour;
  mix(other: Colour, weight?: number): Colour;
  rgb(): Colour;
  string(places?: number): string;
  hex(): string;
  isLight(): boolean;
  isDark(): boolean;
  toString(): string;
};
type ColourFn = (input?: unknown) => Colour;

// Plain JavaScript modules without types, loaded by path.
const load = (path: string) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require(path) as { default?: ColourFn } & ColourFn;
  return loaded.default ?? loaded;
};
const PAIRS: [string, ColourFn, ColourFn][] = [
  ['newer major', load('./light_color'), load('color')],
  ['older major', load('./light_color_v3'), load('react-native-paper/node_modules/color')],
];

const INPUTS = [
  '#6200ee',
  '#6750A4',
  '#fff',
  '#000000',
  '#1c1b1f',
  '#ffffff80',
  '#abcd',
  'rgb(103, 80, 164)',
  'rgba(0, 0, 0, 0.12)',
  'rgba(255,255,255,0.38)',
  'rgba(29, 27, 32, 0.5)',
  'rgb(50%, 25%, 100%)',
  'white',
  'black',
  'transparent',
  'tomato',
  'rebeccapurple',
  undefined,
];

const CALLS: [string, (colour: Colour, make: ColourFn) => unknown][] = [
  ['string', (c) => c.string()],
  ['rgb string', (c) => c.rgb().string()],
  ['toString', (c) => String(c)],
  ['hex', (c) => c.hex()],
  ['alpha read', (c) => c.alpha()],
  ['alpha set', (c) => c.alpha(0.12).rgb().string()],
  ['alpha out of range', (c) => c.alpha(1.7).string()],
  ['fade', (c) => c.fade(0.54).rgb().string()],
  ['lighten', (c) => c.lighten(0.24).rgb().string()],
  ['lighten past white', (c) => c.lighten(4).rgb().string()],
  ['lighten, hsl string', (c) => c.lighten(0.2).string()],
  ['darken', (c) => c.darken(0.06).rgb().string()],
  ['darken hex', (c) => c.darken(0.2).hex()],
  ['mix with white', (c, make) => c.mix(make('white'), 0.3).rgb().string()],
  ['mix, default weight', (c, make) => c.mix(make('rgba(103, 80, 164, 0.4)')).string()],
  ['mix of a copy', (c, make) => make(c).mix(make('#1c1b1f'), 0.85).hex()],
  ['isLight', (c) => c.isLight()],
  ['isDark', (c) => c.isDark()],
];

describe.each(PAIRS)('the light colour module (%s)', (_major, light, real) => {
  it.each(
    INPUTS.flatMap((input) => CALLS.map(([name, call]) => [String(input), name, input, call] as const)),
  )('%s, %s, as the package', (_input, _name, input, call) => {
    expect(call(light(input), light)).toEqual(call(real(input), real));
  });

  it.each(['rgb(1, 2)', 'nocolour', '#12345', 'Red', ''])('refuses %j as the package does', (input) => {
    expect(() => real(input)).toThrow('Unable to parse color');
    expect(() => light(input)).toThrow('Unable to parse color');
  });

  it('tells which colours are light near the threshold as the package does', () => {
    const greys = Array.from({ length: 40 }, (_, i) => `rgb(${110 + i}, ${120 + i}, ${140 - i})`);
    expect(greys.map((grey) => light(grey).isLight())).toEqual(greys.map((grey) => real(grey).isLight()));
  });
});

// The module stands in for the package in every build, phones included, where nothing else would
// notice a missing method before a user opens the screen that calls it.
describe('the libraries the light colour module serves', () => {
  const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const modules = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return modules(path);
      return entry.name.endsWith('.js') ? [path] : [];
    });
  const root = join(__dirname, '..', 'node_modules');
  const libraries = [
    join(root, 'react-native-paper', 'lib', 'module'),
    ...readdirSync(join(root, '@react-navigation')).map((name) =>
      join(root, '@react-navigation', name, 'lib', 'module'),
    ),
  ].filter((dir) => {
    try {
      return readdirSync(dir).length > 0;
    } catch {
      return false;
    }
  });
  const users = libraries
    .flatMap(modules)
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }))
    .filter(({ text }) => /from ['"]color['"]|require\(['"]color['"]\)/.test(text));

  it('are found', () => {
    expect(users.length).toBeGreaterThan(10);
  });

  it('import it as a module, whose default export it gives', () => {
    expect(users.filter(({ text }) => /require\(['"]color['"]\)/.test(text)).map((u) => u.path)).toEqual([]);
  });

  it.each(PAIRS)('call no method of the package that it lacks (%s)', (_major, light, real) => {
    const packageMethods = Object.getOwnPropertyNames(Object.getPrototypeOf(real('white')));
    const called = new Set(
      users.flatMap(({ text }) => [...text.matchAll(/\.([A-Za-z]+)\(/g)].map((match) => match[1])),
    );
    const lightColour = light('white') as unknown as Record<string, unknown>;
    const missing = packageMethods.filter(
      (name) => called.has(name) && typeof lightColour[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });
});
