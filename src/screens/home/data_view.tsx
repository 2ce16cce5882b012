import { memo, useDeferredValue, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WeatherData } from '../../model/weather_data';
import type { AccessibilityLabels } from '../../translations/accessibility_labels';
import type { TranslationKey } from '../../translations/en';
import { makeStyles, useSizes } from '../../theme/sizes';
import { useAppTheme } from '../../theme/use_app_theme';
import { ConditionIcon } from '../components/condition_icon';
import { VerticalGradient } from '../components/vertical_gradient';
import { IMAGES } from '../components/images';
import { deviceLocale } from './format';
import { dayTiles, headerTexts, hourTiles, reportBackground } from './header';
import { DailyStrip } from './daily_strip';
import { HourlyStrip } from './hourly_strip';
import { DetailPanelView } from './detail_panel';
import { HeaderScrim } from './header_scrim';
import { HomeToolbar } from './home_toolbar';
import { PageScroller } from './page_scroller';
import { ReportAgeLine } from './report_age_line';
import { AlertBanner } from './alert_banner';
import { panelBox } from './panel_box';
import { detailPanels } from './panels';
import { NextHoursPanel } from './next_hours_panel';

export const TOP_BAR_HEIGHT = 340;
export const HOURLY_PANEL_HEIGHT = 200;
export const DAILY_PANEL_HEIGHT = 250;

interface Props {
  report: WeatherData;
  unit: string | undefined;
  t(key: TranslationKey): string;
  /** Spoken names of the icon buttons and tiles, in the interface language. */
  names: AccessibilityLabels;
  onOpenDrawer(): void;
  onAdd(): void;
  /** A refresh asked for by pulling the page down is on its way. */
  refreshing: boolean;
  onRefresh(): void;
}

/**
 * The report of one place over its background picture: header, both strips, four panels. Drawn
 * again only when its props change, not when the drawer over it opens or closes.
 */
export const DataView = memo(function DataView(props: Props) {
  const { report, unit, t, names, onOpenDrawer, onAdd, refreshing, onRefresh } = props;
  const insets = useSafeAreaInsets();
  const { isDark, colours } = useAppTheme();
  const sizes = useSizes();
  const styles = useStyles();
  // The device's locale is asked once per drawing, not once per date of the strips.
  const locale = deviceLocale();
  const header = useMemo(() => headerTexts(report, unit, t, locale), [report, unit, t, locale]);
  const hours = useMemo(() => hourTiles(report, unit, locale), [report, unit, locale]);
  const days = useMemo(() => dayTiles(report, unit, locale), [report, unit, locale]);
  // The panels and the closing line lie below the first screenful: when the data view comes in an
  // urgent drawing they follow in a background one (the home screen already builds it in the
  // background, and then they come along, in parts that yield to input).
  const belowShown = useDeferredValue(true, false);
  const panels = useMemo(() => (belowShown ? detailPanels(report, t) : []), [belowShown, report, t]);
  const background = IMAGES[reportBackground(report)];

  return (
    <View style={styles.page} testID="home-data">
      {/* In dark mode the overlay is opaque: the picture would never be seen, so it is not drawn. */}
      {!isDark && (
        <Image source={background} resizeMode="stretch" style={styles.background} testID="home-background" />
      )}
      <VerticalGradient
        colors={[colours.overlayTop, colours.overlayBottom]}
        style={StyleSheet.absoluteFill}
        testID="home-overlay"
      />
      <PageScroller
        style={styles.page}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
        testID="home-scroll"
        refreshing={refreshing}
        onRefresh={onRefresh}
      >
        <View style={styles.topBar}>
          {!isDark && <HeaderScrim />}
          <HomeToolbar names={names} onOpenDrawer={onOpenDrawer} onAdd={onAdd} />
          <View style={styles.header} testID="home-header">
            <Text style={[styles.headerLine, styles.bold]} role="heading" aria-level={1} testID="home-name">
              {header.name}
            </Text>
            <Text style={[styles.headerLine, styles.date]} testID="home-date">
              {header.date}
            </Text>
            <View style={styles.nowRow}>
              <ConditionIcon
                uri={header.icon}
                size={sizes.icon.header}
                label={header.condition}
                testID="home-icon"
              />
              <Text style={[styles.text, styles.lifted, styles.temperature]} testID="home-temp">
                {header.temperature}
              </Text>
            </View>
            <Text style={styles.headerLine} testID="home-range">
              {header.range}
            </Text>
            <Text style={[styles.headerLine, styles.condition]} testID="home-condition">
              {header.condition}
            </Text>
          </View>
          <Text style={[styles.text, styles.updated]} testID="home-updated">
            {header.lastUpdated}
          </Text>
          <ReportAgeLine report={report} />
        </View>
        <AlertBanner alerts={report.alerts?.alert} />

        <View style={[styles.panel, styles.hourlyPanel]} testID="hourly-panel">
          <HourlyStrip tiles={hours} sizes={sizes} names={names} />
        </View>
        <View style={[styles.panel, styles.dailyPanel]} testID="daily-panel">
          <DailyStrip tiles={days} name={names.dailyForecast} />
        </View>
        {belowShown && <NextHoursPanel report={report} unit={unit} />}
        {panels.map((panel) => (
          <DetailPanelView key={panel.id} panel={panel} />
        ))}
        {belowShown && (
          <View style={styles.closing}>
            <Text style={[styles.text, styles.poweredBy]} testID="home-powered-by">
              {`${t('poweredBy')} Quelm Software`}
            </Text>
          </View>
        )}
      </PageScroller>
    </View>
  );
});

const useStyles = makeStyles((sizes, colours) => {
  const { text, gap } = sizes;
  return {
    page: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
    // Sized explicitly: in the browser a picture otherwise keeps its own size in logical pixels.
    background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    text: { color: colours.onPicture },
    // A soft shadow keeps the header legible over the brighter parts of a picture.
    lifted: {
      textShadowColor: colours.onPictureShadow,
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 6,
    },
    // Header lines take the header's whole width and wrap inside it: a long name breaks rather than
    // running out past both edges of the screen.
    headerLine: {
      color: colours.onPicture,
      textShadowColor: colours.onPictureShadow,
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 6,
      alignSelf: 'stretch',
      textAlign: 'center',
      fontSize: text.large,
    },
    date: { fontSize: text.small },
    condition: { marginTop: 2 },
    temperature: { fontSize: text.display, fontWeight: '300' },
    bold: { fontWeight: '700' },
    topBar: { minHeight: TOP_BAR_HEIGHT, paddingBottom: 12, paddingHorizontal: gap.header },
    header: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    nowRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
    // Its text starts a width unit's quarter in from the edge; the bar's own side gap is part of it.
    updated: {
      alignSelf: 'stretch',
      textAlign: 'auto',
      marginTop: 8,
      fontSize: text.note,
      paddingStart: gap.panel - gap.header,
    },
    panel: panelBox(sizes, colours),
    hourlyPanel: { minHeight: HOURLY_PANEL_HEIGHT },
    dailyPanel: { minHeight: DAILY_PANEL_HEIGHT },
    // Its margin lies inside a side gap as wide as the top bar's, so that the line starts where the
    // panels and the last-updated line start.
    closing: { paddingHorizontal: gap.header },
    poweredBy: { textAlign: 'left', margin: gap.header },
  } as const;
});
