// @vitest-environment node
import { setupDemoServer } from '../../../../demo-server/testing';
import { calls, errorLines, fault, signedIn } from '../../../data/repositories/demo_session.test-support';
import { noteMessage } from './booking_report_record';
import { VendorReportsApi, type Loaded } from './vendor_reports_api';

/**
 * One server handle serves the whole file: sign-ins, injected faults and the record of received
 * calls all go through it.
 */
const demo = setupDemoServer();
const VENDOR = 'vendor@tidora.test';

/**
 * Signs in anew on each call and wraps that session's client, so a test that makes several calls
 * keeps one instance.
 */
async function vendorApi(): Promise<VendorReportsApi> {
  return new VendorReportsApi((await signedIn(demo, 2000, VENDOR)).client);
}

/**
 * Turns a failed load into an empty list, so a `find` gives undefined and the expectation fails
 * there. The API module's own `recordsOf` throws instead, because its read-back must tell a
 * failure from an empty report.
 */
const recordsOf = <T>(loaded: Loaded<T[]>): T[] => ('records' in loaded ? loaded.records : []);

/**
 * Collects what `run` writes to console.info, one string per call with the arguments joined by
 * spaces. The spy is removed in `finally`, so a throwing `run` does not leave the console muted
 * for later tests.
 */
const infoLines = async (run: () => Promise<unknown>): Promise<string[]> => {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  try {
    await run();
  } finally {
    spy.mockRestore();
  }
  return lines;
};

describe('booking report load', () => {
  // Fees arrive as text, statuses in mixed case, and record 10 has no status key at all. The load
  // must pass these through, so whoever displays a record has to cope with them.
  it('gives the records as sent, loose shapes included', async () => {
    const records = recordsOf(await (await vendorApi()).fetchBookings());
    const five = records.find((r) => r.id === 5);
    expect(five).toMatchObject({ object_id: 12, status: 'Processing', created_at: '2025-03-01T09:30:00.000000Z' });
    expect(typeof five?.buyer_fees).toBe('string');
    expect(records.map((r) => r.status)).toEqual(expect.arrayContaining(['PAID', 'cancelled', 'partial payment']));
    expect(records.find((r) => r.id === 10)).not.toHaveProperty('status');
  });

  // A missing or null level on the way to the list means no bookings, not a failure; an `error`
  // here would make the screen offer a retry.
  it.each([
    ['no "data"', {}],
    ['no "bookings"', { data: {} }],
    ['a null list', { data: { bookings: { data: null } } }],
  ])('reads %s as an empty report', async (_, body) => {
    await fault(demo, '/api/vendor/booking-report', { kind: 'status', status: 200, body });
    expect(await (await vendorApi()).fetchBookings()).toEqual({ records: [] });
  });

  // Unlike the missing or null lists above, a list that is present with the wrong type, such as
  // the text 'none', is a failure.
  it.each([
    ['an answer that is no JSON object', { kind: 'non_json' } as const],
    ['records that are no list', { kind: 'status', status: 200, body: { data: { bookings: { data: 'none' } } } } as const],
    ['a failed request', { kind: 'status', status: 500, body: { message: 'down' } } as const],
  ])('logs %s and gives nothing', async (_, spec) => {
    await fault(demo, '/api/vendor/booking-report', spec);
    const api = await vendorApi();
    // `errorLines` returns only the logged lines, so the result leaves through this variable. The
    // start value cannot match the expected object, so an assignment that never happened would
    // show.
    let result: unknown = 'unset';
    const lines = await errorLines(async () => (result = await api.fetchBookings()));
    expect(result).toEqual({ error: expect.any(String) });
    expect(lines[0]).toMatch(/^Failed to load booking report: /);
  });
});

