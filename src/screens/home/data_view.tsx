import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../components/icons';
import type { WeatherData } from '../../model/weather_data';
import type { TranslationKey } from '../../translations/en';
import { ConditionIcon } from '../components/condition_icon';
import { IMAGES } from '../components/images';
import { dayTiles, headerTexts, hourTiles, reportBackground, type DayTile, type HourTile } from './header';
import { overlayColours, panelTint } from './page';
import { detailPanels, type DetailPanel } from './panels';

export const TOP_BAR_HEIGHT = 340;
export const TOOLBAR_HEIGHT = 56;
export const HOURLY_PANEL_HEIGHT = 200;
export const DAILY_PANEL_HEIGHT = 250;
export const DAY_TILE_WIDTH = 100;
const WHITE = '#FFFFFF';

interface Props {
  report: WeatherData;
  unit: string | undefined;
  isDark: boolean;
  /** The size unit: logical width / 6.7. */
  w: number;
  t(key: TranslationKey): string;
  onOpenDrawer(): void;
  onAdd(): void;
}

/** The report of one place over its background picture: header, both strips, four panels. */
export function DataView({ report, unit, isDark, w, t, onOpenDrawer, onAdd }: Props) {
  const insets = useSafeAreaInsets();
  const header = headerTexts(report, unit, t);
  const hours = useMemo(() => hourTiles(report, unit), [report, unit]);
  const days = useMemo(() => dayTiles(report, unit), [report, unit]);
  const panels = detailPanels(report, t);
  const tint = panelTint(isDark);
  const background = IMAGES[reportBackground(report)];

  return (
    <View style={styles.page} testID="home-data">
      {/* In dark mode the overlay is opaque: the picture would never be seen, so it is not drawn. */}
      {!isDark && (
        <Image source={background} resizeMode="stretch" style={styles.background} testID="home-background" />
      )}
      <LinearGradient colors={overlayColours(isDark)} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
        testID="home-scroll"
      >
        <View style={[styles.topBar, { paddingHorizontal: w / 8 }]}>
          <View style={styles.toolbar}>
            <Pressable
              onPress={onOpenDrawer}
              role="button"
              aria-label={t('locations')}
              hitSlop={8}
              style={styles.toolButton}
              testID="home-menu"
            >
              <MaterialIcons name="menu" size={24} color={WHITE} />
            </Pressable>
            <Pressable
              onPress={onAdd}
              role="button"
              aria-label={t('addLocation')}
              hitSlop={8}
              style={styles.toolButton}
              testID="home-add"
            >
              <MaterialIcons name="add" size={w / 2.5} color={WHITE} />
            </Pressable>
          </View>
          <View style={styles.header} testID="home-header">
            <Text
              style={[styles.text, styles.lifted, styles.bold, { fontSize: w / 3.5 }]}
              role="heading"
              testID="home-name"
            >
              {header.name}
            </Text>
            <Text style={[styles.text, styles.lifted, { fontSize: w / 4.5 }]} testID="home-date">
              {header.date}
            </Text>
            <View style={styles.nowRow}>
              <ConditionIcon uri={header.icon} size={1.5 * w} label={header.condition} testID="home-icon" />
              <Text style={[styles.text, styles.lifted, styles.light, { fontSize: w }]} testID="home-temp">
                {header.temperature}
              </Text>
            </View>
            <Text style={[styles.text, styles.lifted, { fontSize: w / 3.5 }]} testID="home-range">
              {header.range}
            </Text>
            <Text
              style={[styles.text, styles.lifted, { fontSize: w / 3.5, marginTop: 2 }]}
              testID="home-condition"
            >
              {header.condition}
            </Text>
          </View>
          <Text
            style={[styles.text, styles.updated, { fontSize: w / 4.6, paddingStart: w / 4 - w / 8 }]}
            testID="home-updated"
          >
            {header.lastUpdated}
          </Text>
        </View>

        <StripPanel tint={tint} minHeight={HOURLY_PANEL_HEIGHT} w={w}>
          <HourlyStrip tiles={hours} w={w} />
        </StripPanel>
        <StripPanel tint={tint} minHeight={DAILY_PANEL_HEIGHT} w={w}>
          <DailyStrip tiles={days} w={w} />
        </StripPanel>
        {panels.map((panel) => (
          <Panel key={panel.id} panel={panel} w={w} tint={tint} />
        ))}
        <Text style={[styles.text, styles.poweredBy, { margin: w / 8 }]} testID="home-powered-by">
          {`${t('poweredBy')} Quelm Software`}
        </Text>
      </ScrollView>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Strips: horizontal lists whose tiles are built as they scroll into view.

const HourTileView = memo(function HourTileView({ tile, w }: { tile: HourTile; w: number }) {
  return (
    <View style={[styles.hourTile, { width: hourTileWidth(w) }]} testID="hour-tile">
      <Text style={[styles.text, { fontSize: w / 4 }]}>{tile.time}</Text>
      <ConditionIcon uri={tile.icon} size={0.85 * w} />
      <View style={styles.dropRow}>
        <Image
          source={IMAGES['images/icon_drop.png']}
          resizeMode="stretch"
          style={{ width: w / 5, height: w / 5 }}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.text, { fontSize: w / 4.5 }]} aria-label={`${tile.humidity}`}>
          {tile.humidity}
        </Text>
      </View>
      <Text style={[styles.text, styles.bold, { fontSize: w / 3.5 }]}>{tile.temperature}</Text>
    </View>
  );
});

