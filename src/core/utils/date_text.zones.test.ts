// @vitest-environment node
import { formatIsoDate, parseIsoInstant, parseIsoWallClock, toIsoText } from './date_text';

// Runs in each zone test project: each zone has its column.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * `as const` keeps the names as literal types, which become the required keys of `Instants`: a row
 * lacking a zone's column does not compile.
 */
const ZONES = ['Europe/Berlin', 'Pacific/Kiritimati', 'America/Los_Angeles', 'Pacific/Pago_Pago'] as const;

type Instants = Record<(typeof ZONES)[number], string>;
/**
 * Text with a zone designator names one moment wherever the device is, so a single value fills the
 * four columns.
 */
const same = (iso: string): Instants => ({
  'Europe/Berlin': iso,
  'Pacific/Kiritimati': iso,
  'America/Los_Angeles': iso,
  'Pacific/Pago_Pago': iso,
});

// Berlin skips 02:00–03:00 on 29 March 2026 and repeats 02:00–03:00 on 25 October 2026; Los
// Angeles skips 02:00–03:00 on 8 March 2026 and repeats 01:00–02:00 on 1 November 2026.
const WRITTEN: [string, string, string, Instants][] = [
  [
    'no zone, inside the gap',
    '2026-03-29T02:30:00',
    '2026-03-29 02:30',
    {
      'Europe/Berlin': '2026-03-29T01:30:00.000Z',
      'Pacific/Kiritimati': '2026-03-28T12:30:00.000Z',
      'America/Los_Angeles': '2026-03-29T09:30:00.000Z',
      'Pacific/Pago_Pago': '2026-03-29T13:30:00.000Z',
    },
  ],
  ['"Z", inside the gap', '2026-03-29T02:30:00Z', '2026-03-29 02:30', same('2026-03-29T02:30:00.000Z')],
  ['"+00:00", inside the gap', '2026-03-29T02:30:00+00:00', '2026-03-29 02:30', same('2026-03-29T02:30:00.000Z')],
  ['"+05:30"', '2026-03-29T08:00:00+05:30', '2026-03-29 02:30', same('2026-03-29T02:30:00.000Z')],
  [
    'no zone, the day before the gap',
    '2026-03-28T02:30:00',
    '2026-03-28 02:30',
    {
      'Europe/Berlin': '2026-03-28T01:30:00.000Z',
      'Pacific/Kiritimati': '2026-03-27T12:30:00.000Z',
      'America/Los_Angeles': '2026-03-28T09:30:00.000Z',
      'Pacific/Pago_Pago': '2026-03-28T13:30:00.000Z',
    },
  ],
  [
    'no zone, summer, blank separator',
    '2026-07-01 23:45:10',
    '2026-07-01 23:45',
    {
      'Europe/Berlin': '2026-07-01T21:45:10.000Z',
      'Pacific/Kiritimati': '2026-07-01T09:45:10.000Z',
      'America/Los_Angeles': '2026-07-02T06:45:10.000Z',
      'Pacific/Pago_Pago': '2026-07-02T10:45:10.000Z',
    },
  ],
  [
    'no zone, the repeated hour',
    '2026-10-25T02:30:00',
    '2026-10-25 02:30',
    {
      'Europe/Berlin': '2026-10-25T00:30:00.000Z',
      'Pacific/Kiritimati': '2026-10-24T12:30:00.000Z',
      'America/Los_Angeles': '2026-10-25T09:30:00.000Z',
      'Pacific/Pago_Pago': '2026-10-25T13:30:00.000Z',
    },
  ],
  [
    'no zone, inside the Los Angeles gap',
    '2026-03-08T02:30:00',
    '2026-03-08 02:30',
    {
      'Europe/Berlin': '2026-03-08T01:30:00.000Z',
      'Pacific/Kiritimati': '2026-03-07T12:30:00.000Z',
      'America/Los_Angeles': '2026-03-08T10:30:00.000Z',
      'Pacific/Pago_Pago': '2026-03-08T13:30:00.000Z',
    },
  ],
  ['"Z" with microseconds', '2026-12-31T23:59:59.999999Z', '2026-12-31 23:59', same('2026-12-31T23:59:59.999Z')],
];

describe(`written times under ${ZONE}`, () => {
  // The cast in the lookup below hides an unlisted zone, whose expected value would be undefined;
  // this case names the cause directly.
  it('runs in one of the zones the table covers', () => {
    expect(ZONES).toContain(ZONE);
  });

  // One shown value serves every zone because the fields are kept in UTC. For "+05:30", 08:00 less
  // 330 minutes gives 02:30.
  it.each(WRITTEN)('%s: %s shows %s', (_case, text, shown) => {
    expect(formatIsoDate(text, 'yyyy-MM-dd HH:mm')).toBe(shown);
    // The first 16 characters reach the minutes, so seconds and milliseconds drop out and only the
    // separator differs from the shown text.
    expect(toIsoText(parseIsoWallClock(text)!).slice(0, 16)).toBe(shown.replace(' ', 'T'));
  });

  // Text without a zone is read as local time, hence a column per zone. In Berlin's gap, 02:30
  // takes the offset before the jump (+1), giving 01:30Z; in the repeated hour it takes the first
  // pass (+2), giving 00:30Z. Microseconds are cut to 999 ms, not rounded up.
  it.each(WRITTEN)('%s: %s is the moment in the table', (_case, text, _shown, instants) => {
    expect(parseIsoInstant(text)?.toISOString()).toBe(instants[ZONE as keyof Instants]);
  });

  it('an instant written without a zone reads back as the same moment', () => {
    // In Berlin this is 03:30, half an hour after the skipped hour ends. It falls in no listed
    // zone's repeated hour, where one written time would name two moments and the round trip could
    // miss.
    const moment = new Date('2026-03-29T01:30:00.000Z');
    expect(parseIsoInstant(toIsoText(moment))?.getTime()).toBe(moment.getTime());
  });
});
