/*
 * Drives the enquiry report against a demo backend, from the first load through status changes,
 * deletes and replies. A test opens the report, picks an entry from a row's action menu, and then
 * checks both the screen and the requests the backend received. Faults are placed on single paths
 * to see how a failure is told and what stays on screen. The tests count on the same starting
 * records: enquiry 21 is marked completed in one and expected to be pending in the next.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import { demoServices, renderScreen } from '../../../test/render_screen';
import { EnquiryReportScreen } from './enquiry_report_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';

const demo = setupDemoServerForScreens();

/**
 * Waits for a known name, so the rows are there before a test looks one up by id.
 */
async function openReport() {
  const { services } = await demoServices(demo, { email: 'vendor@tidora.test' });
  renderScreen(<EnquiryReportScreen />, { services });
  await screen.findByText('Noah Haddad');
}

/**
 * Throws with the id when the row is absent, so a test fails with a clear reason and not on a null
 * element.
 */
const rowOf = (id: number): HTMLElement => {
  const row = document.querySelector<HTMLElement>(`tr[data-enquiry-id="${id}"]`);
  if (row === null) throw new Error(`no row for enquiry ${id}`);
  return row;
};

/**
 * The menu is sought within the row, as other rows have one too. Its options are sought on the
 * whole screen, so they are found even when drawn outside the row.
 */
async function choose(id: number, entry: string): Promise<void> {
  await userEvent.click(within(rowOf(id)).getByRole('combobox', { name: /Action/ }));
  await userEvent.click(await screen.findByRole('option', { name: entry }));
}

/**
 * Cells come in column order: index 4 is the status, 5 the reply count and 6 the creation date.
 */
const cellsOf = (id: number): string[] => [...rowOf(id).querySelectorAll('td')].map((td) => td.textContent ?? '');

