import { memo } from 'react';

import { oneItemProps } from '../../platform/accessibility';
import { makeStyles, useSizes } from '../../theme/sizes';
import { Box } from '../components/box';
import { ConditionIcon } from '../components/condition_icon';
import { Label } from '../components/label';
import { StripScroller } from '../components/strip_scroller';
import { dayTileName, type DayTile } from './header';
import { dayTileWidth } from './strips';

export interface DailyStripProps {
  tiles: DayTile[];
  /** The strip's spoken name. */
  name: string;
}

const DayTileView = memo(function DayTileView({ tile }: { tile: DayTile }) {
  const styles = useStyles();
  const sizes = useSizes();
  return (
    <Box style={styles.dayTile} {...oneItemProps(dayTileName(tile))} testID="day-tile">
      <Box style={styles.dayUpper}>
        <Label style={styles.weekday}>{tile.weekday}</Label>
        <ConditionIcon uri={tile.icon} size={sizes.icon.strip} label={tile.condition} />
        <Label style={styles.condition} numberOfLines={3}>
          {tile.condition}
        </Label>
      </Box>
      <Box style={styles.dayLower}>
        <Label style={styles.tileSmall}>{tile.range}</Label>
        <Label style={styles.average}>{tile.average}</Label>
      </Box>
    </Box>
  );
});

/** The forecast days, a horizontal strip holding every day's tile. */
export function DailyStrip({ tiles, name }: DailyStripProps) {
  return (
    <StripScroller
      items={tiles}
      keyOf={(tile) => tile.key}
      renderItem={(tile) => <DayTileView tile={tile} />}
      tileWidth={dayTileWidth(useSizes())}
      name={name}
      testID="daily-strip"
    />
  );
}

const useStyles = makeStyles((sizes, colours) => {
  const { text } = sizes;
  return {
    weekday: { color: colours.onPicture, fontWeight: '700', fontSize: text.body },
    condition: { color: colours.onPicture, textAlign: 'center', fontSize: text.small },
    tileSmall: { color: colours.onPicture, fontSize: text.small },
    average: { color: colours.onPicture, fontWeight: '700', fontSize: text.large },
    dayTile: {
      // Nothing in a tile takes a touch: the browser's hit tests stop at the tile.
      pointerEvents: 'none',
      width: dayTileWidth(sizes),
      justifyContent: 'space-between',
      paddingVertical: 14,
      paddingHorizontal: 4,
    },
    dayUpper: { alignItems: 'center', gap: 4 },
    dayLower: { alignItems: 'center', gap: 2 },
  } as const;
});
