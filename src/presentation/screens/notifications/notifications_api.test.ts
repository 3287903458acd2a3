// @vitest-environment node
import { setupDemoServer } from '../../../../demo-server/testing';
import { FixedClock, installPlatform } from '../../../core/platform';
import { NotificationModel } from '../../../data/models/notification_model';
import { calls, errorLines, fault, signedIn, type FaultSpec } from '../../../data/repositories/demo_session.test-support';
import {
  filterLabel,
  filterNotifications,
  notificationAvatarUrl,
  notificationFromRow,
  notificationInstant,
  NotificationsApi,
} from './notifications_api';

/**
 * One demo server serves the tests below; the helpers take it as an argument to sign in, to plan a
 * fault or to read back the requests it received.
 */
const demo = setupDemoServer();

/**
 * Signs in first, because the list belongs to a user. The time-out is a parameter so that the
 * delay case can run with a shorter one.
 */
async function api(timeoutMs = 2000): Promise<NotificationsApi> {
  return new NotificationsApi((await signedIn(demo, timeoutMs)).client);
}

/**
 * A row carries its content as JSON text inside "data", so the two parameters work on different
 * levels: the first replaces fields of the row, the second fields of the inner notification. An
 * inner field set to undefined is dropped by JSON.stringify and is then truly absent.
 */
function row(overrides: Record<string, unknown> = {}, notification: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    data: JSON.stringify({
      notification: { id: 'n-1', message: 'Booking confirmed', type: 'booking', avatar: 'https://img.test/a.png', ...notification },
    }),
    created_at: '2025-06-01T10:00:00.000000Z',
    read_at: null,
    ...overrides,
  };
}

describe('loading the list', () => {
  it('reads every row of the signed-in user in the backend order', async () => {
    const list = await (await api()).load();
    expect(list?.map((n) => [n.id, n.message, n.read])).toEqual([
      ['101', 'Your booking #B-2041 for Azzurra is confirmed', false],
      ['102', 'Leo Marin sent you a message', false],
      ['103', 'Your payment of $480.00 was received', true],
      ['104', 'Rate your trip on Sea Breeze', true],
    ]);
    // The port is matched loosely because it is not fixed.
    expect(list?.[0]?.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/avatar-marco-rossi\.svg/);
    const [call] = await calls(demo, '/api/user/notifications');
    // The list is asked for without any query, so no page or filter is sent.
    expect(call?.rawQuery).toBe('');
    expect(call?.headers.authorization).toMatch(/^Bearer /);
  });

  it('gives the age against the device clock, whatever the device zone', async () => {
    // The list is loaded before the time is read from the server's Date header, so both sides of
    // each age come from the same clock and not from the test's own.
    const list = await (await api()).load();
    // The demo server dates its notifications back from its own clock, which its answers name.
    const now = new Date((await demo.fetch('/__demo/requests')).headers.get('date') ?? '');
    installPlatform({ clock: new FixedClock(now) });
    expect(list?.map((n) => n.timeAgo(now))).toEqual(['42 minutes ago', '3 hours ago', '1 day ago', '5 days ago']);
  });

  // One bad row is enough to lose the whole list: the faults in rows 1 and 2 give null, not a
  // shorter list.
  it.each<[string, FaultSpec]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['an answer that is not JSON', { kind: 'non_json' }],
    ['rows that are not a list', { kind: 'wrong_type', field: 'data.rows.data', value: {} }],
    ['no rows level', { kind: 'wrong_type', field: 'data.rows', value: null }],
    ['a row whose data is an object', { kind: 'wrong_type', field: 'data.rows.data.1.data', value: { notification: {} } }],
    ['a row with an unreadable time', { kind: 'wrong_type', field: 'data.rows.data.2.created_at', value: 'yesterday' }],
    ['a time-out', { kind: 'delay', delayMs: 1500 }],
  ])('fails as a whole on %s (null, logged)', async (_case, spec) => {
    // The time-out of 1000 ms has to stay below the 1500 ms delay of the last case, or that answer
    // would arrive in time.
    const notifications = await api(1000);
    await fault(demo, '/api/user/notifications', spec);
    // Starts as an empty list so that the null checked below can only have come from load().
    let result: NotificationModel[] | null = [];
    const lines = await errorLines(async () => {
      result = await notifications.load();
    });
    expect(result).toBeNull();
    // A failure is logged once, not again at each level it passes through.
    expect(lines).toHaveLength(1);
  });

  it('logs an answer of another shape with its body', async () => {
    const notifications = await api();
    await fault(demo, '/api/user/notifications', { kind: 'wrong_type', field: 'data', value: 'gone' });
    const lines = await errorLines(() => notifications.load());
    // The pattern is anchored at both ends, so the line must hold the whole body and nothing after
    // it.
    expect(lines[0]).toMatch(/^Unexpected response structure: \{"status":1,"data":"gone"\}$/);
  });

  it('reads an answer sent as the text of JSON', async () => {
    const notifications = await api();
    // The body is turned into text beforehand, so the fault sends a string where the other cases
    // send an object.
    const body = JSON.stringify({ data: { rows: { data: [row()] } } });
    await fault(demo, '/api/user/notifications', { kind: 'status', status: 200, body });
    expect((await notifications.load())?.map((n) => n.message)).toEqual(['Booking confirmed']);
  });
});

