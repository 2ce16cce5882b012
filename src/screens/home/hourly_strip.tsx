import { memo } from 'react';

import { oneItemProps } from '../../platform/accessibility';
import { makeStyles, useSizes, type Sizes } from '../../theme/sizes';
import type { AccessibilityLabels } from '../../translations/accessibility_labels';
import { Box } from '../components/box';
import { ConditionIcon } from '../components/condition_icon';
import { IMAGES } from '../components/images';
import { Label } from '../components/label';
import { Picture } from '../components/picture';
import { StripScroller } from '../components/strip_scroller';
import { hourTileName, type HourTile } from './header';
import { HOURLY_WINDOW, hourTileWidth } from './strips';

export interface HourlyStripProps {
  tiles: HourTile[];
  sizes: Sizes;
  names: AccessibilityLabels;
}

const HourTileView = memo(function HourTileView({
  tile,
  humidityWord,
}: {
  tile: HourTile;
  humidityWord: string;
}) {
  const styles = useStyles();
  const sizes = useSizes();
  return (
    <Box style={styles.hourTile} {...oneItemProps(hourTileName(tile, humidityWord))} testID="hour-tile">
      <Label style={styles.tileLabel}>{tile.time}</Label>
      <ConditionIcon uri={tile.icon} size={sizes.icon.strip} label={tile.condition} />
      <Box style={styles.dropRow}>
        <Picture source={IMAGES['images/icon_drop.png']} fit="stretch" style={styles.drop} />
        <Label style={styles.tileSmall}>{tile.humidity}</Label>
      </Box>
      <Label style={styles.tileTemperature}>{tile.temperature}</Label>
    </Box>
  );
});

/** The next 24 hours, a horizontal strip whose tiles are built as they scroll into view. */
export function HourlyStrip({ tiles, sizes, names }: HourlyStripProps) {
  return (
    <StripScroller
      items={tiles}
      keyOf={(tile) => tile.key}
      renderItem={(tile) => <HourTileView tile={tile} humidityWord={names.humidity} />}
      tileWidth={hourTileWidth(sizes)}
      name={names.hourlyForecast}
      testID="hourly-strip"
      buildWindow={HOURLY_WINDOW}
    />
  );
}

const useStyles = makeStyles((sizes, colours) => {
  const { text, icon } = sizes;
  return {
    hourTile: {
      // Nothing in a tile takes a touch: the browser's hit tests while the strip scrolls stop at
      // the tile instead of walking its pictures and texts.
      pointerEvents: 'none',
      width: hourTileWidth(sizes),
      alignItems: 'center',
      // Pushed to the top and the bottom, as the daily tiles are: the same room above the first text.
      justifyContent: 'space-between',
      paddingVertical: 14,
    },
    tileLabel: { color: colours.onPicture, fontSize: text.body },
    tileSmall: { color: colours.onPicture, fontSize: text.small },
    tileTemperature: { color: colours.onPicture, fontWeight: '700', fontSize: text.large },
    dropRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    drop: { width: icon.drop, height: icon.drop },
  } as const;
});
