// The drawing of the next-24-hours chart, loaded after the panel's first frame: the line, the bars
// and the midnight lines as vector shapes, the labels as texts over them, all where `chartLayout`
// put them.
import { curveMonotoneX, line } from 'd3-shape';
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { markMoment } from '../../platform/timeline';
import type { AppColours } from '../../theme/colours';
import { ChartCanvas, ChartLine, ChartPath, ChartRect } from '../components/chart_shapes';
import { CHART_MOMENTS, type ChartLayout, type ChartMetrics, type LabelKind } from './next_hours';

// Monotone: the curve never swings past its points, so it stays inside the line's own area.
const linePath = line<{ x: number; y: number }>()
  .x((p) => p.x)
  .y((p) => p.y)
  .curve(curveMonotoneX);

interface Props {
  layout: ChartLayout;
  metrics: ChartMetrics;
  colours: AppColours;
}

/**
 * Kept at module level, so every mount shares it: a chart mounted again later does not mark the
 * moment a second time.
 */
let drawnOnce = false;

/**
 * `memo` compares the three props by reference, so the chart redraws when one of them is a new
 * object. `layout` has to be computed from the same `metrics`: positions and widths come from the
 * one, font sizes and box heights from the other.
 */
export const NextHoursChart = memo(function NextHoursChart({ layout, metrics, colours }: Props) {
  const { width, height } = layout;
  useEffect(() => {
    if (drawnOnce) return;
    drawnOnce = true;
    markMoment(CHART_MOMENTS.drawn);
  }, []);
  // The toolkit scales a text's font size and line height itself, so those two are multiplied by
  // `drawn` first; the box height is not scaled and stays in final px. With `fontPx` 17.5,
  // `lineHeight` 23 and `drawn` 0.8, the style gets 14, 18.4 and a height of 23.
  const labelStyle = (kind: LabelKind) => ({
    fontSize: metrics[kind].fontPx * metrics.drawn,
    lineHeight: metrics[kind].lineHeight * metrics.drawn,
    height: metrics[kind].lineHeight,
  });
  // Shapes and texts share one origin, so the layout's coordinates serve both unchanged. An hour
  // without a temperature has no entry in `layout.line`, and the curve runs straight on between
  // its neighbours.
  return (
    <View style={[styles.chart, { width, height }]}>
      <ChartCanvas width={width} height={height}>
        {layout.midnights.map((m) => (
          <ChartLine
            key={`midnight-${m.x}`}
            x1={m.x}
            x2={m.x}
            y1={m.top}
            y2={m.bottom}
            stroke={colours.chartRule}
            strokeWidth={1}
          />
        ))}
        {layout.bars.map((bar) => (
          <ChartRect
            key={bar.key}
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            rx={Math.min(2, bar.width / 2)}
            fill={colours.chartRain}
            testID="next-hours-bar"
          />
        ))}
        {layout.line.length > 1 && (
          <ChartPath
            d={linePath(layout.line as { x: number; y: number }[]) ?? ''}
            stroke={colours.onPicture}
            strokeWidth={2}
            testID="next-hours-line"
          />
        )}
      </ChartCanvas>
      {layout.labels.map((label) => (
        <Text
          key={label.key}
          numberOfLines={1}
          style={[
            styles.label,
            labelStyle(label.kind),
            { color: colours.onPicture, left: label.left, top: label.top, width: label.width },
            label.kind === 'marker' ? styles.marker : null,
          ]}
          testID={`next-hours-${label.kind}`}
        >
          {label.text}
        </Text>
      ))}
    </View>
  );
});

/**
 * `marker` comes last in a label's style list, so its left alignment wins over the centring: box
 * widths are generous estimates, and a centred weekday would drift away from its midnight line.
 */
const styles = StyleSheet.create({
  chart: { position: 'relative' },
  label: { position: 'absolute', textAlign: 'center', includeFontPadding: false },
  marker: { textAlign: 'left', fontWeight: '700' },
});
