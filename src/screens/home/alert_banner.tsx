import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { Alert } from '../../model/alerts';
import { judgeAlerts } from '../../model/alerts_in_force';
import type { RootNavigation } from '../../navigation';
import { severityColours } from '../../theme/alert_colours';
import { makeStyles, useSizes } from '../../theme/sizes';
import { alertLabels } from '../../translations/alert_labels';
import { useUiContext } from '../../utils/ui_context';
import { bannerTexts, SEVERITY_ICONS } from '../alerts/alert_display';
import { MaterialIcons } from '../components/icons';
import { PlainButton } from '../components/plain_button';
import { useMinuteClock } from '../components/use_minute_clock';
import { panelBox } from './panel_box';
import { openPage, preloadPage } from '../pages';

interface Props {
  /** The report's alerts, judged here at every drawing and once a minute. */
  alerts: readonly Alert[] | undefined;
}

/**
 * The most urgent weather alert in force, in its severity's colour, with its icon and word, and how
 * many more there are; a tap opens the alert page. Nothing at all when none is in force.
 */
export function AlertBanner({ alerts }: Props) {
  const { language } = useUiContext();
  const navigation = useNavigation<RootNavigation>();
  const sizes = useSizes();
  const styles = useStyles();
  const now = useMinuteClock(alerts !== undefined && alerts.length > 0);
  const banner = bannerTexts(judgeAlerts(alerts, now), alertLabels(language));
  if (banner === undefined) return null;
  const { fill, text } = severityColours[banner.level];
  const ink = { color: text };
  return (
    // Named by its texts, severity, event and count, which a screen reader reads as one button;
    // the name is what the user sees, so it can be said to speech input too.
    <PlainButton
      onPress={() => openPage(navigation, 'Alerts')}
      onPressIn={() => preloadPage('Alerts')}
      style={[styles.banner, { backgroundColor: fill }]}
      testID="alert-banner"
    >
      {/* The words say it all; the icons are for the eye. */}
      <View aria-hidden>
        <MaterialIcons name={SEVERITY_ICONS[banner.level]} size={sizes.icon.strip} color={text} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.severity, ink]} testID="alert-banner-severity">
          {banner.severity}
        </Text>
        <Text style={[styles.title, ink]} numberOfLines={2} testID="alert-banner-title">
          {banner.title}
        </Text>
        {banner.more !== undefined && (
          <Text style={[styles.more, ink]} testID="alert-banner-more">
            {banner.more}
          </Text>
        )}
      </View>
      <View aria-hidden>
        <MaterialIcons name="chevron-right" size={sizes.icon.plain} color={text} />
      </View>
    </PlainButton>
  );
}

const useStyles = makeStyles((sizes, colours) => ({
  banner: {
    ...panelBox(sizes, colours),
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 12,
    paddingHorizontal: sizes.gap.row,
    gap: 12,
  },
  texts: { flex: 1, minWidth: 0 },
  severity: { fontSize: sizes.text.small, fontWeight: '700' },
  // A line height of its own, so that two lines take the same room in every language.
  title: { fontSize: sizes.text.body, lineHeight: Math.round(sizes.text.body * 1.3), fontWeight: '700' },
  more: { fontSize: sizes.text.small, marginTop: 2 },
}));
