import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';

import type { StripScrollerProps } from './strip_scroller';
import { STRIP_EDGE, stripWindow, type StripView, type StripWindow } from './strip_window';

// In the browser the strip is the page's own scroller: native overflow scrolling of a plain
// element around a row of plain tiles (see plain_style.web.ts), laid out as the lists of phones.

/** The end of the tiles the buildWindow takes in while the strip shows `view`. */
const windowEnd = (view: StripView, tileWidth: number, count: number, buildWindow: StripWindow) =>
  stripWindow(view, tileWidth, count, buildWindow).at(-1)?.[1] ?? 0;

/**
 * How many tiles the strip has built, from the first: the first screenful at once, then more as
 * they come within the window's reach of the view. A tile once built stays: taking tiles down
 * behind the view and building them again cost a drawing and a layout of the row for every tile
 * scrolled past, on every pass, for a day of 24 small tiles.
 */
function useBuiltTiles(
  element: RefObject<HTMLElement | null>,
  tileWidth: number,
  count: number,
  buildWindow: StripWindow | undefined,
) {
  const [built, setBuilt] = useState(() =>
    buildWindow ? windowEnd({ offset: 0, width: 0 }, tileWidth, count, buildWindow) : count,
  );
  const builtRef = useRef(built);
  const width = useRef(0);
  const grow = useCallback(
    (scroller: HTMLElement) => {
      if (!buildWindow) return;
      const offset = Math.max(0, scroller.scrollLeft - STRIP_EDGE);
      const end = windowEnd({ offset, width: width.current }, tileWidth, count, buildWindow);
      // Most scroll events reach no tile further: they schedule nothing.
      if (end > builtRef.current) setBuilt((builtRef.current = end));
    },
    [tileWidth, count, buildWindow],
  );
  useEffect(() => {
    const scroller = element.current;
    if (!scroller || !buildWindow) return undefined;
    // Its first report comes as soon as it observes, with the strip's first width. The width is
    // kept here, so that a scroll event reads only the scroll position.
    const observer = new ResizeObserver(() => {
      width.current = scroller.clientWidth;
      grow(scroller);
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [element, grow, buildWindow]);
  const onScroll = buildWindow ? (event: UIEvent<HTMLElement>) => grow(event.currentTarget) : undefined;
  return { built: buildWindow ? Math.min(built, count) : count, onScroll };
}

export function StripScroller<T>({
  items,
  keyOf,
  renderItem,
  tileWidth,
  name,
  testID,
  buildWindow,
}: StripScrollerProps<T>) {
  const scroller = useRef<HTMLElement>(null);
  const { built, onScroll } = useBuiltTiles(scroller, tileWidth, items.length, buildWindow);
  const row: ReactNode[] = items
    .slice(0, built)
    .map((item) => <Fragment key={keyOf(item)}>{renderItem(item)}</Fragment>);
  // The tiles still to come keep their room, so the strip scrolls its whole length.
  if (built < items.length) {
    row.push(<div key="gap-end" style={{ flexShrink: 0, width: (items.length - built) * tileWidth }} />);
  }
  return (
    <section
      ref={scroller}
      onScroll={onScroll}
      // A named stop for the keyboard, whose arrow keys then scroll the strip.
      role="region"
      aria-label={name}
      tabIndex={0}
      data-testid={testID}
      // A strip that builds all its tiles at once listens to no scrolling, and is drawn on a
      // compositing layer of its own even while it has nothing to scroll, as the toolkit's
      // scroller was: a strip whose tiles fit the screen then draws its text exactly as before.
      style={buildWindow ? SCROLLER : COMPOSITED}
    >
      <div style={ROW}>{row}</div>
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
