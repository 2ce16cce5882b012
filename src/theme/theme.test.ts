import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { contrast, isPurple, over, parseColour } from '../test_support/colour_maths';
import { darkColours, lightColours, type AppColours } from './colours';
import { flatten, withAlpha, withOpacity } from './palette';
import { darkTheme, lightTheme, themeFor, type AppTheme } from './themes';

/** Every colour text anywhere inside `value`, with its path. */
function colourTexts(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return parseColour(value) ? [[path, value]] : [];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => colourTexts(inner, `${path}.${key}`));
}

describe('the colours the pages are given', () => {
  it.each<[keyof AppColours, string, string]>([
    ['page', '#F2F2F2', '#010101'],
    ['card', '#FCFCFC', '#252525'],
    ['accent', '#2196F3', '#2196F3'],
    ['secondary', '#9E9E9E', '#9E9E9E'],
    ['overlayTop', '#1A29347F', '#000000'],
    ['overlayBottom', '#25A3C199', '#000000'],
    ['panelTint', '#00000077', '#FFFFFF33'],
    ['snackText', '#FFFFFF', '#FFFFFF'],
    ['onPicture', '#FFFFFF', '#FFFFFF'],
    ['switchOn', '#2196F3', '#2196F3'],
    ['switchOff', '#9E9E9E', '#9E9E9E'],
    ['switchKnob', '#FFFFFF', '#FFFFFF'],
  ])('%s: %s light, %s dark', (key, light, dark) => {
    expect([lightColours[key], darkColours[key]]).toEqual([light, dark]);
  });

  it('opacities become alpha cut to an integer (0.5 gives 127, not 128)', () => {
    expect([withOpacity('#1A2934', 0.5), withOpacity('#25a3c1', 0.6), withAlpha('#000000', 300)]).toEqual([
      '#1A29347F',
      '#25A3C199',
      '#000000FF',
    ]);
    expect(() => withAlpha('#FFF', 0x33)).toThrow(/#RRGGBB/);
  });
});

describe.each<[string, AppTheme]>([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s theme', (_, theme) => {
  const { colours } = theme;

  it('gives the toolkit and the navigator the app blue and the page and card colours', () => {
    expect(theme.paper.colors).toMatchObject({
      primary: '#2196F3',
      background: colours.page,
      surface: colours.card,
      onSurface: colours.text,
    });
    expect(theme.paper.colors.elevation.level3).toBe(colours.card);
    expect(theme.navigation.colors).toMatchObject({
      primary: '#2196F3',
      background: colours.page,
      card: colours.card,
    });
    expect(theme.paper.dark).toBe(theme.isDark);
    expect(theme.navigation.dark).toBe(theme.isDark);
  });

  it('keeps no stock purple or lavender, and none of the stock theme colours but black and white', () => {
    const stock = new Set(
      [...colourTexts(MD3LightTheme.colors), ...colourTexts(MD3DarkTheme.colors)]
        .map(([, c]) => c.toLowerCase())
        .filter((c) => !['#ffffff', '#000000', 'transparent', 'rgba(0, 0, 0, 1)'].includes(c)),
    );
    const all = [
      ...colourTexts(theme.paper.colors),
      ...colourTexts(theme.navigation.colors),
      ...colourTexts(colours),
    ];
    expect(all.filter(([, c]) => isPurple(c))).toEqual([]);
    expect(all.filter(([, c]) => stock.has(c.toLowerCase()))).toEqual([]);
  });

  it.each<[string, keyof AppColours, keyof AppColours, number]>([
    ['text on the page', 'text', 'page', 7],
    ['text on a card', 'text', 'card', 7],
    ['muted text on a card', 'textMuted', 'card', 4.5],
    ['muted text on the page', 'textMuted', 'page', 4.5],
    ['blue text on a card', 'accentText', 'card', 4.5],
  ])('%s (%s on %s) reads at %d:1 or more', (_, fore, back, ratio) => {
    expect(contrast(colours[fore], colours[back])).toBeGreaterThanOrEqual(ratio);
  });

  it.each<keyof AppColours>(['page', 'card'])('the message bar text reads at 4.5:1 over the %s', (under) => {
    const bar = over(colours.snackBackground, colours[under]);
    expect(contrast(colours.snackText, bar)).toBeGreaterThanOrEqual(4.5);
  });
});

it('the bar is white at 0x44 over the dark page and black at 0x88 over the light one, drawn opaque', () => {
  expect([darkColours.snackBackground, lightColours.snackBackground]).toEqual([
    flatten('#FFFFFF', 0x44, '#010101'),
    flatten('#000000', 0x88, '#F2F2F2'),
  ]);
  expect(parseColour(lightColours.snackBackground)?.a).toBe(1);
  expect(over('#00000088', '#F2F2F2')).toEqual(parseColour(lightColours.snackBackground));
});

it('the light bar is the lightest black that passes over a light card', () => {
  const lighter = over(withAlpha('#000000', 0x87), lightColours.card);
  expect(contrast('#FFFFFF', lighter)).toBeLessThan(4.5);
});

it('picks the theme by the dark flag, the same object each time', () => {
  expect([themeFor(false), themeFor(true), themeFor(true)]).toEqual([lightTheme, darkTheme, darkTheme]);
  expect(themeFor(true)).toBe(darkTheme);
});
