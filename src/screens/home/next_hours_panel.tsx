import { memo, startTransition, useContext, useEffect, useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import type { WeatherData } from '../../model/weather_data';
import { oneItemProps } from '../../platform/accessibility';
import { markMoment } from '../../platform/timeline';
import { makeStyles, useSizes, type Sizes } from '../../theme/sizes';
import { useAppTheme } from '../../theme/use_app_theme';
import { nextHoursTexts } from '../../translations/next_hours_texts';
import { UiContextReact } from '../../utils/ui_context';
import { deviceLocale } from './format';
import {
  CHART_MOMENTS,
  chartLayout,
  chartPoints,
  chartSummary,
  MIN_CHART_HOURS,
  nextHours,
  type ChartMetrics,
  type LabelStyle,
} from './next_hours';
import { panelBox } from './panel_box';

type ChartModule = typeof import('./next_hours_chart');

// The drawing's code (the vector shapes and the curve) runs when the chart is first drawn, as the
// pages opened from the home screen do: not on the way to the app's first frame. The first
// drawing's pass starts here, and the benchmark's long-task figure for it counts from this moment.
let chartModule: ChartModule | undefined;
const loadChart = (): ChartModule => {
  if (chartModule === undefined) {
    markMoment(CHART_MOMENTS.start);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    chartModule = require('./next_hours_chart') as ChartModule;
  }
  return chartModule;
};

/**
 * False for the panel's first frame, then true: the chart is drawn in a background pass of its own
 * after the panel stands, not in the pass that brings the panel with the rest of the data view
 * (whose work together would make one long task).
 */
function useDrawnLater(wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!drawn && wanted) startTransition(() => setDrawn(true));
  }, [drawn, wanted]);
  return drawn;
}

/** The chart's sizes, from the page's units; a text is laid out at the size it is finally drawn. */
export function chartMetrics(sizes: Sizes): ChartMetrics {
  const { text, w } = sizes;
  const drawn = sizes.textScale / Math.max(sizes.textGrowth, 0.01);
  const style = (size: number): LabelStyle => {
    const fontPx = size / drawn;
    return { fontPx, lineHeight: Math.ceil(fontPx * 1.3) };
  };
  return {
    marker: style(text.small),
    hour: style(text.small),
    temperature: style(text.body),
    rain: style(text.tiny),
    plotHeight: 1.6 * w,
    barHeight: 1.2 * w,
    drawn,
  };
}

interface Props {
  report: WeatherData;
  unit: string | undefined;
}

/**
 * The next 24 hours from the place's current hour: temperature line and chance of rain, in a panel
 * like the strips'. Read out as one summary; nothing when fewer than two hours are left.
 */
export const NextHoursPanel = memo(function NextHoursPanel({ report, unit }: Props) {
  const language = useContext(UiContextReact)?.language ?? 'en';
  const texts = nextHoursTexts(language);
  const sizes = useSizes();
  const { colours } = useAppTheme();
  const styles = useStyles();
  const locale = deviceLocale();
  const points = useMemo(() => chartPoints(nextHours(report), unit, locale), [report, unit, locale]);
  const summary = useMemo(() => chartSummary(points, texts), [points, texts]);
  // The panel's inner width as the units give it, until the drawn box is measured.
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? sizes.screenWidth - 2 * (sizes.gap.panel + sizes.gap.row);
  const metrics = useMemo(() => chartMetrics(sizes), [sizes]);
  const layout = useMemo(
    () => chartLayout(points, width, metrics, texts.now),
    [points, width, metrics, texts],
  );
  const shown = points.length >= MIN_CHART_HOURS;
  const Chart = useDrawnLater(shown) ? loadChart().NextHoursChart : null;

  if (!shown) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const drawnWidth = event.nativeEvent.layout.width;
    if (drawnWidth > 0 && Math.abs(drawnWidth - width) > 0.5) setMeasured(drawnWidth);
  };
  return (
    <View style={styles.panel} {...oneItemProps(summary)} tabIndex={0} testID="next-hours-panel">
      <Text style={styles.title} testID="next-hours-title">
        {texts.title}
      </Text>
      <View style={{ height: layout.height }} onLayout={onLayout} testID="next-hours-chart">
        {Chart && <Chart layout={layout} metrics={metrics} colours={colours} />}
      </View>
    </View>
  );
});

const useStyles = makeStyles((sizes, colours) => ({
  panel: { ...panelBox(sizes, colours), padding: sizes.gap.row },
  title: {
    color: colours.onPicture,
    fontSize: sizes.text.body,
    fontWeight: '700',
    marginBottom: sizes.gap.row / 2,
  },
}));
