import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshThemeState } from '../test_support/fake_platform';
import { makeStyles, sizesFor } from './sizes';

// The hook reads the screen (or column) size; tests set it here.
const mockScreen = { width: 412, height: 915 };
jest.mock('../platform/screen_size', () => ({
  useScreenSize: () => ({ ...mockScreen, scale: 2, fontScale: 1 }),
}));

describe('sizesFor', () => {
  const s = sizesFor(412, 915);

  it('takes the width unit from the width ÷ 6.7 and the height unit from the height ÷ 14', () => {
    expect(s.w).toBeCloseTo(412 / 6.7, 10);
    expect(s.h).toBeCloseTo(915 / 14, 10);
  });

  it.each<[keyof typeof s.text, number]>([
    ['display', 1],
    ['title', 3.4],
    ['large', 3.5],
    ['row', 3.6],
    ['body', 4],
    ['heading', 4.2],
    ['subtitle', 4.3],
    ['small', 4.5],
    ['note', 4.6],
    ['tiny', 5.2],
  ])('text size %s is the width unit ÷ %d', (name, divisor) => {
    expect(s.text[name]).toBeCloseTo(s.w / divisor, 10);
  });

  it('sizes the message bar text 15 at a width of 405, in proportion elsewhere', () => {
    expect([sizesFor(405, 800).text.snack, sizesFor(810, 800).text.snack]).toEqual([15, 30]);
  });

  it('keeps the message bar clear above the floating buttons', () => {
    expect(s.gap.snackBottom).toBeGreaterThan(s.gap.floatingEdge + s.icon.floating);
  });

  it('multiplies every text size by the text scale, and nothing else', () => {
    const big = sizesFor(412, 915, 2);
    for (const [name, size] of Object.entries(s.text)) {
      expect([name, big.text[name as keyof typeof s.text]]).toEqual([name, 2 * size]);
    }
    expect([big.w, big.h, big.gap, big.icon]).toEqual([s.w, s.h, s.gap, s.icon]);
  });

  it('gives the same object for the same size, so what is built from it is built once', () => {
    expect(sizesFor(412, 915)).toBe(s);
    expect(sizesFor(413, 915)).not.toBe(s);
  });
});

describe('makeStyles', () => {
  beforeEach(freshThemeState);
  const build = jest.fn((sizes: { w: number }) => ({ label: { fontSize: sizes.w } }));
  const useStyles = makeStyles(build);
  function Label({ id }: { id: string }) {
    return <Text style={useStyles().label} testID={id} />;
  }
  const page = () => (
    <>
      <Label id="a" />
      <Label id="b" />
    </>
  );

  it('builds the styles once per unit value, however many components and drawings use them', () => {
    mockScreen.width = 335;
    const { rerender } = render(page());
    rerender(page());
    expect(build).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ fontSize: 50 });

    mockScreen.width = 670;
    rerender(page());
    expect(build).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('a')).toHaveStyle({ fontSize: 100 });
  });
});
