import { Asset } from 'expo-asset';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';

import { useSizes, type Sizes } from '../../theme/sizes';
import type { AppColours } from '../../theme/colours';
import { ConditionIcon } from '../components/condition_icon';
import { IMAGES } from '../components/images';
import { PLAIN_TEXT, themedStyles } from '../components/plain_dom';
import { hourTileName, type HourTile } from './header';
import type { HourlyStripProps } from './hourly_strip';
import { STRIP_EDGE, StripScroller } from './strip_dom';
import { hourTileWidth, stripWindow, type StripView } from './strips';

// In the browser the strip is a plain scroller (see strip_dom.tsx) whose tiles are built as they
// come near the view.

function tileStyles(sizes: Sizes, colours: AppColours) {
  const { text, icon } = sizes;
  const width = hourTileWidth(sizes);
  const label: CSSProperties = { ...PLAIN_TEXT, color: colours.onPicture };
  return {
    tile: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      // Pushed to the top and the bottom, as the daily tiles are: the same room above the first text.
      justifyContent: 'space-between',
      flexShrink: 0,
      boxSizing: 'border-box',
      width,
      padding: '14px 0',
      // Nothing in a tile takes a touch: the browser's hit tests stop at the tile.
      pointerEvents: 'none',
    },
    time: { ...label, fontSize: text.body },
    dropRow: { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 3 },
    drop: { display: 'block', width: icon.drop, height: icon.drop },
    humidity: { ...label, fontSize: text.small },
    temperature: { ...label, fontSize: text.large, fontWeight: 700 },
  } satisfies Record<string, CSSProperties>;
}

type TileStyles = ReturnType<typeof tileStyles>;

const useTileStyles = themedStyles(tileStyles);

const dropSource = () => Asset.fromModule(IMAGES['images/icon_drop.png'] as number).uri;

const HourTileView = memo(function HourTileView({
  tile,
  humidityWord,
  styles,
  iconSize,
}: {
  tile: HourTile;
  humidityWord: string;
  styles: TileStyles;
  iconSize: number;
}) {
  return (
    <div style={styles.tile} role="img" aria-label={hourTileName(tile, humidityWord)} data-testid="hour-tile">
      <div dir="auto" style={styles.time}>
        {tile.time}
      </div>
      <ConditionIcon uri={tile.icon} size={iconSize} label={tile.condition} />
      <div style={styles.dropRow}>
        <img src={dropSource()} alt="" draggable={false} style={styles.drop} />
        <div dir="auto" style={styles.humidity}>
          {tile.humidity}
        </div>
      </div>
      <div dir="auto" style={styles.temperature}>
        {tile.temperature}
      </div>
    </div>
  );
});

/** The end of the tiles the window takes in while the strip shows `view`. */
const windowEnd = (view: StripView, tileWidth: number, count: number) =>
  stripWindow(view, tileWidth, count).at(-1)?.[1] ?? 0;

/**
 * How many tiles the strip has built, from the first: the first screenful at once, then more as
 * they come within the window's reach of the view. A tile once built stays: taking tiles down
 * behind the view and building them again cost a drawing and a layout of the row for every tile
 * scrolled past, on every pass, for a day of 24 small tiles.
 */
function useBuiltTiles(element: RefObject<HTMLElement | null>, tileWidth: number, count: number) {
  const [built, setBuilt] = useState(() => windowEnd({ offset: 0, width: 0 }, tileWidth, count));
  const builtRef = useRef(built);
  const width = useRef(0);
  const grow = useCallback(
    (scroller: HTMLElement) => {
      const offset = Math.max(0, scroller.scrollLeft - STRIP_EDGE);
      const end = windowEnd({ offset, width: width.current }, tileWidth, count);
      // Most scroll events reach no tile further: they schedule nothing.
      if (end > builtRef.current) setBuilt((builtRef.current = end));
    },
    [tileWidth, count],
  );
  useEffect(() => {
    const scroller = element.current;
    if (!scroller) return undefined;
    // Its first report comes as soon as it observes, with the strip's first width. The width is
    // kept here, so that a scroll event reads only the scroll position.
    const observer = new ResizeObserver(() => {
      width.current = scroller.clientWidth;
      grow(scroller);
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [element, grow]);
  const onScroll = (event: UIEvent<HTMLElement>) => grow(event.currentTarget);
  return { built: Math.min(built, count), onScroll };
}

/** The next 24 hours, a horizontal strip whose tiles are built as they scroll into view. */
export function HourlyStrip({ tiles, names }: HourlyStripProps) {
  const sizes = useSizes();
  const styles = useTileStyles();
  const width = hourTileWidth(sizes);
  const scroller = useRef<HTMLElement>(null);
  const { built, onScroll } = useBuiltTiles(scroller, width, tiles.length);

  const row: ReactNode[] = tiles
    .slice(0, built)
    .map((tile) => (
      <HourTileView
        key={tile.key}
        tile={tile}
        humidityWord={names.humidity}
        styles={styles}
        iconSize={sizes.icon.strip}
      />
    ));
  // The tiles still to come keep their room, so the strip scrolls its whole length.
  if (built < tiles.length) {
    row.push(<div key="gap-end" style={{ flexShrink: 0, width: (tiles.length - built) * width }} />);
  }

  return (
    <StripScroller
      name={names.hourlyForecast}
      testID="hourly-strip"
      scrollerRef={scroller}
      onScroll={onScroll}
    >
      {row}
    </StripScroller>
  );
}
