// The linter resolves both files to the browser's; the test imports each on purpose.
/* eslint-disable import/no-duplicates */
import { phoneTextScaling } from './text_scale';
import { browserTextScaling, PHONE_REFERENCE_WIDTH } from './text_scale.web';
/* eslint-enable import/no-duplicates */

describe('text scaling', () => {
  // On phones the toolkit applies the font scale itself: the app's factor only holds text at 2x.
  it.each([
    [1, 1, 1],
    [1.3, 1, 1.3],
    [2, 1, 2],
    [3, 2 / 3, 2],
    [0.85, 1, 0.85],
  ])('a phone font scale of %p: factor %p, text drawn at %p times', (fontScale, factor, growth) => {
    const scaling = phoneTextScaling(fontScale);
    expect(scaling.factor).toBeCloseTo(factor);
    expect(scaling.growth).toBeCloseTo(growth);
    expect(scaling.factor * fontScale).toBeCloseTo(growth);
  });

  it.each([
    ['a 412 px phone at 100 %', 412, 16, 1],
    ['the narrowest usual phone at 100 %', PHONE_REFERENCE_WIDTH, 16, 1],
    ['a 412 px phone zoomed to 150 %', 412 / 1.5, 16, PHONE_REFERENCE_WIDTH / (412 / 1.5)],
    ['a 412 px phone zoomed to 200 %', 206, 16, PHONE_REFERENCE_WIDTH / 206],
    ['the text-size setting at 150 %', 412, 24, 1.5],
    ['the text-size setting at 200 %', 412, 32, 2],
    ['zoom and text size together, held at 2', 206, 32, 2],
    ['a desktop column (480 px) zoomed: the column keeps its width', 480, 16, 1],
  ])('%s', (_case, width, rootPx, factor) => {
    const scaling = browserTextScaling(width, rootPx);
    expect(scaling.factor).toBeCloseTo(factor);
    expect(scaling.growth).toBe(scaling.factor);
  });

  it('200 % zoom at phone width draws text at least 1.8 times as large as the eye sees it', () => {
    // Sizes follow the width, which the zoom halves; the factor gives the text back its size.
    const seen = (width: number, zoom: number) =>
      (width / 6.7 / 3.5) * browserTextScaling(width, 16).factor * zoom;
    expect(seen(206, 2) / seen(412, 1)).toBeGreaterThanOrEqual(1.8);
  });
});
