// Checks of the look of whatever page is open, read from the browser's computed styles and boxes:
// a text cut off by a box that clips it or by the window, and a purple or lavender colour (the
// component library's stock colours, which the app's theme replaces everywhere).
import type { Page } from 'playwright-core';

/** One line per problem found on the page as it is now; none when it looks as it should. */
export async function findLookProblems(page: Page): Promise<string[]> {
  // The test runner names the functions it compiles through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const problems = new Set<string>();

    const channels = (text: string): number[][] =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) =>
        m[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number),
      );
    const purple = ([r, g, b, a = 1]: number[]): boolean => {
      if (a === 0) return false;
      const [R, G, B] = [r / 255, g / 255, b / 255];
      const max = Math.max(R, G, B);
      const min = Math.min(R, G, B);
      const d = max - min;
      if (d === 0) return false;
      const l = (max + min) / 2;
      const saturation = d / (1 - Math.abs(2 * l - 1));
      let hue = max === R ? ((G - B) / d) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
      hue = (hue * 60 + 360) % 360;
      return saturation > 0.12 && hue >= 245 && hue <= 330;
    };
    const label = (el: Element) =>
      el.getAttribute('data-testid') ??
      el.getAttribute('aria-label') ??
      (el.textContent ?? '').trim().slice(0, 30);

    const clips = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);

    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!(el instanceof HTMLElement || el instanceof SVGElement)) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;

      const colours = [style.color, style.backgroundColor, style.backgroundImage, style.fill, style.stroke];
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        if (parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0) {
          colours.push(style.getPropertyValue(`border-${side.toLowerCase()}-color`));
        }
      }
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      for (const text of colours) {
        // A text colour counts only where there is text to draw.
        if (text === style.color && !hasText && el instanceof HTMLElement) continue;
        if (channels(text).some(purple)) problems.add(`purple ${text} on "${label(el)}"`);
      }

      if (!hasText) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      // Texts inside a scrolling list may be scrolled out of view; that is not clipping.
      let limit: DOMRect | null = new DOMRect(0, 0, window.innerWidth, Number.POSITIVE_INFINITY);
      for (let up: Element | null = el; up !== null; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle)) {
          limit = null;
          break;
        }
        if (up !== el && clips(upStyle)) {
          const r = up.getBoundingClientRect();
          limit = new DOMRect(
            Math.max(limit.left, r.left),
            Math.max(limit.top, r.top),
            Math.min(limit.right, r.right) - Math.max(limit.left, r.left),
            Math.min(limit.bottom, r.bottom) - Math.max(limit.top, r.top),
          );
        }
      }
      const slack = 1;
      if (
        limit !== null &&
        (drawn.left < limit.left - slack ||
          drawn.right > limit.right + slack ||
          drawn.top < limit.top - slack ||
          drawn.bottom > limit.bottom + slack)
      ) {
        problems.add(`text cut off: "${label(el)}"`);
      }
      // A text wider than its own box that its box hides (one line, ellipsis or not).
      if (clips(style) && el.scrollWidth > el.clientWidth + slack) {
        problems.add(`text wider than its box: "${label(el)}"`);
      }
    }
    return [...problems];
  });
}
