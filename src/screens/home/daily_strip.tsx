import { memo } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { oneItemProps } from '../../platform/accessibility';
import { makeStyles, useSizes } from '../../theme/sizes';
import { ConditionIcon } from '../components/condition_icon';
import { dayTileName, type DayTile } from './header';
import { dayTileWidth, stripListProps } from './strips';

export interface DailyStripProps {
  tiles: DayTile[];
  /** The strip's spoken name. */
  name: string;
}

const DayTileView = memo(function DayTileView({ tile }: { tile: DayTile }) {
  const styles = useStyles();
  const sizes = useSizes();
  return (
    <View style={styles.dayTile} {...oneItemProps(dayTileName(tile))} testID="day-tile">
      <View style={styles.dayUpper}>
        <Text style={[styles.text, styles.bold, styles.tileLabel]}>{tile.weekday}</Text>
        <ConditionIcon uri={tile.icon} size={sizes.icon.strip} label={tile.condition} />
        <Text style={[styles.text, styles.centred, styles.tileSmall]} numberOfLines={3} ellipsizeMode="tail">
          {tile.condition}
        </Text>
      </View>
      <View style={styles.dayLower}>
        <Text style={[styles.text, styles.tileSmall]}>{tile.range}</Text>
        <Text style={[styles.text, styles.bold, styles.tileTemperature]}>{tile.average}</Text>
      </View>
    </View>
  );
});

/** The forecast days, a horizontal list of tiles. */
export function DailyStrip({ tiles, name }: DailyStripProps) {
  const styles = useStyles();
  const width = dayTileWidth(useSizes());
  const renderItem: ListRenderItem<DayTile> = ({ item }) => <DayTileView tile={item} />;
  return (
    <FlatList
      {...stripListProps(width, name)}
      data={tiles}
      renderItem={renderItem}
      keyExtractor={(tile) => tile.key}
      contentContainerStyle={styles.stripContent}
      testID="daily-strip"
    />
  );
}

const useStyles = makeStyles((sizes, colours) => {
  const { text } = sizes;
  return {
    text: { color: colours.onPicture },
    bold: { fontWeight: '700' },
    centred: { textAlign: 'center' },
    stripContent: { paddingHorizontal: 6, alignItems: 'stretch' },
    tileLabel: { fontSize: text.body },
    tileSmall: { fontSize: text.small },
    tileTemperature: { fontSize: text.large },
    dayTile: {
      width: dayTileWidth(sizes),
      justifyContent: 'space-between',
      paddingVertical: 14,
      paddingHorizontal: 4,
    },
    dayUpper: { alignItems: 'center', gap: 4 },
    dayLower: { alignItems: 'center', gap: 2 },
  } as const;
});
