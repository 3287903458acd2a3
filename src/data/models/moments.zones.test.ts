// @vitest-environment node
import { FixedClock } from '../../core/platform';
import { parseIsoInstant } from '../../core/utils/date_text';
import { byCreatedInstant, ChatMessageAPI } from './chat_message_api';
import { NotificationModel } from './notification_model';

// Runs in each zone test project: texts without a zone are device time.
type Zone = 'Europe/Berlin' | 'Pacific/Kiritimati' | 'America/Los_Angeles' | 'Pacific/Pago_Pago';
/**
 * Picks the column of each zone table below. The cast is not checked at run time: in a zone
 * outside the four, `texts[ZONE]` would be undefined, so a new test zone needs an entry in every
 * table.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone as Zone;
/**
 * For texts that carry their own offset, which name the same moment in whichever zone the tests
 * run.
 */
const same = (text: string): Record<Zone, string> => ({
  'Europe/Berlin': text,
  'Pacific/Kiritimati': text,
  'America/Los_Angeles': text,
  'Pacific/Pago_Pago': text,
});

// Just after Berlin's clocks jumped from 02:00 to 03:00.
const NOW = new Date('2026-03-29T02:30:30Z');

const clock = new FixedClock(NOW);

/**
 * The `!` presumes that the text parses.
 */
function posted(createdAt: string): NotificationModel {
  return new NotificationModel('1', 'Booking confirmed', parseIsoInstant(createdAt)!, 'booking', false, '');
}

describe(`ages under ${ZONE}`, () => {
  // Every row of a case names one instant. For 30 seconds that is 02:30:00 UTC: 08:00 at +05:30,
  // 04:30 in Berlin's summer time, and 19:30 the day before in Los Angeles.
  it.each([
    ['30 s, "Z"', same('2026-03-29T02:30:00Z'), 'Just now'],
    ['30 s, "+05:30"', same('2026-03-29T08:00:00+05:30'), 'Just now'],
    [
      '30 s, no zone',
      {
        'Europe/Berlin': '2026-03-29T04:30:00',
        'Pacific/Kiritimati': '2026-03-29T16:30:00',
        'America/Los_Angeles': '2026-03-28T19:30:00',
        'Pacific/Pago_Pago': '2026-03-28T15:30:00',
      },
      'Just now',
    ],
    ['2 h, "+00:00"', same('2026-03-29T00:30:30+00:00'), '2 hours ago'],
    // Two hours before 04:30 summer time is 01:30 winter time: the clock jump is no extra hour.
    [
      '2 h, no zone, across the gap',
      {
        'Europe/Berlin': '2026-03-29T01:30:30',
        'Pacific/Kiritimati': '2026-03-29T14:30:30',
        'America/Los_Angeles': '2026-03-28T17:30:30',
        'Pacific/Pago_Pago': '2026-03-28T13:30:30',
      },
      '2 hours ago',
    ],
  ])('%s reads "%s"', (_case, texts, age) => {
    expect(posted(texts[ZONE]).timeAgo(NOW)).toBe(age);
  });

  it("a notification writes its moment in the models' ISO form and reads back the same age", () => {
    const n = posted('2026-03-29T00:30:30Z');
    const written = n.toJson()['timestamp'] as string;
    // The written text has milliseconds but no zone, so it keeps its moment only if it is read
    // back as device time. In Berlin, 00:30:30 UTC is 01:30:30, still winter time.
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(posted(written).timeAgo(NOW)).toBe('2 hours ago');
  });
});

describe(`chat order under ${ZONE}`, () => {
  it('orders messages by the moment they were written, whatever zone their text names', () => {
    // 01:10 UTC in the device's zone.
    const local = {
      'Europe/Berlin': '2026-03-29T03:10:00',
      'Pacific/Kiritimati': '2026-03-29T15:10:00',
      'America/Los_Angeles': '2026-03-28T18:10:00',
      'Pacific/Pago_Pago': '2026-03-28T14:10:00',
    }[ZONE];
    const messages = [
      { id: 1, created_at: '2026-03-29T02:00:00Z' },
      { id: 2, created_at: local },
      { id: 3, created_at: '2026-03-29T06:00:00+05:30' }, // 00:30 UTC
    ].map((m) => ChatMessageAPI.fromJson(m, clock));
    // The instants are 02:00, 01:10 and 00:30 UTC, so the right order is the reverse of the input.
    // Sorting by the texts would put id 3 last in Berlin, since its text reads 06:00.
    expect(messages.sort(byCreatedInstant).map((m) => m.id)).toEqual([3, 2, 1]);
  });
});