const hourTileWidth = (w: number) => Math.max(64, 1.15 * w);

/** The tinted rounded panel that holds one of the two forecast strips. */
function StripPanel({
  tint,
  minHeight,
  w,
  children,
}: {
  tint: string;
  minHeight: number;
  w: number;
  children: ReactNode;
}) {
  return (
    <View style={[styles.panel, { backgroundColor: tint, minHeight, marginHorizontal: w / 4 }]}>
      {children}
    </View>
  );
}

function HourlyStrip({ tiles, w }: { tiles: HourTile[]; w: number }) {
  const width = hourTileWidth(w);
  const renderItem: ListRenderItem<HourTile> = ({ item }) => <HourTileView tile={item} w={w} />;
  return (
    <FlatList
      horizontal
      data={tiles}
      renderItem={renderItem}
      keyExtractor={(tile) => tile.key}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      // The first screenful at once, the rest as they come near the view.
      initialNumToRender={7}
      maxToRenderPerBatch={6}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.stripContent}
      testID="hourly-strip"
    />
  );
}

const DayTileView = memo(function DayTileView({ tile, w }: { tile: DayTile; w: number }) {
  return (
    <View style={styles.dayTile} testID="day-tile">
      <View style={styles.dayUpper}>
        <Text style={[styles.text, styles.bold, { fontSize: w / 4 }]}>{tile.weekday}</Text>
        <ConditionIcon uri={tile.icon} size={0.85 * w} label={tile.condition} />
        <Text
          style={[styles.text, styles.centred, { fontSize: w / 4.5 }]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {tile.condition}
        </Text>
      </View>
      <View style={styles.dayLower}>
        <Text style={[styles.text, { fontSize: w / 4.5 }]}>{tile.range}</Text>
        <Text style={[styles.text, styles.bold, { fontSize: w / 3.5 }]}>{tile.average}</Text>
      </View>
    </View>
  );
});

function DailyStrip({ tiles, w }: { tiles: DayTile[]; w: number }) {
  const renderItem: ListRenderItem<DayTile> = ({ item }) => <DayTileView tile={item} w={w} />;
  return (
    <FlatList
      horizontal
      data={tiles}
      renderItem={renderItem}
      keyExtractor={(tile) => tile.key}
      getItemLayout={(_, index) => ({ length: DAY_TILE_WIDTH, offset: DAY_TILE_WIDTH * index, index })}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.stripContent}
      testID="daily-strip"
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Detail panels

const Panel = memo(function Panel({ panel, w, tint }: { panel: DetailPanel; w: number; tint: string }) {
  return (
    <View
      style={[styles.panel, { backgroundColor: tint, marginHorizontal: w / 4 }]}
      testID={`panel-${panel.id}`}
    >
      {panel.rows.map((row) => (
        <View key={row.icon} style={[styles.row, { margin: w / 5 }]} testID={`row-${row.icon}`}>
          <View style={styles.rowStart}>
            <Image
              source={IMAGES[`images/${row.icon}.png`]}
              resizeMode="stretch"
              style={{ width: w / 2.5, height: w / 2.5 }}
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.text, { fontSize: w / 4, marginStart: 10, flexShrink: 1 }]}>
              {row.label}
            </Text>
          </View>
          <Text style={[styles.text, styles.value, { fontSize: w / 4 }]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
  // Sized explicitly: in the browser a picture otherwise keeps its own size in logical pixels.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  text: { color: WHITE },
  // A soft shadow keeps the header legible over the brighter parts of a picture.
  lifted: {
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  bold: { fontWeight: '700' },
  light: { fontWeight: '300' },
  centred: { textAlign: 'center' },
  topBar: { minHeight: TOP_BAR_HEIGHT, paddingBottom: 12 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toolButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  header: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nowRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  updated: { alignSelf: 'stretch', textAlign: 'auto', opacity: 0.9, marginTop: 8 },
  panel: { borderRadius: 25, marginBottom: 14, overflow: 'hidden' },
  stripContent: { paddingHorizontal: 6, alignItems: 'stretch' },
  hourTile: { alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 14 },
  dropRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  dayTile: {
    width: DAY_TILE_WIDTH,
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 4,
  },
  dayUpper: { alignItems: 'center', gap: 4 },
  dayLower: { alignItems: 'center', gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { textAlign: 'right', marginStart: 8 },
  poweredBy: { textAlign: 'left', opacity: 0.9 },
});