describe('reading a row', () => {
  // Ids may come as numbers or as text and end up as text; a missing one becomes the empty text
  // and does not make the row fail.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a numeric id', {}, { id: 7 }, '7'],
    ['a text id', {}, { id: 'abc' }, 'abc'],
    ['no id', {}, { id: undefined }, ''],
  ])('writes %s as text', (_case, overrides, notification, id) => {
    expect(notificationFromRow(row(overrides, notification)).id).toBe(id);
  });

  // Only null or a missing field means unread. The empty text counts as read, so a plain
  // truthiness test in the reader would break that case.
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['absent', undefined, false],
    ['an empty text', '', true],
    ['a time', '2025-06-01T11:00:00Z', true],
  ])('"read_at" %s counts as read: %s', (_case, readAt, read) => {
    const r = row();
    // An absent key and a null value are separate cases, so the key is removed here and not set to
    // undefined.
    if (readAt === undefined) delete r.read_at;
    else r.read_at = readAt;
    expect(notificationFromRow(r).read).toBe(read);
  });

  // These rows throw where a missing id is tolerated: the message must be text and the time must
  // be readable, since the row shows both.
  it.each<[string, Record<string, unknown>]>([
    ['"data" that is not text', { data: { notification: {} } }],
    ['"data" that is not JSON', { data: 'oops' }],
    ['"data" without "notification"', { data: '{"id":1}' }],
    ['a message that is a number', { data: JSON.stringify({ notification: { message: 5 } }) }],
    ['an unreadable time', { created_at: 'yesterday' }],
    ['no time', { created_at: undefined }],
  ])('refuses %s', (_case, overrides) => {
    const r = row(overrides);
    // The spread in row() copies an undefined value as a present key; deleting it makes the field
    // really missing.
    if ('created_at' in overrides && overrides.created_at === undefined) delete r.created_at;
    expect(() => notificationFromRow(r)).toThrow();
  });
});

describe('the creation moment', () => {
  // Months count from 0 in Date, so 5 is June. The offset case works out as 12:00 minus 2 hours,
  // 10:00 UTC. A text without a zone is read as the device's local time, which is why its expected
  // value is built with the local constructor.
  it.each([
    ['2025-06-01T10:00:00Z', Date.UTC(2025, 5, 1, 10)],
    ['2025-06-01T10:00:00.000000Z', Date.UTC(2025, 5, 1, 10)],
    ['2025-06-01T12:00:00+02:00', Date.UTC(2025, 5, 1, 10)],
    ['2025-06-01T10:00:00', new Date(2025, 5, 1, 10).getTime()],
  ])('%s', (text, ms) => {
    expect(notificationInstant(text)?.getTime()).toBe(ms);
  });
});

describe('filters', () => {
  const at = new Date(Date.UTC(2025, 5, 1));
  // The fifth argument is the read flag: just the first of the three is unread.
  const all = [
    new NotificationModel('1', 'a', at, 't', false, ''),
    new NotificationModel('2', 'b', at, 't', true, ''),
    new NotificationModel('3', 'c', at, 't', true, ''),
  ];
  // An unknown filter name falls back to the full list and does not hide everything.
  it.each([
    ['All', ['1', '2', '3']],
    ['unread', ['1']],
    ['read', ['2', '3']],
    ['something else', ['1', '2', '3']],
  ])('"%s" shows %j', (filter, ids) => {
    expect(filterNotifications(all, filter).map((n) => n.id)).toEqual(ids);
  });

  it.each([
    ['All', 'All'],
    ['unread', 'Unread'],
    ['read', 'Read'],
  ])('chip "%s" reads "%s"', (name, label) => {
    expect(filterLabel(name)).toBe(label);
  });
});

describe('row pictures', () => {
  // The avatar field may hold a plain address or a whole image tag, whose src is then taken out.
  // Either way the result must be a web address; script and data addresses give null, and the row
  // then shows its grey circle.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['<img src="https://img.test/b.png" alt="">', 'https://img.test/b.png'],
    ['javascript:alert(1)', null],
    ['<img src="data:image/png;base64,AAAA">', null],
    ['', null],
  ])('%s gives %s', (avatar, url) => {
    expect(notificationAvatarUrl(avatar)).toBe(url);
  });
});

describe('marking all as read', () => {
  it('reads every row as read afterwards', async () => {
    const notifications = await api();
    expect(await notifications.markAllAsRead()).toBe(true);
    // The list is loaded again so that the check rests on what the server stored and not on a
    // local change.
    expect((await notifications.load())?.every((n) => n.read)).toBe(true);
    const [call] = await calls(demo, '/api/user/markAllAsRead');
    expect(call?.method).toBe('POST');
  });

  // Success is narrower than any 2xx status: a 201 with a normal body is refused as well.
  it.each<[string, FaultSpec]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['a 201 answer', { kind: 'status', status: 201, body: { status: 1 } }],
    ['a dropped connection', { kind: 'drop' }],
  ])('is refused on %s, and nothing is marked', async (_case, spec) => {
    const notifications = await api();
    await fault(demo, '/api/user/markAllAsRead', spec);
    // The inner check runs while the error lines are being collected, so this one statement proves
    // both the false result and the single logged line.
    expect(await errorLines(async () => expect(await notifications.markAllAsRead()).toBe(false))).toHaveLength(1);
    // The fault is set on the marking address alone, so the list still loads; its two unread rows,
    // 101 and 102, must be unread still.
    expect((await notifications.load())?.filter((n) => !n.read)).toHaveLength(2);
  });
});
