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
      justifyContent: 'space-evenly',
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

/** What the strip shows, kept whole tiles apart: a scroll within one tile builds nothing new. */
function useStripView(element: RefObject<HTMLElement | null>, tileWidth: number) {
  const [view, setView] = useState<StripView>({ offset: 0, width: 0 });
  const measure = useCallback(
    (scroller: HTMLElement) => {
      const offset = Math.floor(Math.max(0, scroller.scrollLeft - STRIP_EDGE) / tileWidth) * tileWidth;
      const width = scroller.clientWidth;
      setView((old) => (old.offset === offset && old.width === width ? old : { offset, width }));
    },
    [tileWidth],
  );
  useEffect(() => {
    const scroller = element.current;
    if (!scroller) return undefined;
    // Its first report comes as soon as it observes, with the strip's first width.
    const observer = new ResizeObserver(() => measure(scroller));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [element, measure]);
  const onScroll = (event: UIEvent<HTMLElement>) => measure(event.currentTarget);
  return { view, onScroll };
}

/** The next 24 hours, a horizontal strip whose tiles are built as they scroll into view. */
export function HourlyStrip({ tiles, names }: HourlyStripProps) {
  const sizes = useSizes();
  const styles = useTileStyles();
  const width = hourTileWidth(sizes);
  const scroller = useRef<HTMLElement>(null);
  const { view, onScroll } = useStripView(scroller, width);
  const runs = stripWindow(view, width, tiles.length);

  const row: ReactNode[] = [];
  let next = 0;
  for (const [start, end] of runs) {
    if (start > next)
      row.push(<div key={`gap-${start}`} style={{ flexShrink: 0, width: (start - next) * width }} />);
    for (let i = start; i < end; i++) {
      row.push(
        <HourTileView
          key={tiles[i].key}
          tile={tiles[i]}
          humidityWord={names.humidity}
          styles={styles}
          iconSize={sizes.icon.strip}
        />,
      );
    }
    next = end;
  }
  if (next < tiles.length) {
    row.push(<div key="gap-end" style={{ flexShrink: 0, width: (tiles.length - next) * width }} />);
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
