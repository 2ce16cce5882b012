import { Alert } from './alerts';
import {
  compareAlerts,
  currentMessages,
  isInForce,
  judgeAlerts,
  readAlertTime,
  severityLevel,
  startsLater,
} from './alerts_in_force';

/** An alert of 06:00 to 23:59 in Colombo on 3 January, with `fields` changed. */
function anAlert(fields: Partial<Alert> = {}): Alert {
  return Object.assign(new Alert(), {
    headline: 'Heavy rain advisory',
    msgtype: 'Alert',
    severity: 'Moderate',
    areas: 'Colombo; Gampaha',
    event: 'Heavy Rain',
    note: '',
    effective: '2027-01-03T06:00:00+05:30',
    expires: '2027-01-03T23:59:00+05:30',
    desc: '',
    instruction: '',
    ...fields,
  });
}

const at = (iso: string) => Date.parse(iso);

describe('reading alert times', () => {
  it.each([
    ['2027-01-03T06:00:00+05:30', '2027-01-03T00:30:00.000Z', 330],
    ['2027-01-03T06:00+0530', '2027-01-03T00:30:00.000Z', 330],
    ['2027-01-03T06:00:00Z', '2027-01-03T06:00:00.000Z', 0],
    ['2027-01-03T06:00:00.250-04:00', '2027-01-03T10:00:00.000Z', -240],
    ['2027-01-03T06:00:00-00:00', '2027-01-03T06:00:00.000Z', -0],
    // The day rolls over with the offset.
    ['2027-01-03T23:30:00-01:00', '2027-01-04T00:30:00.000Z', -60],
  ])('%s is %s, offset %p minutes', (text, utc, offset) => {
    const read = readAlertTime(text);
    expect(read && new Date(read.ms).toISOString()).toBe(utc);
    expect(read?.offsetMinutes).toBe(offset);
  });

  it.each([
    [''],
    ['soon'],
    // No offset: no single instant.
    ['2027-01-03T06:00:00'],
    ['2027-01-03'],
    ['2027-02-30T06:00:00+00:00'],
    ['2027-13-01T06:00:00+00:00'],
    ['2027-01-03T24:00:00+00:00'],
    ['2027-01-03T06:60:00+00:00'],
    ['2027-01-03T06:00:00+25:00'],
    ['3 Jan 2027 06:00 GMT'],
  ])('%p cannot be read', (text) => {
    expect(readAlertTime(text)).toBeUndefined();
  });
});

describe('in force', () => {
  it.each([
    ['before its start', '2027-01-03T00:29:59Z', false, true],
    ['at its start', '2027-01-03T00:30:00Z', true, false],
    ['during it', '2027-01-03T12:00:00Z', true, false],
    ['a moment before its end', '2027-01-03T18:28:59.999Z', true, false],
    ['at its end', '2027-01-03T18:29:00Z', false, false],
    ['after its end', '2027-01-04T02:00:00Z', false, false],
  ])('%s: in force %p, starts later %p', (_, now, inForce, later) => {
    expect(isInForce(anAlert(), at(now))).toBe(inForce);
    expect(startsLater(anAlert(), at(now))).toBe(later);
  });

  it.each([
    ['an unreadable start, before the end', { effective: 'today' }, '2027-01-03T12:00:00Z', true],
    ['no start at all', { effective: undefined }, '2027-01-03T12:00:00Z', true],
    ['an unreadable end, after the start', { expires: '' }, '2027-01-05T12:00:00Z', true],
    ['both unreadable', { effective: 'x', expires: 'y' }, '2030-01-01T00:00:00Z', true],
    [
      'an unreadable start, but the readable end has passed',
      { effective: 'x' },
      '2027-01-04T00:00:00Z',
      false,
    ],
    ['an unreadable end, but the readable start is to come', { expires: 'x' }, '2027-01-02T00:00:00Z', false],
  ])('%s: in force %p', (_, fields, now, inForce) => {
    expect(isInForce(anAlert(fields), at(now))).toBe(inForce);
  });

  it('an unreadable start never counts as starting later', () => {
    expect(startsLater(anAlert({ effective: 'tomorrow' }), at('2020-01-01T00:00:00Z'))).toBe(false);
  });
});

