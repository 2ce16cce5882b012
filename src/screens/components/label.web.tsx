import type { CSSProperties } from 'react';

import type { LabelProps } from './label';
import { PLAIN_TEXT, plainStyle } from './plain_style.web';

const clamps = new Map<number, CSSProperties>();

/** At most `lines` lines, the last one cut short with an ellipsis. */
function clamp(lines: number): CSSProperties {
  let css = clamps.get(lines);
  if (css === undefined) {
    css = {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
    };
    clamps.set(lines, css);
  }
  return css;
}

/** In the browser a plain element (see plain_style.web.ts), its direction by its own words. */
export function Label({ style, numberOfLines, testID, children }: LabelProps) {
  const css = plainStyle(PLAIN_TEXT, style);
  return (
    <div
      dir="auto"
      style={numberOfLines === undefined ? css : { ...css, ...clamp(numberOfLines) }}
      data-testid={testID}
    >
      {children}
    </div>
  );
}
