/*
 * Drives the booking report screen against a demo server, from the list through its dialogs to the
 * detail route. Each test signs in as the vendor and renders the screen, and most wait for the
 * first rows before acting. What the user sees is checked together with the server's call log,
 * which proves whether an action sent a request and with which query. Failures are set up per path
 * just before the step that should meet them, so the order of fault and click matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FixedClock } from '../../../core/platform';
import { pickDay } from '../../../test/calendar.test-support';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import { currentRoute, demoServices, renderScreen } from '../../../test/render_screen';
import { BookingReportScreen } from './booking_report_screen';

/**
 * The exact load counts below hold only when the call log starts empty for each test.
 */
const demo = setupDemoServerForScreens();

// The range picker opens on today: the last day of the month the report's bookings lie in.
const TODAY = new Date(2025, 2, 31, 23, 30);

async function openReport() {
  const { services } = await demoServices(demo, { email: 'vendor@tidora.test', clock: new FixedClock(TODAY) });
  const rendered = renderScreen(<BookingReportScreen />, { services });
  // This date stands in one of the rows, so finding it means the first load has arrived and rowOf
  // can be used.
  await screen.findByText('2025-03-01');
  return rendered;
}

/**
 * Throws instead of returning null, which gives a clear failure and lets waitFor try again until
 * the row appears.
 */
const rowOf = (id: number): HTMLElement => {
  const row = document.querySelector<HTMLElement>(`tr[data-booking-id="${id}"]`);
  if (row === null) throw new Error(`no row for booking ${id}`);
  return row;
};