describe('versions of one warning', () => {
  const first = anAlert({ headline: 'first' });
  const update = anAlert({ msgtype: 'Update', headline: 'updated' });
  const again = anAlert({ msgtype: 'update', headline: 'updated again' });
  const cancel = anAlert({ msgtype: 'Cancel', headline: 'cancelled' });
  const otherArea = anAlert({ areas: 'Kandy', headline: 'Kandy' });
  const otherStart = anAlert({ effective: '2027-01-03T09:00:00+05:30', headline: 'later start' });
  const otherEvent = anAlert({ event: 'Flood', headline: 'flood' });

  it.each([
    ['an alert and its update: the update once', [first, update], ['updated']],
    ['the update listed first: still only the update', [update, first], ['updated']],
    ['two updates: the last, whatever the case of its type', [first, update, again], ['updated again']],
    ['a cancel hides the alert and itself', [first, cancel], []],
    ['a cancel hides the updates too', [first, update, cancel], []],
    [
      'other areas, starts or events are other warnings',
      [first, update, otherArea, otherStart, otherEvent, cancel],
      ['Kandy', 'later start', 'flood'],
    ],
    ['a repeat without an update is kept', [first, anAlert({ headline: 'repeat' })], ['first', 'repeat']],
  ])('%s', (_, alerts, shown) => {
    expect(currentMessages(alerts).map((a) => a.headline)).toEqual(shown);
  });
});

describe('order', () => {
  it.each([
    ['Extreme', 'extreme'],
    [' severe ', 'severe'],
    ['MODERATE', 'moderate'],
    ['Minor', 'minor'],
    ['Unknown', 'other'],
    ['other', 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('severity %p ranks as %p', (text, level) => {
    expect(severityLevel(text)).toBe(level);
  });

  it('severity first, then the sooner start, then as listed', () => {
    const alerts = [
      anAlert({ headline: 'unknown', severity: 'Unknown' }),
      anAlert({ headline: 'minor', severity: 'Minor' }),
      anAlert({ headline: 'moderate late', effective: '2027-01-03T07:00:00+05:30' }),
      anAlert({ headline: 'moderate early', effective: '2027-01-03T00:30:00Z' }),
      anAlert({ headline: 'moderate no start', effective: 'n/a', event: 'Wind' }),
      anAlert({ headline: 'extreme', severity: 'Extreme' }),
      anAlert({ headline: 'severe', severity: 'Severe' }),
      anAlert({ headline: 'minor too', severity: 'minor', event: 'Fog' }),
    ];
    expect([...alerts].sort(compareAlerts).map((a) => a.headline)).toEqual([
      'extreme',
      'severe',
      'moderate no start',
      'moderate early',
      'moderate late',
      'minor',
      'minor too',
      'unknown',
    ]);
  });
});

describe('judging a report', () => {
  const now = at('2027-01-03T12:00:00Z');
  const shown = (alerts: Alert[] | undefined) => {
    const judged = judgeAlerts(alerts, now);
    return {
      inForce: judged.inForce.map((a) => a.headline),
      later: judged.later.map((a) => a.headline),
    };
  };

  it.each([
    ['no alerts record', undefined, [], []],
    ['an empty list', [], [], []],
    ['only an expired alert', [anAlert({ headline: 'old', expires: '2027-01-03T11:00:00Z' })], [], []],
    [
      'two in force, one expired, one tomorrow',
      [
        anAlert({ headline: 'moderate' }),
        anAlert({ headline: 'old', event: 'Heat', expires: '2027-01-03T11:59:59Z' }),
        anAlert({
          headline: 'tomorrow',
          event: 'Wind',
          effective: '2027-01-04T06:00:00+05:30',
          expires: '2027-01-04T23:59:00+05:30',
        }),
        anAlert({ headline: 'severe', severity: 'Severe', event: 'Flood' }),
      ],
      ['severe', 'moderate'],
      ['tomorrow'],
    ],
    [
      'an update that moves the end out keeps the warning in force',
      [
        anAlert({ headline: 'ended', expires: '2027-01-03T11:00:00Z' }),
        anAlert({ headline: 'extended', msgtype: 'Update', expires: '2027-01-03T20:00:00Z' }),
      ],
      ['extended'],
      [],
    ],
    [
      'a cancelled warning that has not begun is not listed as later',
      [
        anAlert({ headline: 'tomorrow', effective: '2027-01-04T06:00:00Z', expires: '2027-01-04T09:00:00Z' }),
        anAlert({ msgtype: 'Cancel', effective: '2027-01-04T06:00:00Z', expires: '2027-01-04T09:00:00Z' }),
      ],
      [],
      [],
    ],
  ])('%s', (_, alerts, inForce, later) => {
    expect(shown(alerts)).toEqual({ inForce, later });
  });
});
