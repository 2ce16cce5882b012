import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { WeatherData } from '../../model/weather_data';
import { useWeatherProvider } from '../../provider/use_providers';
import { makeStyles } from '../../theme/sizes';
import { freshnessTexts } from '../../translations/freshness_texts';
import { useUiContext } from '../../utils/ui_context';
import { reportAgeLine } from './report_age';

/** The line's age is counted again this often, so its text is never more than a minute behind. */
export const AGE_TICK_MS = 30_000;

/** The device's time, taken again every `periodMs`. */
function useNow(periodMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}

/**
 * How old the report on display is, under the last-updated line: shown offline, and online once
 * the report is an hour old. White like the header; a plain text, so screen readers read it.
 */
export function ReportAgeLine({ report }: { report: WeatherData }) {
  const ui = useUiContext();
  const weather = useWeatherProvider();
  const styles = useStyles();
  const now = useNow(AGE_TICK_MS);
  const line = reportAgeLine(
    report.current?.lastUpdatedEpoch,
    weather.answeredOffline,
    now,
    freshnessTexts(ui.language),
  );
  if (line === null) return null;
  return (
    <Text style={styles.age} testID="home-age">
      {line}
    </Text>
  );
}

const useStyles = makeStyles((sizes, colours) => ({
  // Lined up with the last-updated line above it.
  age: {
    color: colours.onPicture,
    alignSelf: 'stretch',
    textAlign: 'auto',
    marginTop: 2,
    fontSize: sizes.text.note,
    paddingStart: sizes.gap.panel - sizes.gap.header,
  },
}));
