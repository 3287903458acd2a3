// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { HttpError } from '../../core/api';
import { AppException } from '../../core/errors';
import { JsonDecodeError } from '../../core/json';
import { formatWallClock } from '../../core/utils/date_text';
import { calls, errorLines, fault, signedIn, type FaultSpec } from './demo_session.test-support';
import { OrderRepository } from './order_repository';
import { testClient } from './installed_store.test-support';

const demo = setupDemoServer();
const HISTORY = '/api/user/booking-history';
/**
 * The code of a seeded booking, the last of the three rows in the history and the one whose detail
 * is asked for below.
 */
const SEEDED = '5f1c0b7e9a2d4c36b8e1f0a3d9c2b7e4';

// The status line of every history load is not what these tests look at.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a repository whose transport notes the options of each request in `seen` before handing
 * it to the real `fetch`. The token is read from the installed store when a request goes out, so
 * `signedIn` must have run before a call, whenever the repository itself was built.
 */
function repository(seen: RequestInit[] = []) {
  return new OrderRepository(
    testClient(`${demo.url}/api`, undefined, (input, init) => {
      seen.push(init);
      return fetch(input, init);
    }),
  );
}

describe('the booking history', () => {
  it('gives the seeded bookings of the customer, newest first, with exactly two headers', async () => {
    const { token } = await signedIn(demo);
    const seen: RequestInit[] = [];
    const orders = await repository(seen).getBookHistory();
    expect(orders.map((o) => o.status)).toEqual(['paid', 'cancelled', 'completed']);
    // The list runs from newest to oldest, so index 2 of the three rows is the oldest booking, the
    // completed one.
    const first = orders[2];
    expect(first?.code).toBe(SEEDED);
    expect(first?.name).toBe('Ava Martin');
    expect(formatWallClock(first!.start_date, 'MMM d, yyyy h:mm a')).toBe('Aug 16, 2025 9:00 AM');
    // The comparison is exact: one more header, such as one added by the shared client, would fail
    // it.
    expect(seen[0]?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
    // The only other member of the request is the time limit's signal.
    expect(seen[0]?.signal).toBeInstanceOf(AbortSignal);
    const [sent] = await calls(demo, HISTORY);
    expect(sent?.rawQuery).toBe('');
  });

  // The expected type shows which step failed: the status check throws `AppException`,
  // `JSON.parse` throws `SyntaxError`, and a readable body of the wrong shape gives
  // `JsonDecodeError`. These types survive because `getBookHistory` rethrows the very error it
  // caught. A message given as a string need only be part of the real one.
  const failures: Array<[string, FaultSpec, unknown, string | RegExp]> = [
    ['an error status', { kind: 'status', status: 500 }, AppException, 'Failed to load booking history: 500'],
    ['a 200 that is not JSON', { kind: 'non_json' }, SyntaxError, /JSON/],
    ['"data" that is not a list', { kind: 'wrong_type', field: 'data', value: { rows: [] } }, JsonDecodeError, /data/],
    ['a commission of text 12.5', { kind: 'wrong_type', field: 'data.0.commission', value: '12.5' }, JsonDecodeError, /commission/],
    ['a row without a phone', { kind: 'wrong_type', field: 'data.1.phone', value: null }, JsonDecodeError, /phone/],
    [
      'a start date that is no date',
      { kind: 'wrong_type', field: 'data.0.start_date', value: '12/05/2025' },
      JsonDecodeError,
      /start_date/,
    ],
    // The plain client's failure keeps the transport's own name and words.
    ['a dropped connection', { kind: 'drop' }, HttpError, /fetch failed/],
  ];

  it.each(failures)('fails on %s, logs it without the token and passes the error on', async (_label, spec, type, message) => {
    const { token } = await signedIn(demo);
    await fault(demo, HISTORY, spec);
    let failure: unknown;
    // The rejection is caught inside the callback, so `errorLines` can finish and return what was
    // logged while the error is kept for the checks below.
    const lines = await errorLines(() =>
      repository()
        .getBookHistory()
        .catch((e: unknown) => {
          failure = e;
        }),
    );
    expect(failure).toBeInstanceOf(type as new () => Error);
    expect((failure as Error).message).toMatch(message);
    // Exactly one line is expected, so a failure logged at two levels would break this.
    expect(lines).toEqual([expect.stringMatching(/^Error loading booking history: /)]);
    // The token went out in the `Authorization` header, and no part of an error's text may carry
    // it into the log.
    expect(lines.join('\n')).not.toContain(token);
  });

  // A status fault with 200 and its own body replaces the seeded answer. An empty `data` is a
  // valid history and must not be treated as a failure.
  it('reads an empty list', async () => {
    await signedIn(demo);
    await fault(demo, HISTORY, { kind: 'status', status: 200, body: { data: [] } });
    expect(await repository().getBookHistory()).toEqual([]);
  });

  it('waits for a slow answer, having no time-out', async () => {
    await signedIn(demo);
    await fault(demo, HISTORY, { kind: 'delay', delayMs: 600 });
    expect(await repository().getBookHistory()).toHaveLength(3);
  });

  // `headers()` runs before the request and throws when no token is stored, so the backend's log
  // stays empty. It is called inside the `try`, which is why the failure is still logged once.
  it('asks nothing without a stored sign-in', async () => {
    const { secure } = await signedIn(demo);
    await secure.delete('auth_token');
    const lines = await errorLines(() => expect(repository().getBookHistory()).rejects.toThrow('Authentication token not found'));
    expect(lines).toHaveLength(1);
    expect(await calls(demo, HISTORY)).toEqual([]);
  });
});

describe("a booking's detail", () => {
  const path = `/api/booking/${SEEDED}`;

  it('gives the booking, its boat and its gateway', async () => {
    await signedIn(demo);
    const detail = await repository().getBookingDetail(SEEDED);
    expect(detail.booking.code).toBe(SEEDED);
    expect(detail.booking.status).toBe('completed');
    expect(detail.booking.commission).toBe(10);
    // The boat can be reached through `service` and through `booking.service`, and both must carry
    // the same title.
    expect(detail.service.title).toBe(detail.booking.service.title);
    expect(detail.service.specs.length).toBeGreaterThan(0);
    expect(detail.gateway).toMatchObject({ name: 'Credit or debit card (Stripe)', is_offline: false });
  });

  // A null fault leaves the backend as it is, so that the 404 comes from the unknown code itself.
  // The table lists messages and no types, because `getBookingDetail` wraps every cause as text. A
  // status of 500 first becomes "Failed to load booking details: 500", then `errorText` puts
  // "Exception: " before it, and the method's own prefix comes in front of that.
  const failures: Array<[string, FaultSpec | null, string, string | RegExp]> = [
    ['a code the backend does not know', null, 'nope', 'Error in getBookingDetail: Exception: Failed to load booking details: 404'],
    [
      'an error status',
      { kind: 'status', status: 500 },
      SEEDED,
      'Error in getBookingDetail: Exception: Failed to load booking details: 500',
    ],
    [
      'a null gateway',
      { kind: 'wrong_type', field: 'gateway', value: null },
      SEEDED,
      /^Error in getBookingDetail: JsonDecodeError: .*gateway/,
    ],
    [
      'a text "status"',
      { kind: 'wrong_type', field: 'status', value: '1' },
      SEEDED,
      /^Error in getBookingDetail: JsonDecodeError: .*status/,
    ],
    [
      'a boat without a title',
      { kind: 'wrong_type', field: 'booking.service.title', value: null },
      SEEDED,
      /^Error in getBookingDetail: JsonDecodeError: .*title/,
    ],
    ['a 200 that is not JSON', { kind: 'non_json' }, SEEDED, /^Error in getBookingDetail: SyntaxError: /],
    ['a dropped connection', { kind: 'drop' }, SEEDED, /^Error in getBookingDetail: TypeError: fetch failed/],
  ];

  it.each(failures)('fails on %s with "Error in getBookingDetail: "', async (_label, spec, code, message) => {
    const { token } = await signedIn(demo);
    if (spec !== null) await fault(demo, path, spec);
    let failure: unknown;
    const lines = await errorLines(() =>
      repository()
        .getBookingDetail(code)
        .catch((e: unknown) => {
          failure = e;
        }),
    );
    // Unlike the history, which passes on the original error, the detail gives its caller an
    // `AppException` for every cause, even a dropped connection or broken JSON.
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toMatch(message);
    // `getBookingDetail` logs nothing itself, so this covers lines written by the code beneath it.
    // It does not ask for any line to be there.
    expect(lines.join('\n')).not.toContain(token);
  });

  // `encodeURIComponent` turns the slashes into `%2F`, so the code goes out as
  // `..%2Fuser%2Fbooking-history`, a single segment that matches no booking. Left as it is, `../`
  // would climb out of `/booking/` and reach the history route, which the empty request log rules
  // out.
  it('keeps a code inside one path segment', async () => {
    await signedIn(demo);
    await expect(repository().getBookingDetail('../user/booking-history')).rejects.toThrow('Failed to load booking details: 404');
    expect(await calls(demo, HISTORY)).toEqual([]);
  });
});
