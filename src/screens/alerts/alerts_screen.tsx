/*
 * Draws the alerts page from the weather state's current report. On each drawing the report's
 * alerts are judged against a ticking clock and split into those in force and those still to come;
 * each alert is then turned into a card of ready texts, which a second component lays out. Nothing
 * judged is kept in state, so the lists cannot lag behind the report or the time used for that
 * drawing. Labels follow the interface language, while dates follow the device locale.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';

import { judgeAlerts } from '../../model/alerts_in_force';
import type { RootNavigation } from '../../navigation';
import { useWeatherProvider } from '../../provider/use_providers';
import { severityColours } from '../../theme/alert_colours';
import { makeStyles, useSizes } from '../../theme/sizes';
import { accessibilityLabels } from '../../translations/accessibility_labels';
import { alertLabels, type AlertLabels } from '../../translations/alert_labels';
import { useUiContext } from '../../utils/ui_context';
import { MaterialIcons } from '../components/icons';
import { TitleBar } from '../components/title_bar';
import { useMinuteClock } from '../components/use_minute_clock';
import { deviceLocale } from '../home/format';
import { type AlertCard, alertCard, SEVERITY_ICONS } from './alert_display';

/**
 * Every weather alert of the report on display that is in force, most urgent first, each in full;
 * then those that start later, under their own heading. Judged again at every drawing and once a
 * minute, so an alert that ends while the page is open leaves it.
 */
export function AlertsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { language } = useUiContext();
  const weather = useWeatherProvider();
  const names = accessibilityLabels(language);
  const labels = alertLabels(language);
  const styles = useStyles();
  // Passed to the judging as the current time, so a new clock value is what moves an alert from
  // one section to the other, or off the page, without a new report.
  const now = useMinuteClock(true);
  // A report may carry no alerts object, as the optional chaining allows for.
  const judged = judgeAlerts(weather.weatherData.alerts?.alert, now);
  const locale = deviceLocale();
  // Both sections share this function and differ only in the test ID. The position serves as key,
  // which is enough because the card component declares no state that could stick to the wrong
  // alert when the list shifts.
  const cards = (alerts: typeof judged.inForce, testID: string) =>
    alerts.map((alert, i) => (
      <AlertCardView key={i} card={alertCard(alert, labels, locale)} labels={labels} testID={testID} />
    ));

  // The two sections are decided independently. With nothing in force and two alerts starting
  // later, the page shows the "none" line and, below it, the later heading with two cards.
  return (
    <View style={styles.page} testID="alerts-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <TitleBar
          title={labels.title}
          start={{
            icon: 'back',
            label: names.back,
            testID: 'alerts-back',
            onPress: () => navigation.goBack(),
          }}
        />
        {judged.inForce.length === 0 ? (
          <Text style={styles.none} testID="alerts-none">
            {labels.none}
          </Text>
        ) : (
          <View testID="alerts-in-force">
            <Text role="heading" aria-level={2} style={styles.heading}>
              {labels.inForce}
            </Text>
            {cards(judged.inForce, 'alert-card')}
          </View>
        )}
        {judged.later.length > 0 && (
          <View testID="alerts-later">
            <Text role="heading" aria-level={2} style={styles.heading} testID="alerts-later-heading">
              {labels.later}
            </Text>
            {cards(judged.later, 'alert-later-card')}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The texts in `card` are already trimmed and translated where needed, with '' marking a part to
 * leave out. `labels` supplies only the words put before the values.
 */
interface CardProps {
  card: AlertCard;
  labels: AlertLabels;
  testID: string;
}

/** One alert in full; every text wraps, none is cut. */
function AlertCardView({ card, labels, testID }: CardProps) {
  // Needed beside the styles because the icon takes its size as a prop, scaled from the text size
  // of the badge's word.
  const sizes = useSizes();
  const styles = useStyles();
  // Looked up by level, not by the displayed word, so the colours stay the same in whichever
  // language the severity is written.
  const severity = severityColours[card.level];
  // An empty value makes the comparison yield false, which React skips, so neither a label without
  // text nor a bare string ends up in the card. The inner Text inherits size and colour from the
  // outer one and adds only the weight.
  const labelled = (label: string, value: string, id: string) =>
    value !== '' && (
      <Text style={styles.body} testID={id}>
        <Text style={styles.label}>{`${label}: `}</Text>
        {value}
      </Text>
    );
  // The title is a level 3 heading below the section's level 2. An alert with neither event nor
  // headline has no such heading, and its badge is then the first thing that tells what it is.
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.badge, { backgroundColor: severity.fill }]} testID="alert-badge">
        {/* The word says it; the icon is for the eye. */}
        <View aria-hidden>
          <MaterialIcons
            name={SEVERITY_ICONS[card.level]}
            size={sizes.text.subtitle * 1.2}
            color={severity.text}
          />
        </View>
        <Text style={[styles.badgeText, { color: severity.text }]} testID="alert-severity">
          {card.severity}
        </Text>
      </View>
      {card.title !== '' && (
        <Text role="heading" aria-level={3} style={styles.event} testID="alert-event">
          {card.title}
        </Text>
      )}
      {card.headline !== '' && (
        <Text style={styles.headline} testID="alert-headline">
          {card.headline}
        </Text>
      )}
      {labelled(labels.valid, card.validity, 'alert-validity')}
      {labelled(labels.areas, card.areas, 'alert-areas')}
      {card.paragraphs.map((paragraph, i) => (
        <Text key={i} style={styles.body} testID="alert-paragraph">
          {paragraph}
        </Text>
      ))}
      {labelled(labels.instruction, card.instruction, 'alert-instruction')}
      {labelled(labels.note, card.note, 'alert-note')}
    </View>
  );
}

/**
 * The badge's fill and text colour are absent here because they depend on the alert and are added
 * where it is drawn. `alignSelf` keeps the badge as wide as its content instead of stretching it
 * across the card. The card's `gap` falls only between parts that are drawn, so an omitted one
 * leaves no hole.
 */
const useStyles = makeStyles(({ text, gap }, colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  content: { paddingBottom: gap.titleBottom },
  heading: {
    fontWeight: 'bold',
    color: colours.textMuted,
    fontSize: text.heading,
    marginLeft: gap.heading,
    marginTop: gap.cardTop,
    marginBottom: gap.cardTop,
  },
  none: { fontSize: text.row, color: colours.text, marginHorizontal: gap.heading },
  card: {
    borderRadius: 25,
    marginHorizontal: 2,
    backgroundColor: colours.card,
    marginBottom: gap.cardBottom,
    padding: gap.cardPadding,
    gap: 8,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  badgeText: { fontSize: text.subtitle, fontWeight: '700' },
  event: { fontSize: text.large, fontWeight: '700', color: colours.text },
  headline: { fontSize: text.row, color: colours.text },
  body: { fontSize: text.subtitle, color: colours.text },
  label: { fontWeight: '700' },
}));
