import type { CSSProperties, ReactNode, Ref, UIEventHandler } from 'react';

// What the strips share in the browser: the page's own scroller, native overflow scrolling of a
// plain element around a row of plain tiles (see plain_dom.ts), laid out as the lists of phones.

/** Side padding of the row of tiles, as on phones. */
export const STRIP_EDGE = 6;

interface StripScrollerProps {
  /** The strip's spoken name. */
  name: string;
  testID: string;
  scrollerRef?: Ref<HTMLElement>;
  onScroll?: UIEventHandler<HTMLElement>;
  /**
   * Drawn on a compositing layer of its own even while it has nothing to scroll, as the toolkit's
   * scroller was: a strip whose tiles fit the screen then draws its text exactly as before.
   */
  composited?: boolean;
  children: ReactNode;
}

export function StripScroller({
  name,
  testID,
  scrollerRef,
  onScroll,
  composited,
  children,
}: StripScrollerProps) {
  return (
    <section
      ref={scrollerRef}
      onScroll={onScroll}
      // A named stop for the keyboard, whose arrow keys then scroll the strip.
      role="region"
      aria-label={name}
      tabIndex={0}
      data-testid={testID}
      style={composited ? COMPOSITED : SCROLLER}
    >
      <div style={ROW}>{children}</div>
    </section>
  );
}

const SCROLLER: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  flexGrow: 1,
  flexShrink: 1,
  minWidth: 0,
  minHeight: 0,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
};

const COMPOSITED: CSSProperties = { ...SCROLLER, transform: 'translateZ(0)' };

const ROW: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'stretch',
  flexShrink: 0,
  boxSizing: 'border-box',
  padding: `0 ${STRIP_EDGE}px`,
};