describe('booking report', () => {
  it('lists the report and filters it by tab on the device', async () => {
    await openReport();
    expect(within(rowOf(5)).getByText('Boat #12')).toBeInTheDocument();
    // Booking 10 lacks both the date and the boat id, so its cells show their fallbacks.
    expect(within(rowOf(10)).getByText('-')).toBeInTheDocument();
    expect(within(rowOf(10)).getByText('Boat #N/A')).toBeInTheDocument();
    // Counted after the opening load and compared at the end: switching tabs filters the records
    // already held and must not send a request.
    const loads = (await calls(demo, '/api/vendor/booking-report')).length;

    await userEvent.click(screen.getByRole('tab', { name: 'Paid' }));
    // "PAID" in capitals counts; "partial payment" and a record without status do not.
    expect(rowOf(6)).toBeInTheDocument();
    for (const id of [5, 8, 10]) expect(document.querySelector(`tr[data-booking-id="${id}"]`)).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Unpaid' }));
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
    expect(await calls(demo, '/api/vendor/booking-report')).toHaveLength(loads);
  });

  // Covers the whole round trip: the choice is sent, the message appears, the report loads again,
  // and the new status decides the tab the booking is listed under.
  it('marks a booking paid, says so, reloads, and keeps the tab', async () => {
    await openReport();
    await userEvent.click(screen.getByRole('tab', { name: 'Paid' }));
    await userEvent.click(screen.getByRole('tab', { name: 'All Booking' }));
    await userEvent.click(within(rowOf(5)).getByRole('combobox', { name: /Choose Status/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Mark as: Paid' }));
    expect(await screen.findByText('Status Updated Successfully...')).toBeInTheDocument();
    // One opening load plus the reload after the update makes two.
    await waitFor(async () => expect((await calls(demo, '/api/vendor/booking-report')).length).toBe(2));
    expect(screen.getByRole('tab', { name: 'All Booking' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Paid' }));
    // Booking 5 was not under "Paid" before, so its row here shows that the reloaded record is in
    // use.
    await waitFor(() => expect(rowOf(5)).toBeInTheDocument());
    // The menu text "Mark as: Paid" reaches the server without its prefix and in lower case.
    expect((await calls(demo, '/api/user/boat/booking-report/bulkEdit/5'))[0]?.rawQuery).toBe('status=paid');
  });

  // Three ways to fail: an error status, a success code the screen does not accept for this call,
  // and no answer at all. The last is matched by its beginning only.
  it.each([
    ['a refused request', { kind: 'status', status: 500, body: {} }, 'Failed to update status: The request failed with status code 500'],
    [
      'another success code',
      { kind: 'status', status: 202, body: {} },
      'Failed to update status: The backend answered with status code 202',
    ],
    ['a dropped connection', { kind: 'drop' }, /^Failed to update status: Connection error/],
  ] as const)('tells %s and does not reload', async (_, spec, message) => {
    await openReport();
    await fault(demo, '/api/user/boat/booking-report/bulkEdit/5', spec);
    // Silences the logging these expected failures may cause; the spies must be in place before
    // the click that sends the request.
    const quiet = [vi.spyOn(console, 'error').mockImplementation(() => {}), vi.spyOn(console, 'info').mockImplementation(() => {})];
    await userEvent.click(within(rowOf(5)).getByRole('combobox', { name: /Choose Status/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Mark as: Completed' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    quiet.forEach((spy) => spy.mockRestore());
    expect(screen.queryByText('Status Updated Successfully...')).not.toBeInTheDocument();
    expect(rowOf(5)).toBeInTheDocument();
    // Only the opening load is logged, so the rows on screen are still the ones from before the
    // failed update.
    expect(await calls(demo, '/api/vendor/booking-report')).toHaveLength(1);
  });

  it('shows a failed load with its reason and loads again on "Retry"', async () => {
    // openReport cannot be used here, as it waits for a row that a failed load does not show. The
    // fault has to be set before rendering, since the screen loads at once.
    const { services } = await demoServices(demo, { email: 'vendor@tidora.test' });
    await fault(demo, '/api/vendor/booking-report', { kind: 'status', status: 500, body: {} });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<BookingReportScreen />, { services });
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load booking report: The request failed with status code 500');
    errors.mockRestore();
    // A failed load must not look like a report without bookings.
    expect(screen.queryByText('No Data Found')).not.toBeInTheDocument();
    // The retry succeeds only because the fault was used up by the first load.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('2025-03-01')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the payment dialog of a record without amounts, with no button that claims to save', async () => {
    await openReport();
    await userEvent.click(within(rowOf(10)).getByRole('button', { name: 'Set Paid' }));
    const dialog = await screen.findByRole('dialog', { name: 'Booking ID: #10' });
    // Total and paid both fall back to zero, hence two matches.
    expect(within(dialog).getAllByText('$ 0.00')).toHaveLength(2);
    // Comparing the full list of buttons makes the test fail as soon as another one is added to
    // the dialog.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Close']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('advanced filter', () => {
  // A name alone is not enough to filter: the dialog stays open and the log still holds just the
  // opening load.
  it('sends nothing without a range and keeps the dialog open', async () => {
    await openReport();
    await userEvent.click(screen.getByRole('button', { name: 'Advanced Filter' }));
    const dialog = await screen.findByRole('dialog', { name: 'Advanced Filter' });
    await userEvent.type(within(dialog).getByLabelText('Customer name'), 'Noah');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('dialog', { name: 'Advanced Filter' })).toBeInTheDocument();
    expect(await calls(demo, '/api/vendor/booking-report')).toHaveLength(1);
  });

  it('filters by name and local days, and shows the last entries when opened again', async () => {
    await openReport();
    await userEvent.click(screen.getByRole('button', { name: 'Advanced Filter' }));
    let dialog = await screen.findByRole('dialog', { name: 'Advanced Filter' });
    // The blanks around the name are deliberate: the query must carry it trimmed, while the
    // reopened field shows it as typed.
    await userEvent.type(within(dialog).getByLabelText('Customer name'), ' Noah ');
    await userEvent.click(within(dialog).getByLabelText('From - To'));
    const picker = await screen.findByRole('dialog', { name: 'Select date range' });
    await userEvent.click(within(picker).getByLabelText('Start date'));
    // Only the start is picked. The end stays on the fixed clock's today, 31 March, which gives
    // 03/01/2025 - 03/31/2025.
    await pickDay('Start date', { day: 1 });
    await userEvent.click(within(picker).getByRole('button', { name: 'Save' }));
    // Looked up afresh after the picker has closed, instead of relying on the element found before
    // it opened.
    dialog = await screen.findByRole('dialog', { name: 'Advanced Filter' });
    await waitFor(() => expect(within(dialog).getByLabelText('From - To')).toHaveValue('03/01/2025 - 03/31/2025'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Filter' }));

    // Waiting for the single matching row ensures that the filtered load has finished before the
    // log is read.
    await waitFor(() => expect(document.querySelectorAll('tbody tr')).toHaveLength(1));
    // Index 0 is the opening load, index 1 the filtered one.
    const filtered = (await calls(demo, '/api/vendor/booking-report'))[1];
    expect(filtered?.rawQuery).toBe('status=&customer_name=Noah&from=2025-03-01&to=2025-03-31');

    await userEvent.click(screen.getByRole('button', { name: 'Advanced Filter' }));
    dialog = await screen.findByRole('dialog', { name: 'Advanced Filter' });
    expect(within(dialog).getByLabelText('Customer name')).toHaveValue(' Noah ');
    expect(within(dialog).getByLabelText('From - To')).toHaveValue('03/01/2025 - 03/31/2025');
  });

  it('keeps the filter through a status change and a retried load', async () => {
    await openReport();
    await userEvent.click(screen.getByRole('button', { name: 'Advanced Filter' }));
    const dialog = await screen.findByRole('dialog', { name: 'Advanced Filter' });
    await userEvent.type(within(dialog).getByLabelText('Customer name'), 'Noah');
    await userEvent.click(within(dialog).getByLabelText('From - To'));
    const picker = await screen.findByRole('dialog', { name: 'Select date range' });
    await userEvent.click(within(picker).getByLabelText('Start date'));
    await pickDay('Start date', { day: 1 });
    await userEvent.click(within(picker).getByRole('button', { name: 'Save' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Advanced Filter' })).getByRole('button', { name: 'Filter' }));
    // The filtered load must be finished before the fault is set, or it would be the one to fail.
    await waitFor(() => expect(document.querySelectorAll('tbody tr')).toHaveLength(1));

    // Aimed at the report path only, so the status update still succeeds and the reload after it
    // fails.
    await fault(demo, '/api/vendor/booking-report', { kind: 'status', status: 503, body: {} });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.click(within(rowOf(5)).getByRole('combobox', { name: /Choose Status/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Mark as: Paid' }));
    // The wording differs from that of an unfiltered load, which shows that the reload still ran
    // with the filter.
    expect(await screen.findByText('Failed to fetch filtered bookings: The request failed with status code 503')).toHaveAttribute(
      'role',
      'alert',
    );
    errors.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(document.querySelectorAll('tbody tr')).toHaveLength(1));
    const loads = await calls(demo, '/api/vendor/booking-report');
    // Dropping the opening load leaves three with the same query: the filter itself, the failed
    // reload and the retry.
    expect(loads.slice(1).map((c) => c.rawQuery)).toEqual(Array(3).fill('status=&customer_name=Noah&from=2025-03-01&to=2025-03-31'));
  });
});

describe('booking detail and note', () => {
  it('shows the record and saves the note', async () => {
    await openReport();
    await userEvent.click(within(rowOf(5)).getByRole('button', { name: 'Details' }));
    // Queries are limited to the current route, so texts of the report screen cannot match by
    // accident.
    const detail = currentRoute();
    expect(await within(detail).findByRole('heading', { name: 'Booking ID: #5' })).toBeInTheDocument();
    // Neither this fee nor "4 hours" is among the fixed fallback texts, so both must come from the
    // record.
    expect(within(detail).getByText('Service fee:')).toBeInTheDocument();
    expect(within(detail).getByText('4 hours')).toBeInTheDocument();
    await userEvent.click(within(detail).getByRole('tab', { name: 'Booking Note' }));
    const editor = within(detail).getByRole('textbox', { name: 'Note' });
    await userEvent.type(editor, 'Late arrival');
    await userEvent.click(within(detail).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Note saved successfully')).toBeInTheDocument();
    // The note equals exactly what was typed, so the editor must have started empty for this
    // booking; the id is sent as a number.
    expect((await calls(demo, '/api/booking/storeNoteBooking'))[0]?.body).toEqual({ note: 'Late arrival', id: 5 });
  });

  it('tells a failed save', async () => {
    await openReport();
    await userEvent.click(within(rowOf(5)).getByRole('button', { name: 'Details' }));
    const detail = currentRoute();
    await userEvent.click(await within(detail).findByRole('tab', { name: 'Booking Note' }));
    // With 202 the body's "status" decides, and 0 means not saved; the same body with 200 would
    // count as saved.
    await fault(demo, '/api/booking/storeNoteBooking', { kind: 'status', status: 202, body: { status: 0 } });
    // Wrapped in act so that state updates set off by the click are applied before the message is
    // looked for.
    await act(async () => {
      await userEvent.click(within(detail).getByRole('button', { name: 'Save' }));
    });
    expect(await screen.findByText('Error: Exception: Failed to save note')).toBeInTheDocument();
  });
});
