import { memo, type CSSProperties } from 'react';

import type { AppColours } from '../../theme/colours';
import { useSizes, type Sizes } from '../../theme/sizes';
import { ConditionIcon } from '../components/condition_icon';
import { PLAIN_TEXT, PLAIN_VIEW, themedStyles } from '../components/plain_dom';
import type { DailyStripProps } from './daily_strip';
import { dayTileName, type DayTile } from './header';
import { StripScroller } from './strip_dom';
import { dayTileWidth } from './strips';

// In the browser the strip is a plain scroller (see strip_dom.tsx) holding every day's tile.

function tileStyles(sizes: Sizes, colours: AppColours) {
  const { text } = sizes;
  const label: CSSProperties = { ...PLAIN_TEXT, color: colours.onPicture };
  const column: CSSProperties = { ...PLAIN_VIEW, alignItems: 'center' };
  return {
    tile: {
      ...PLAIN_VIEW,
      justifyContent: 'space-between',
      width: dayTileWidth(sizes),
      padding: '14px 4px',
      // Nothing in a tile takes a touch: the browser's hit tests stop at the tile.
      pointerEvents: 'none',
    },
    upper: { ...column, gap: 4 },
    lower: { ...column, gap: 2 },
    weekday: { ...label, fontSize: text.body, fontWeight: 700 },
    // At most three lines, the last one cut short with an ellipsis.
    condition: {
      ...label,
      fontSize: text.small,
      textAlign: 'center',
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 3,
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
    },
    range: { ...label, fontSize: text.small },
    average: { ...label, fontSize: text.large, fontWeight: 700 },
  } satisfies Record<string, CSSProperties>;
}

type TileStyles = ReturnType<typeof tileStyles>;

const useTileStyles = themedStyles(tileStyles);

const DayTileView = memo(function DayTileView({
  tile,
  styles,
  iconSize,
}: {
  tile: DayTile;
  styles: TileStyles;
  iconSize: number;
}) {
  return (
    <div style={styles.tile} role="img" aria-label={dayTileName(tile)} data-testid="day-tile">
      <div style={styles.upper}>
        <div dir="auto" style={styles.weekday}>
          {tile.weekday}
        </div>
        <ConditionIcon uri={tile.icon} size={iconSize} label={tile.condition} />
        <div dir="auto" style={styles.condition}>
          {tile.condition}
        </div>
      </div>
      <div style={styles.lower}>
        <div dir="auto" style={styles.range}>
          {tile.range}
        </div>
        <div dir="auto" style={styles.average}>
          {tile.average}
        </div>
      </div>
    </div>
  );
});

/** The forecast days, a horizontal strip of tiles. */
export function DailyStrip({ tiles, name }: DailyStripProps) {
  const styles = useTileStyles();
  const iconSize = useSizes().icon.strip;
  return (
    <StripScroller name={name} testID="daily-strip" composited>
      {tiles.map((tile) => (
        <DayTileView key={tile.key} tile={tile} styles={styles} iconSize={iconSize} />
      ))}
    </StripScroller>
  );
}