describe('filtered booking report', () => {
  // Months count from zero, so 2 is March. Both dates are local midnights, which is why the query
  // must be built from local days: a conversion to UTC could move them to the day before.
  const march = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 31) };

  it('sends "status" empty, the trimmed name and the local days of the range', async () => {
    const api = await vendorApi();
    const records = recordsOf(await api.fetchFilteredBookings('  ', march));
    const [sent] = await calls(demo, '/api/vendor/booking-report');
    // The name of two spaces trims to nothing, yet its parameter is still sent, as is the empty
    // status. Comparing the raw text also fixes the parameter order.
    expect(sent?.rawQuery).toBe('status=&customer_name=&from=2025-03-01&to=2025-03-31');
    // `sort()` without a comparator orders numbers as text, which is fine for 5 and 6; an added id
    // 10 would sort before 5.
    expect(records.map((r) => r.id).sort()).toEqual([5, 6]);
  });

  it('narrows by customer name', async () => {
    // The same range gave records 5 and 6 without a name, so the name alone removes 6. The spaces
    // around it must not spoil the match.
    const records = recordsOf(await (await vendorApi()).fetchFilteredBookings(' noah ', march));
    expect(records.map((r) => r.id)).toEqual([5]);
  });

  // Both booking loads read the same path, so the log prefix is what tells a failed filter from a
  // failed plain load.
  it('logs a failure with its own prefix', async () => {
    await fault(demo, '/api/vendor/booking-report', { kind: 'drop' });
    const api = await vendorApi();
    const lines = await errorLines(() => api.fetchFilteredBookings('', march));
    expect(lines[0]).toMatch(/^❌ Failed to fetch filtered bookings: /);
  });
});

describe('booking status change', () => {
  it('puts the lower-cased status in the path, encoded, and changes the record', async () => {
    const api = await vendorApi();
    expect(await api.updateBookingStatus(5, 'partial payment')).toEqual({ done: true });
    const [sent] = await calls(demo, '/api/user/boat/booking-report/bulkEdit/5');
    // The space must travel as %20. The status is part of the path string the API builds, so the
    // encoding happens there and not in a query object.
    expect(sent?.rawQuery).toBe('status=partial%20payment');
    expect(recordsOf(await api.fetchBookings()).find((r) => r.id === 5)?.status).toBe('partial payment');
  });

  it('changes a booking the cart made as well', async () => {
    const api = await vendorApi();
    // Record ids are loosely typed, so the `typeof` test has to come before the comparison. The
    // check for a defined record then stops the test before a change is sent for an undefined id.
    const live = recordsOf(await api.fetchBookings()).find((r) => typeof r.id === 'number' && r.id > 300);
    expect(live).toBeDefined();
    expect(await api.updateBookingStatus(live?.id as number, 'confirmed')).toEqual({ done: true });
    expect(recordsOf(await api.fetchBookings()).find((r) => r.id === live?.id)?.status).toBe('confirmed');
  });

  // A 201 is a success in HTTP terms and does not throw, so it takes the branch that logs through
  // console.info and reports the code. A 500 takes the `catch` branch and is logged as an error,
  // as the next test shows.
  it('counts only status 200 as done', async () => {
    await fault(demo, '/api/user/boat/booking-report/bulkEdit/5', { kind: 'status', status: 201, body: {} });
    const api = await vendorApi();
    let done: unknown;
    const lines = await infoLines(async () => (done = await api.updateBookingStatus(5, 'paid')));
    expect(done).toEqual({ done: false, reason: 'The backend answered with status code 201' });
    expect(lines).toContain('Failed to update status. Code: 201');
  });

  it('logs a failed request', async () => {
    await fault(demo, '/api/user/boat/booking-report/bulkEdit/5', { kind: 'status', status: 500, body: {} });
    const api = await vendorApi();
    const lines = await errorLines(() => api.updateBookingStatus(5, 'paid'));
    // Comparing the whole array also proves that nothing else was logged as an error, such as a
    // failed report load from a read-back.
    expect(lines).toEqual(['Error updating status: The request failed with status code 500']);
  });
});

