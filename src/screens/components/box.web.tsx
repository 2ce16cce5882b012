import type { CSSProperties } from 'react';

import type { BoxProps } from './box';
import { PLAIN_VIEW, plainStyle } from './plain_style.web';

const PASS_THROUGH: CSSProperties = { ...PLAIN_VIEW, pointerEvents: 'none' };

/**
 * In the browser a plain element (see plain_style.web.ts), not a positioned one unless its style
 * says so. Its fill is drawn from a fixed direction: the gradient library works its CSS angle out
 * from the measured size, and a page hidden under another measures 0 by 0, which gives a sideways
 * gradient until the page is measured again.
 */
export function Box({ style, fill, passThrough, role, testID, children, ...aria }: BoxProps) {
  let css = plainStyle(passThrough ? PASS_THROUGH : PLAIN_VIEW, style);
  if (fill) css = { ...css, backgroundImage: `linear-gradient(to bottom, ${fill[0]}, ${fill[1]})` };
  return (
    <div
      style={css}
      role={role}
      aria-label={aria['aria-label'] ?? aria.accessibilityLabel}
      data-testid={testID}
    >
      {children}
    </div>
  );
}

/** Layered in the box's one grid cell, rather than each made a positioned element. */
export const LAYERS = {
  host: { display: 'grid' },
  layer: { gridArea: '1 / 1', minWidth: 0, minHeight: 0 },
};
