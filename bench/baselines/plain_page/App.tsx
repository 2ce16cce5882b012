import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

// The plain page that scrolling is judged against: a react-native-web ScrollView holding a
// horizontal FlatList of 24 tiles, with blocks of text above and below it about as tall as the
// app's data view, so that both scroll the same distance. Phone width 412: tiles as wide as the
// app's hourly tiles.
const TILE_WIDTH = 70;
const TILES = Array.from({ length: 24 }, (_, i) => ({
  key: String(i),
  time: `${String(i).padStart(2, '0')}:00`,
  humidity: `${60 + (i % 30)}%`,
  temperature: `${20 + (i % 10)}°`,
}));
const BLOCKS = Array.from({ length: 10 }, (_, i) => `Row ${i + 1}`);

export default function App() {
  return (
    <ScrollView style={styles.page} alwaysBounceVertical testID="plain-scroll">
      <View style={styles.top}>
        <Text style={styles.big}>Plain page</Text>
      </View>
      <View style={styles.panel}>
        <FlatList
          horizontal
          data={TILES}
          keyExtractor={(tile) => tile.key}
          renderItem={({ item }) => (
            <View style={styles.tile}>
              <Text style={styles.text}>{item.time}</Text>
              <View style={styles.square} />
              <Text style={styles.text}>{item.humidity}</Text>
              <Text style={[styles.text, styles.bold]}>{item.temperature}</Text>
            </View>
          )}
          showsHorizontalScrollIndicator={false}
          testID="plain-strip"
        />
      </View>
      {BLOCKS.map((label) => (
        <View key={label} style={styles.block}>
          <Text style={styles.text}>{label}</Text>
          <Text style={styles.text}>{label}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#335577' },
  top: { height: 340, alignItems: 'center', justifyContent: 'center' },
  big: { color: '#fff', fontSize: 28 },
  panel: { height: 200, marginHorizontal: 15, borderRadius: 25, backgroundColor: 'rgba(0,0,0,0.47)' },
  tile: { width: TILE_WIDTH, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 14 },
  square: { width: 52, height: 52, borderRadius: 26, backgroundColor: '#ffd54f' },
  text: { color: '#fff', fontSize: 15 },
  bold: { fontWeight: '700' },
  block: {
    height: 110,
    margin: 15,
    padding: 15,
    borderRadius: 25,
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.47)',
  },
});