describe('booking note', () => {
  // Notes keep their outer spaces, unlike the customer name of the filter. The read-back after a
  // lost answer compares notes exactly, so trimming on either side would make a saved note look
  // unsaved.
  it('sends the text unchanged with the id as a number, and the report shows it after a reload', async () => {
    const api = await vendorApi();
    expect(noteMessage(await api.saveNote(5, '  Late arrival '))).toBe('Note saved successfully');
    const [sent] = await calls(demo, '/api/booking/storeNoteBooking');
    expect(sent?.body).toEqual({ note: '  Late arrival ', id: 5 });
    expect(recordsOf(await api.fetchBookings()).find((r) => r.id === 5)?.customer_notes).toBe('  Late arrival ');
  });

  // Clearing a note is a real change: the empty text must be sent as such, not left out or turned
  // into null.
  it('sends an empty editor as an empty note', async () => {
    await (await vendorApi()).saveNote(5, '');
    expect((await calls(demo, '/api/booking/storeNoteBooking'))[0]?.body).toEqual({ note: '', id: 5 });
  });

  // With 200 the body's "status" is ignored, so 0 still counts as saved. With another 2xx it
  // decides: 201 with 1 is saved, 202 with 0 is not. A body that is no JSON object fails before
  // that question arises.
  it.each([
    ['200 with any body', { kind: 'status', status: 200, body: { status: 0 } }, 'Note saved successfully'],
    ['201 with "status" 1', { kind: 'status', status: 201, body: { status: 1 } }, 'Note saved successfully'],
    ['202 with "status" 0', { kind: 'status', status: 202, body: { status: 0 } }, 'Error: Exception: Failed to save note'],
    ['a 2xx that is no JSON object', { kind: 'status', status: 202, body: 'saved' }, /^Error: JsonDecodeError: /],
    ['500', { kind: 'status', status: 500, body: { message: 'down' } }, 'Error: The request failed with status code 500'],
  ] as const)('%s', async (_, spec, message) => {
    await fault(demo, '/api/booking/storeNoteBooking', spec);
    const text = noteMessage(await (await vendorApi()).saveNote(5, 'x'));
    // Fixed texts are compared whole, since `toMatch` with a string would accept a mere substring.
    // The pattern is for the decode error, whose ending is left open.
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
  });
});

