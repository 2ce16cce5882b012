import { memo } from 'react';
import { FlatList, Image, Text, View, type ListRenderItem } from 'react-native';

import { oneItemProps } from '../../platform/accessibility';
import { makeStyles, useSizes, type Sizes } from '../../theme/sizes';
import type { AccessibilityLabels } from '../../translations/accessibility_labels';
import { ConditionIcon } from '../components/condition_icon';
import { IMAGES } from '../components/images';
import { hourTileName, type HourTile } from './header';
import { HOURLY_WINDOW, hourTileWidth, stripListProps } from './strips';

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
    <View style={styles.hourTile} {...oneItemProps(hourTileName(tile, humidityWord))} testID="hour-tile">
      <Text style={[styles.text, styles.tileLabel]}>{tile.time}</Text>
      <ConditionIcon uri={tile.icon} size={sizes.icon.strip} label={tile.condition} />
      <View style={styles.dropRow}>
        <Image
          source={IMAGES['images/icon_drop.png']}
          resizeMode="stretch"
          style={styles.drop}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.text, styles.tileSmall]}>{tile.humidity}</Text>
      </View>
      <Text style={[styles.text, styles.bold, styles.tileTemperature]}>{tile.temperature}</Text>
    </View>
  );
});

/** The next 24 hours, a horizontal list whose tiles are built as they scroll into view. */
export function HourlyStrip({ tiles, sizes, names }: HourlyStripProps) {
  const styles = useStyles();
  const width = hourTileWidth(sizes);
  const renderItem: ListRenderItem<HourTile> = ({ item }) => (
    <HourTileView tile={item} humidityWord={names.humidity} />
  );
  return (
    <FlatList
      {...stripListProps(width, names.hourlyForecast)}
      data={tiles}
      renderItem={renderItem}
      keyExtractor={(tile) => tile.key}
      // The first screenful at once, the rest as they come near the view.
      initialNumToRender={HOURLY_WINDOW.initial}
      maxToRenderPerBatch={6}
      windowSize={HOURLY_WINDOW.windowSize}
      contentContainerStyle={styles.stripContent}
      testID="hourly-strip"
    />
  );
}

const useStyles = makeStyles((sizes, colours) => {
  const { text, icon } = sizes;
  return {
    text: { color: colours.onPicture },
    bold: { fontWeight: '700' },
    stripContent: { paddingHorizontal: 6, alignItems: 'stretch' },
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
    tileLabel: { fontSize: text.body },
    tileSmall: { fontSize: text.small },
    tileTemperature: { fontSize: text.large },
    dropRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    drop: { width: icon.drop, height: icon.drop },
  } as const;
});
