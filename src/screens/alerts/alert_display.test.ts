/*
 * Checks the texts built for the alert banner and the alert page, without drawing any component.
 * Partial alerts are filled in by a small builder. The banner cases first pass through the real
 * judging at a fixed moment, so they cover its selection and ordering too, while the validity,
 * paragraph and card cases need no current time.
 */
import { Alert } from '../../model/alerts';
import { judgeAlerts } from '../../model/alerts_in_force';
import { alertLabels } from '../../translations/alert_labels';
import { alertCard, bannerTexts, paragraphsOf, validityText } from './alert_display';

/**
 * Fields given later in the literal win, so a case can spread `during` and then override one
 * bound, as the expired alert does.
 */
const alert = (fields: Partial<Alert>) => Object.assign(new Alert(), fields);
/**
 * Six hours into `during`, and one hour after the 05:00 end of the "Old" alert, which is therefore
 * no longer in force.
 */
const NOW = Date.parse('2027-01-03T06:00:00Z');
const during = { effective: '2027-01-03T00:00:00Z', expires: '2027-01-04T00:00:00Z' };

describe('the banner', () => {
  it.each([
    [
      'nothing in force',
      [alert({ ...during, expires: '2027-01-03T05:00:00Z', event: 'Old' })],
      'en',
      undefined,
    ],
    [
      'one alert: its event, no count',
      [alert({ ...during, severity: 'Severe', event: 'Flood Warning', headline: 'Floods' })],
      'en',
      { level: 'severe', severity: 'Severe', title: 'Flood Warning', more: undefined },
    ],
    [
      'the headline when the event is empty; the most severe first, and the others counted',
      [
        alert({ ...during, severity: 'Minor', event: 'Fog' }),
        alert({ ...during, severity: 'Extreme', event: '', headline: 'Cyclone approaching' }),
        alert({ ...during, severity: 'Moderate', event: 'Wind' }),
      ],
      'en',
      {
        level: 'extreme',
        severity: 'Extreme',
        title: 'Cyclone approaching',
        more: '+2 more',
      },
    ],
    [
      'in Sinhala, a severity the service names otherwise',
      [alert({ ...during, severity: 'Unknown', event: 'Tsunami' }), alert({ ...during, event: 'Heat' })],
      'si',
      {
        level: 'other',
        severity: 'අනතුරු ඇඟවීම',
        title: 'Tsunami',
        more: '+1 තවත්',
      },
    ],
  ] as const)('%s', (_, alerts, language, expected) => {
    // The rows are readonly through `as const`, so the alerts are spread into a fresh mutable
    // array. With Minor, Extreme and Moderate given in that order, the Extreme one must come first
    // and 3 - 1 = 2 remain for "+2 more".
    expect(bannerTexts(judgeAlerts([...alerts], NOW), alertLabels(language))).toEqual(expected);
  });
});

describe('the validity range, on the clock the alert was written with', () => {
  // Each bound is moved by its own offset before its day is read: 23:59 at +05:30 is 18:29 UTC,
  // and adding 330 minutes gives 23:59 again. The second weekday is dropped only when both bounds
  // could be read and share that day.
  it.each([
    ['within a day', '2027-01-04T06:00:00+05:30', '2027-01-04T23:59:00+05:30', 'en-US', 'Mon 06:00 – 23:59'],
    [
      'across days',
      '2027-01-04T18:00:00+05:30',
      '2027-01-05T06:00:00+05:30',
      'en-US',
      'Mon 18:00 – Tue 06:00',
    ],
    // 23:30 at -01:00 is already Tuesday in UTC: the place's own Monday is kept.
    ['west of UTC', '2027-01-04T20:00:00-01:00', '2027-01-04T23:30:00-01:00', 'en-GB', 'Mon 20:00 – 23:30'],
    ['an unreadable start, as written', 'at dawn', '2027-01-04T23:59:00Z', 'en-US', 'at dawn – Mon 23:59'],
    ['no end', '2027-01-04T06:00:00Z', '', 'en-US', 'Mon 06:00 –'],
    ['no start', '', '2027-01-04T06:00:00Z', 'en-US', '– Mon 06:00'],
    ['neither', '', '', 'en-US', ''],
  ])('%s: %s to %s in %s is %p', (_, effective, expires, locale, text) => {
    expect(validityText(alert({ effective, expires }), locale)).toBe(text);
  });

  it('follows the device locale, not the interface language', () => {
    // These are the bounds of the first row above, so only the locale can account for the
    // different text.
    const text = validityText(
      alert({ effective: '2027-01-04T06:00:00+05:30', expires: '2027-01-04T23:59:00+05:30' }),
      'si-LK',
    );
    // The Sinhala weekday, and the locale's own time separator.
    expect(text).toBe('සඳුදා 06.00 – 23.59');
  });
});

describe('the page', () => {
  // Line endings are normalised before the split: "Two.\r\n \r\nThree." becomes "Two.\n \nThree.",
  // whose middle line holds only a space and so counts as blank.
  it.each([
    ['one paragraph', 'Heavy rain.', ['Heavy rain.']],
    ['lines within a paragraph stay', 'Rain.\nWind.', ['Rain.\nWind.']],
    ['blank lines part paragraphs', 'One.\n\nTwo.\r\n \r\nThree.', ['One.', 'Two.', 'Three.']],
    ['empty', '', []],
    ['absent', undefined, []],
  ])('%s', (_, desc, paragraphs) => {
    expect(paragraphsOf(desc)).toEqual(paragraphs);
  });

  it('shows the event then the headline, leaves out empty parts and a headline that repeats the title', () => {
    const labels = alertLabels('en');
    // The lower-case severity must still give the label's "Moderate". `during` ends at midnight,
    // which already belongs to the next day, so the range names both Sun and Mon.
    const full = alertCard(
      alert({
        ...during,
        severity: 'moderate',
        event: 'Heavy Rain',
        headline: 'Heavy rain advisory',
        areas: 'Colombo; Gampaha',
        desc: 'A.\n\nB.',
        instruction: 'Stay in.',
        note: '',
      }),
      labels,
      'en-US',
    );
    expect(full).toEqual({
      level: 'moderate',
      severity: 'Moderate',
      title: 'Heavy Rain',
      headline: 'Heavy rain advisory',
      validity: 'Sun 00:00 – Mon 00:00',
      areas: 'Colombo; Gampaha',
      paragraphs: ['A.', 'B.'],
      instruction: 'Stay in.',
      note: '',
    });
    // With no event the headline becomes the title, and the card's own headline must then be empty
    // or the page would print it twice.
    expect(alertCard(alert({ event: '', headline: 'Only a headline' }), labels, 'en-US')).toMatchObject({
      title: 'Only a headline',
      headline: '',
    });
  });
});
