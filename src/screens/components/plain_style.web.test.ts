/*
 * Checks how phone styles become one browser element style laid over a base. A table runs single
 * style objects through the key translation, then separate tests cover merging lists and reusing
 * results. Equality tests compare contents, while identity tests show when the very same object
 * comes back.
 */
import { plainStyle } from './plain_style.web';

const BASE = { display: 'flex' } as const;

describe('plainStyle', () => {
  it.each<[string, object, object]>([
    [
      'sides in pairs',
      { paddingVertical: 14, marginHorizontal: 8 },
      { paddingTop: 14, paddingBottom: 14, marginLeft: 8, marginRight: 8 },
    ],
    // In a right-to-left page, start is the right.
    [
      'sides by the writing direction',
      { marginStart: 4, paddingEnd: 2, start: 0 },
      { marginInlineStart: 4, paddingInlineEnd: 2, insetInlineStart: 0 },
    ],
    [
      'a positive flex grows and shrinks from nothing',
      { flex: 1 },
      { flexGrow: 1, flexShrink: 1, flexBasis: '0%' },
    ],
    ['a line height in pixels, not a multiple of the font size', { lineHeight: 20 }, { lineHeight: '20px' }],
    [
      "phones' own keys left out",
      { elevation: 16, includeFontPadding: false, color: 'red' },
      { color: 'red' },
    ],
  ])('%s', (_, style, css) => {
    expect(plainStyle(BASE, style)).toEqual({ ...BASE, ...css });
  });

  // Merging is key by key: blue replaces red, yet the font size of 12 from the first entry
  // survives.
  it('a list of styles: later ones win, gaps and nested lists allowed', () => {
    const style = [{ color: 'red', fontSize: 12 }, false, null, [undefined, { color: 'blue' }]];
    expect(plainStyle(BASE, style)).toEqual({ display: 'flex', color: 'blue', fontSize: 12 });
  });

  it('no style: the base itself; a style over a base: the same element style each time, the base unchanged', () => {
    expect(plainStyle(BASE, undefined)).toBe(BASE);
    const style = { width: 10 };
    expect(plainStyle(BASE, style)).toBe(plainStyle(BASE, style));
    // Results are kept per style and per base object, so the grid base must not receive the flex
    // result made above.
    expect(plainStyle({ display: 'grid' }, style)).toEqual({ display: 'grid', width: 10 });
    expect(BASE).toEqual({ display: 'flex' });
  });
});