describe('enquiry report', () => {
  it('shows the eight columns, statuses in capitals and "-" for missing values', async () => {
    await openReport();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Name',
      'Email',
      'Phone',
      'Note',
      'Status',
      'Replies',
      'Created At',
      'Action',
    ]);
    expect(cellsOf(23).slice(4, 7)).toEqual(['CANCEL', '0', '2025-03-21']);
    // A count of 0 is a value and shows as "0"; only missing values turn into "-". The slice stops
    // before the Action cell.
    expect(cellsOf(25).slice(0, 7)).toEqual(['Guest', '-', '-', 'Call me back please.', '-', '0', '-']);
  });

  it('marks an enquiry completed, says so and reloads', async () => {
    await openReport();
    await choose(21, 'Mark as: Completed');
    expect(await screen.findByText('Status Updated Successfully...')).toBeInTheDocument();
    await waitFor(() => expect(cellsOf(21)[4]).toBe('COMPLETED'));
  });

  // Both kinds must count as failures: 500 is refused as a request, while 202 is a success code
  // but not the one that confirms a change.
  const FAILURES = [
    ['a refused request', { kind: 'status', status: 500, body: {} }, 'The request failed with status code 500'],
    ['another success code', { kind: 'status', status: 202, body: {} }, 'The backend answered with status code 202'],
  ] as const;

  it.each(FAILURES)('tells a status change that meets %s and keeps the table', async (_, spec, reason) => {
    await openReport();
    await fault(demo, '/api/vendor/enquiry-report/bulkEdit/21', spec);
    // The failure is expected, so its console output is silenced, and restored once the message
    // has appeared.
    const quiet = [vi.spyOn(console, 'error').mockImplementation(() => {}), vi.spyOn(console, 'info').mockImplementation(() => {})];
    await choose(21, 'Mark as: Completed');
    expect(await screen.findByText(`Failed to update status: ${reason}`)).toBeInTheDocument();
    quiet.forEach((spy) => spy.mockRestore());
    expect(screen.queryByText('Status Updated Successfully...')).not.toBeInTheDocument();
    expect(cellsOf(21)[4]).toBe('PENDING');
    // The one call is the first load, which shows that a failed change starts no reload.
    expect(await calls(demo, '/api/vendor/enquiry-report')).toHaveLength(1);
  });

  it.each(FAILURES)('tells a delete that meets %s and keeps the enquiry', async (_, spec, reason) => {
    await openReport();
    await fault(demo, '/api/vendor/enquiry-report/del/24', spec);
    const quiet = [vi.spyOn(console, 'error').mockImplementation(() => {}), vi.spyOn(console, 'info').mockImplementation(() => {})];
    await choose(24, 'Delete');
    // The request goes out only after this dialog is confirmed, so the fault is met on the second
    // "Delete", not on the menu entry.
    const dialog = await screen.findByRole('dialog', { name: 'Delete this enquiry?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(`Failed to delete enquiry: ${reason}`)).toBeInTheDocument();
    quiet.forEach((spy) => spy.mockRestore());
    expect(rowOf(24)).toBeInTheDocument();
  });

  it('shows a failed load with its reason and loads again on "Retry"', async () => {
    const { services } = await demoServices(demo, { email: 'vendor@tidora.test' });
    // Set before rendering, because the load starts as soon as the screen mounts.
    await fault(demo, '/api/vendor/enquiry-report', { kind: 'non_json' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<EnquiryReportScreen />, { services });
    // Only the start of the message is pinned; the reason after the colon is left open.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Failed to load enquiry report: /);
    errors.mockRestore();
    // The fault is not lifted by hand, so this step relies on it having struck the first load
    // alone.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Noah Haddad')).toBeInTheDocument();
  });

  it('asks before deleting; "Cancel" keeps the enquiry, "Delete" removes it after the reload', async () => {
    await openReport();
    await choose(24, 'Delete');
    let dialog = await screen.findByRole('dialog', { name: 'Delete this enquiry?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits until the cancelled dialog is gone, so the next lookup by the same name finds the new
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await calls(demo, '/api/vendor/enquiry-report/del/24')).toHaveLength(0);

    await choose(24, 'Delete');
    dialog = await screen.findByRole('dialog', { name: 'Delete this enquiry?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // Queries the document directly because `rowOf` throws for a missing row, and a missing row is
    // the wanted result here.
    await waitFor(() => expect(document.querySelector('tr[data-enquiry-id="24"]')).toBeNull());
  });
});

describe('replies', () => {
  // Three spaces are typed, so the text is not empty until it is trimmed. The dialog must stay
  // open and no request may go out.
  it('sends nothing for a reply of blanks and keeps the dialog', async () => {
    await openReport();
    await choose(21, 'Add Reply');
    const dialog = await screen.findByRole('dialog', { name: 'Add Reply' });
    expect(within(dialog).getByText('Content: Is the yacht free on the first weekend of July?')).toBeInTheDocument();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Reply Content:' }), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add New' }));
    expect(screen.getByRole('dialog', { name: 'Add Reply' })).toBeInTheDocument();
    expect(await calls(demo, '/api/vendor/enquiry-report/21/reply/store')).toHaveLength(0);
  });

  it('posts a reply once, then shows the replies and reloads the count', async () => {
    await openReport();
    await choose(21, 'Add Reply');
    const dialog = await screen.findByRole('dialog', { name: 'Add Reply' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Reply Content:' }), '  Thanks ');
    const addNew = within(dialog).getByRole('button', { name: 'Add New' });
    // Two quick clicks stand for an impatient user; the single body checked at the end proves that
    // the second one sent nothing.
    await userEvent.dblClick(addNew);
    const replies = await screen.findByRole('list', { name: 'Replies' });
    expect(within(replies).getByText('Support')).toBeInTheDocument();
    expect(within(replies).getByText('Thanks')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Recent Updates' })).toBeInTheDocument();
    await waitFor(() => expect(cellsOf(21)[5]).toBe('1'));
    const posted = await calls(demo, '/api/vendor/enquiry-report/21/reply/store');
    // The typed text has blanks on both sides, and the body holds it trimmed.
    expect(posted.map((c) => c.body)).toEqual([{ content: 'Thanks' }]);
  });

  // Enquiry 22 already has a reply, so the list has something to show although the new one was
  // refused.
  it('tells a failed reply, then still shows the replies and reloads', async () => {
    await openReport();
    await fault(demo, '/api/vendor/enquiry-report/22/reply/store', { kind: 'status', status: 500, body: {} });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await choose(22, 'Add Reply');
    const dialog = await screen.findByRole('dialog', { name: 'Add Reply' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Reply Content:' }), 'Hello');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add New' }));
    const replies = await screen.findByRole('list', { name: 'Replies' });
    errors.mockRestore();
    expect(screen.getByText('Failed to submit reply: The request failed with status code 500')).toBeInTheDocument();
    expect(within(replies).getByText('Yes, pets are welcome on board.')).toBeInTheDocument();
    expect(within(replies).getByText('03/04/2025 06:45 PM')).toBeInTheDocument();
    // Two calls are the first load and the reload, which here follows even a failed reply, unlike
    // a failed status change.
    await waitFor(async () => expect((await calls(demo, '/api/vendor/enquiry-report')).length).toBe(2));
  });
});