describe('enquiry report', () => {
  // A count of zero is sent as the number 0, while an enquiry without a status lacks the key
  // altogether.
  it('lists the enquiries with their reply counts', async () => {
    const rows = recordsOf(await (await vendorApi()).fetchEnquiries());
    expect(rows.find((r) => r.id === 21)).toMatchObject({ status: 'pending', replies_count: 0 });
    expect(rows.find((r) => r.id === 25)).not.toHaveProperty('status');
  });

  // Missing rows and an unreadable answer must stay distinct: the first is an empty report without
  // an error, the second is logged. Each fault is set just before the load it is meant for.
  it('reads an answer without "rows" as empty and logs a failed load', async () => {
    const api = await vendorApi();
    await fault(demo, '/api/vendor/enquiry-report', { kind: 'status', status: 200, body: { data: {} } });
    expect(await api.fetchEnquiries()).toEqual({ records: [] });
    await fault(demo, '/api/vendor/enquiry-report', { kind: 'non_json' });
    const lines = await errorLines(() => api.fetchEnquiries());
    expect(lines[0]).toMatch(/^Failed to load enquiry report: /);
  });

  it.each(['pending', 'completed', 'cancel'])('changes the status to %s', async (status) => {
    const api = await vendorApi();
    expect(await api.updateEnquiryStatus(23, status)).toEqual({ done: true });
    expect((await calls(demo, '/api/vendor/enquiry-report/bulkEdit/23'))[0]?.rawQuery).toBe(`status=${status}`);
    // Reads the report again, because `done: true` shows only that the request was confirmed, not
    // that the record changed.
    expect(recordsOf(await api.fetchEnquiries()).find((r) => r.id === 23)?.status).toBe(status);
  });

  // The order matters: the failed attempt must leave enquiry 24 listed, and only then does the
  // second attempt, which the fault no longer touches, remove it.
  it('deletes on 200 only', async () => {
    const api = await vendorApi();
    await fault(demo, '/api/vendor/enquiry-report/del/24', { kind: 'status', status: 500, body: {} });
    const lines = await errorLines(() => api.deleteEnquiry(24));
    expect(lines[0]).toMatch(/^Error while deleting enquiry: /);
    expect(recordsOf(await api.fetchEnquiries()).some((r) => r.id === 24)).toBe(true);
    expect(await api.deleteEnquiry(24)).toEqual({ done: true });
    expect(recordsOf(await api.fetchEnquiries()).some((r) => r.id === 24)).toBe(false);
  });

  it('stores a reply, which the reply list and the count then show', async () => {
    const api = await vendorApi();
    expect(await api.submitReply('Thanks', 21)).toEqual({ done: true });
    // The enquiry id travels in the path only; the body holds just the text.
    expect((await calls(demo, '/api/vendor/enquiry-report/21/reply/store'))[0]?.body).toEqual({ content: 'Thanks' });
    const replies = await api.fetchReplies(21);
    expect(replies).toEqual([expect.objectContaining({ author: 'Support', content: 'Thanks' })]);
    // `submitReply` finds the newest reply by comparing these timestamps as text. That works
    // because the year comes first and the parts have fixed widths: '2025-03-01T' sorts before
    // '2025-03-02T'.
    expect(replies[0]?.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // The enquiry started with a count of 0, as the listing test above shows, so one stored reply
    // must give exactly 1.
    expect(recordsOf(await api.fetchEnquiries()).find((r) => r.id === 21)?.replies_count).toBe(1);
  });

  it('serves the reply avatars itself', async () => {
    const [reply] = await (await vendorApi()).fetchReplies(22);
    // Requests the address just as the reply entry carries it, so the test also covers how that
    // address was built.
    const res = await demo.fetch(reply?.avatar ?? '');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\//);
  });

  // Callers of `fetchReplies` cannot tell a failure from an enquiry without replies. `submitReply`
  // therefore reads through the throwing `readReplies`, so that a failed read-back leaves the
  // outcome unknown.
  it('gives no replies after a failed fetch, and logs it', async () => {
    await fault(demo, '/api/vendor/enquiry-report/22/reply', { kind: 'status', status: 500, body: {} });
    const api = await vendorApi();
    let replies: unknown;
    const lines = await errorLines(async () => (replies = await api.fetchReplies(22)));
    expect(replies).toEqual([]);
    expect(lines[0]).toMatch(/^Error fetching replies: /);
  });
});

describe('a change whose answer is lost or is no confirmation', () => {
  // One row of the table that drives the three tests below: which request to disturb, how to make
  // the change, and how to see whether it took effect.
  interface Change {
    path: string;
    /** Where the report read back shows it. */
    readPath: string;
    /**
     * Typed as unknown because the outcomes differ in shape: a note reports `saved`, the other
     * changes report `done`.
     */
    run: (api: VendorReportsApi) => Promise<unknown>;
    /** How many times the report holds the change. */
    held: (api: VendorReportsApi) => Promise<number>;
    /**
     * Compared with `toEqual`, so a leftover `unknown: true` beside the success would fail the
     * test. `failed` is looser and leaves the wording of the reason open.
     */
    done: unknown;
    failed: unknown;
  }
  // Gives 1 or 0 to fit `held`, which is a count: a repeated status change leaves no trace in the
  // record, while a repeated reply adds another entry.
  const bookingStatus = async (api: VendorReportsApi) =>
    recordsOf(await api.fetchBookings()).find((r) => r.id === 5)?.status === 'confirmed' ? 1 : 0;
  // A new kind of change gets all three tests by adding a row. `readPath` must be the request that
  // its read-back makes, or the second test would disturb the wrong one.
  const changes: [string, Change][] = [
    [
      'a booking status',
      {
        path: '/api/user/boat/booking-report/bulkEdit/5',
        readPath: '/api/vendor/booking-report',
        run: (api) => api.updateBookingStatus(5, 'confirmed'),
        held: bookingStatus,
        done: { done: true },
        failed: expect.objectContaining({ done: false }),
      },
    ],
    [
      'an enquiry status',
      {
        path: '/api/vendor/enquiry-report/bulkEdit/22',
        readPath: '/api/vendor/enquiry-report',
        run: (api) => api.updateEnquiryStatus(22, 'cancel'),
        held: async (api) => (recordsOf(await api.fetchEnquiries()).find((r) => r.id === 22)?.status === 'cancel' ? 1 : 0),
        done: { done: true },
        failed: expect.objectContaining({ done: false }),
      },
    ],
    [
      'a note',
      {
        path: '/api/booking/storeNoteBooking',
        readPath: '/api/vendor/booking-report',
        run: (api) => api.saveNote(5, 'Bring towels'),
        held: async (api) => (recordsOf(await api.fetchBookings()).find((r) => r.id === 5)?.customer_notes === 'Bring towels' ? 1 : 0),
        done: { saved: true },
        failed: expect.objectContaining({ saved: false }),
      },
    ],
    [
      'a reply',
      {
        path: '/api/vendor/enquiry-report/22/reply/store',
        readPath: '/api/vendor/enquiry-report/22/reply',
        run: (api) => api.submitReply('See you at nine', 22),
        // Counts the matches instead of looking for one, so a reply sent twice would give 2 and
        // fail the expectation of 1.
        held: async (api) => (await api.fetchReplies(22)).filter((r) => r.content === 'See you at nine').length,
        done: { done: true },
        failed: expect.objectContaining({ done: false }),
      },
    ],
  ];

  // Passes 300 where `vendorApi` passes 2000, which puts it below the 1500 ms delay of `late`.
  const quickApi = async () => new VendorReportsApi((await signedIn(demo, 300, VENDOR)).client);
  const late = (path: string) => demo.post('/__demo/fault', { path, kind: 'delay', delayMs: 1500, late: true });

  // The write reaches the server but its answer does not arrive in time, so the outcome comes from
  // reading the report back. One held change and one recorded call together prove that the write
  // was not repeated.
  it.each(changes)('%s answered late is read back as done, sent once', async (_name, change) => {
    const api = await quickApi();
    await late(change.path);
    let outcome: unknown;
    await errorLines(async () => void (outcome = await change.run(api)));
    expect(outcome).toEqual(change.done);
    expect(await change.held(api)).toBe(1);
    expect(await calls(demo, change.path)).toHaveLength(1);
  });

  it.each(changes)('%s answered late, with a report that cannot be read, is not known', async (_name, change) => {
    const api = await quickApi();
    await late(change.path);
    // With the read-back failing too, nothing can confirm the change or rule it out. Both faults
    // must be in place before `run`, which makes the write and the read-back in one go.
    await fault(demo, change.readPath, { kind: 'status', status: 500 });
    let outcome: unknown;
    await errorLines(async () => void (outcome = await change.run(api)));
    expect((outcome as { unknown?: boolean }).unknown).toBe(true);
  });

  // Status 200 alone does not confirm a change: the body must be a JSON object as well. Here the
  // report can be read and does not hold the change, so the result is a plain failure.
  it.each(changes)('%s answered by a 200 page that is not JSON is not done', async (_name, change) => {
    const api = await vendorApi();
    await fault(demo, change.path, { kind: 'non_json' });
    let outcome: unknown;
    // Captures both console channels, so the failure stays out of the test output whichever of
    // them it is logged to.
    await errorLines(() => infoLines(async () => void (outcome = await change.run(api))));
    expect(outcome).toEqual(change.failed);
    expect(await change.held(api)).toBe(0);
  });
});
