/*
 * Drives one long browser journey in which a signed-in vendor works through the booking report, a
 * booking's note, its invoice and the enquiry report. The steps run in order on one page and build
 * on each other: booking 5 is filtered, marked as paid, then opened as paid. What the screen shows
 * is checked beside the demo backend's request log, whose exact counts tell whether an action
 * reached the server or stayed on the device. The test function comes from the shared fixtures, so
 * content security policy and accessibility are also watched throughout.
 */
import { expect, test } from './support/fixtures';
import { type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { topRoute } from './support/entry';
import { openAccountTab, signInToHome, VENDOR } from './support/journeys';
import { requestsTo } from './support/request_log';

const SHOTS = '/tmp/shots-vendor';

// Far from UTC, so a day sent or shown through the wrong zone would move.
test.use({ timezoneId: 'Pacific/Kiritimati' });

// The counts of logged requests below, such as one report load before the first filter, hold only
// when the backend starts from a known state.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

/**
 * Looked up again at each use, so the same call finds the row after a reload or a change of route.
 * Searching in the top route keeps out rows of covered routes, which stay mounted.
 */
const bookingRow = (page: Page, id: number): Locator => topRoute(page).locator(`tr[data-booking-id="${id}"]`);
const enquiryRow = (page: Page, id: number): Locator => topRoute(page).locator(`tr[data-enquiry-id="${id}"]`);

/**
 * The menu's trigger is searched in the row, but its options on the whole page, because the
 * popover is not rendered inside the row. Waiting until the popover is gone keeps it from covering
 * whatever the next step clicks.
 */
async function chooseFrom(page: Page, row: Locator, menu: RegExp, entry: string): Promise<void> {
  await row.getByRole('combobox', { name: menu }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0); // the menu has faded out
}

// The installed clock starts at 12:00 in UTC+05:30, which is 06:30 UTC and 20:30 on the same 31
// March in the test's zone of UTC+14. It must be installed before sign-in loads the app, so the
// page sees that time from the start.
test('a vendor works through the booking report, a note, an invoice and the enquiry report', async ({ page, request }) => {
  // The range picker starts on today: the last day of the month the bookings lie in.
  await page.clock.install({ time: new Date('2025-03-31T12:00:00+05:30') });
  await signInToHome(page, VENDOR);
  await openAccountTab(page);
  await topRoute(page).getByText('Vendor Dashboard').click();
  await expect(topRoute(page).getByRole('heading', { name: 'Vendor Dashboard' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-dashboard.png` });
  await expectNoSeriousA11yViolations(page, 'the vendor dashboard');

  // Booking report: tabs filter on the device.
  await topRoute(page).getByText('Booking Report').click();
  // A locator and not a fixed element: it means whichever route is on top when it is used. After
  // the detail or invoice has been opened, it points to the booking report again only once those
  // pages are closed.
  const report = topRoute(page);
  await expect(report.getByRole('heading', { name: 'Booking Report' })).toBeVisible();
  await expect(bookingRow(page, 5)).toContainText('2025-03-01');
  await expect(bookingRow(page, 5)).toContainText('Boat #12');
  await page.screenshot({ path: `${SHOTS}/02-booking-report.png` });
  await expectNoSeriousA11yViolations(page, 'the booking report');
  await report.getByRole('tab', { name: 'Cancelled' }).click();
  await expect(bookingRow(page, 7)).toBeVisible();
  // Booking 5 must leave the DOM altogether, since a count of zero also rules out a row that is
  // merely hidden.
  await expect(bookingRow(page, 5)).toHaveCount(0);
  await report.getByRole('tab', { name: 'Unpaid' }).click();
  await expect(report.getByText('No Data Found')).toBeVisible();
  await report.getByRole('tab', { name: 'All Booking' }).click();

  // Advanced filter: name and a range of local days. The range starts on today, read when
  // the filter opens: the last day of the month the bookings lie in.
  await page.clock.setFixedTime(new Date('2025-03-31T12:00:00+14:00'));
  // Fixed at local noon on 31 March, which is still 22:00 on 30 March in UTC. A "today" read in
  // UTC would therefore end the range a day early. The time has to be set before this click,
  // because the dialog reads it on opening.
  await report.getByRole('button', { name: 'Advanced Filter' }).click();
  const filter = page.getByRole('dialog', { name: 'Advanced Filter' });
  await filter.getByLabel('Customer name').fill('Noah');
  await filter.getByRole('button', { name: 'Filter' }).click();
  // With a name but no range the dialog stays open and sends nothing. The one logged request is
  // the report's first load, which also shows that the tab changes above caused none.
  await expect(filter).toBeVisible();
  expect(await requestsTo(request, '/api/vendor/booking-report')).toHaveLength(1);
  await filter.getByLabel('From - To').click();
  const picker = page.getByRole('dialog', { name: 'Select date range' });
  await expect(picker.getByLabel('End date')).toHaveValue('03/31/2025');
  await picker.getByLabel('Start date').click();
  const calendar = page.getByRole('dialog', { name: 'Start date' });
  // The exact match is needed because names otherwise match by substring, and "1" would also find
  // 10 to 19, 21 and 31.
  await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(filter.getByLabel('From - To')).toHaveValue('03/01/2025 - 03/31/2025');
  await page.screenshot({ path: `${SHOTS}/03-filter.png` });
  await filter.getByRole('button', { name: 'Filter' }).click();
  await expect(filter).toBeHidden();
  // The "All Booking" tab is selected at this point, so the single row left is the result of the
  // name and range alone.
  await expect(report.locator('tbody tr')).toHaveCount(1);
  await expect(bookingRow(page, 5)).toBeVisible();
  // Skips the first load and takes the second request, the filtered one.
  const [, filtered] = await requestsTo(request, '/api/vendor/booking-report');
  // Local midnight on 1 March is 10:00 UTC on 28 February, so a day converted through UTC would be
  // sent as 2025-02-28. Comparing the raw query also fixes the order of the parameters and the
  // empty status.
  expect(filtered?.rawQuery).toBe('status=&customer_name=Noah&from=2025-03-01&to=2025-03-31');

  // On the "Processing" tab a status change fails and says why; the list stays as it was.
  const processing = report.getByRole('tab', { name: 'Processing' });
  await processing.click();
  await expect(bookingRow(page, 5)).toBeVisible();
  // The fault hits one request: the second attempt further down succeeds without anything being
  // cleared. The notice is expected to name status code 500, not the "down" message from the body.
  await request.post('/__demo/fault', {
    data: { path: '/api/user/boat/booking-report/bulkEdit/5', kind: 'status', status: 500, body: { message: 'down' } },
  });
  await chooseFrom(page, bookingRow(page, 5), /Choose Status/, 'Mark as: Paid');
  await expect(page.getByText('Failed to update status: The request failed with status code 500')).toBeVisible();
  await expect(bookingRow(page, 5)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-status-failed.png` });
  await expectNoSeriousA11yViolations(page, 'the booking report after a failed change');
  // Still the first load and the filtered one, so a failed change does not reload the report.
  expect(await requestsTo(request, '/api/vendor/booking-report')).toHaveLength(2);

  // Tried again it is done and says so; the report reloads on the same tab and filter.
  await chooseFrom(page, bookingRow(page, 5), /Choose Status/, 'Mark as: Paid');
  await expect(page.getByText('Status Updated Successfully...')).toBeVisible();
  await expect(processing).toHaveAttribute('aria-selected', 'true');
  // Booking 5 was the row shown under "Processing". Now that it is paid, the reloaded list has
  // nothing for this tab, while the tab itself stays selected.
  await expect(report.getByText('No Data Found')).toBeVisible();
  const reloads = await requestsTo(request, '/api/vendor/booking-report');
  expect(reloads).toHaveLength(3);
  // The status is sent empty even though "Processing" is selected, because the tab is applied on
  // the device and only the dialog's filter travels with the reload.
  expect(reloads[2]?.rawQuery).toBe('status=&customer_name=Noah&from=2025-03-01&to=2025-03-31');
  // Both attempts are logged, the one answered with the fault and the one that succeeded.
  expect((await requestsTo(request, '/api/user/boat/booking-report/bulkEdit/5')).map((r) => r.rawQuery)).toEqual([
    'status=paid',
    'status=paid',
  ]);
  // Without the exact match "Paid" would also find the "Unpaid" tab, as names are compared by
  // substring and without regard to case.
  await report.getByRole('tab', { name: 'Paid', exact: true }).click();
  await expect(bookingRow(page, 5)).toBeVisible();
  await expect(bookingRow(page, 6)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/04-paid-tab.png` });

  // The booking's note.
  await bookingRow(page, 5).getByRole('button', { name: 'Details' }).click();
  const detail = topRoute(page);
  await expect(detail.getByRole('heading', { name: 'Booking ID: #5' })).toBeVisible();
  // Shows the status set in the report above, so this step depends on the second attempt having
  // succeeded.
  await expect(detail.getByText('paid', { exact: true })).toBeVisible();
  await expect(detail.getByText('4 hours')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05-detail.png` });
  await expectNoSeriousA11yViolations(page, 'the booking detail');
  await detail.getByRole('tab', { name: 'Booking Note' }).click();
  await detail.getByRole('textbox', { name: 'Note' }).fill('Late arrival');
  await detail.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Note saved successfully')).toBeVisible();
  // The log is read only after the success notice, when the request has surely been made. The id
  // is expected as the number 5, not as text.
  expect((await requestsTo(request, '/api/booking/storeNoteBooking'))[0]?.body).toEqual({ note: 'Late arrival', id: 5 });
  await page.screenshot({ path: `${SHOTS}/06-note.png` });
  await detail.getByRole('button', { name: 'Back' }).click();

  // The invoice: laid out on the page format and orientation the preview shows.
  await bookingRow(page, 5).getByRole('button', { name: 'Invoice' }).click();
  const invoice = topRoute(page);
  await expect(invoice.getByRole('heading', { name: 'Invoice Preview' })).toBeVisible();
  // The name carries the page count, so this locator matches only while the invoice fits on one
  // page.
  const firstPage = invoice.getByRole('img', { name: 'Page 1 of 1' });
  await expect(firstPage).toBeVisible();
  await expect(firstPage).toContainText('INVOICE');
  await expect(firstPage).toContainText('Invoice #: 5');
  await expect(firstPage).toContainText('Amount due:');
  await expect(invoice.getByRole('button', { name: 'Letter' })).toHaveAttribute('aria-pressed', 'true');
  // Letter is 8.5 inches wide, and at 72 points to the inch that makes 612.
  await expect(firstPage).toHaveAttribute('data-width-pt', '612.00');
  await expect(invoice.getByRole('button', { name: 'Print' })).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/07-invoice.png` });
  await invoice.getByRole('button', { name: 'A4' }).click();
  // A4 is 210 by 297 mm: 210 / 25.4 × 72 gives 595.28 points, and 297 mm gives 841.89.
  await expect(firstPage).toHaveAttribute('data-width-pt', '595.28');
  await expect(firstPage).toHaveAttribute('data-height-pt', '841.89');
  await invoice.getByRole('button', { name: 'Landscape' }).click();
  // Turned to landscape, the lower page no longer holds the invoice, so it runs to two pages and
  // needs a new locator. Width and height are the A4 figures swapped.
  const landscape = invoice.getByRole('img', { name: 'Page 1 of 2' });
  await expect(landscape).toHaveAttribute('data-width-pt', '841.89');
  await expect(landscape).toHaveAttribute('data-height-pt', '595.28');
  await page.screenshot({ path: `${SHOTS}/08-invoice-a4-landscape.png` });
  await expectNoSeriousA11yViolations(page, 'the invoice preview');
  await invoice.getByRole('button', { name: 'Back' }).click();
  // The first "Back" closes the invoice and this one the report, which leaves the dashboard with
  // its "Enquiry Report" entry on top.
  await report.getByRole('button', { name: 'Back' }).click();

  // Enquiry report: a reply, a status, a delete asked first.
  await topRoute(page).getByText('Enquiry Report').click();
  const enquiries = topRoute(page);
  await expect(enquiries.getByRole('heading', { name: 'Enquiry Report' })).toBeVisible();
  await expect(enquiryRow(page, 21)).toContainText('PENDING');
  // Counted from zero, this is the sixth cell, the number of replies. It is 0 here and must read 1
  // after the reply below.
  await expect(enquiryRow(page, 21).locator('td').nth(5)).toHaveText('0');
  await page.screenshot({ path: `${SHOTS}/09-enquiries.png` });
  await expectNoSeriousA11yViolations(page, 'the enquiry report');

  await chooseFrom(page, enquiryRow(page, 21), /Action/, 'Add Reply');
  const reply = page.getByRole('dialog', { name: 'Add Reply' });
  await expect(reply.getByText('Client Message:')).toBeVisible();
  await reply.getByRole('textbox', { name: 'Reply Content:' }).fill('Thanks');
  await page.waitForTimeout(400); // let the menu and the dialog finish their transitions
  await page.screenshot({ path: `${SHOTS}/10-add-reply.png` });
  await reply.getByRole('button', { name: 'Add New' }).click();
  const updates = page.getByRole('list', { name: 'Replies' });
  await expect(page.getByRole('heading', { name: 'Recent Updates' })).toBeVisible();
  await expect(updates.getByText('Support')).toBeVisible();
  await expect(updates.getByText('Thanks')).toBeVisible();
  const sheetHeight = await page.locator('.MuiDrawer-paper').evaluate((el) => el.getBoundingClientRect().height / window.innerHeight);
  // One digit of precision accepts a difference below 0.05, so the sheet may open at roughly 55 to
  // 65 percent of the window's height.
  expect(sheetHeight).toBeCloseTo(0.6, 1);
  await page.screenshot({ path: `${SHOTS}/11-recent-updates.png` });
  // Dragged up it stops at nine tenths of the screen.
  const handle = await page.getByTestId('recent-updates-handle').boundingBox();
  // The box is null when the handle is not visible, and the drag below needs its coordinates.
  if (handle === null) throw new Error('no handle on the sheet');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Moves 600 pixels up in eight steps of 75, so the sheet receives a series of pointer moves as
  // in a real drag instead of one jump.
  await page.mouse.move(handle.x + handle.width / 2, handle.y - 600, { steps: 8 });
  await page.mouse.up();
  const dragged = await page.locator('.MuiDrawer-paper').evaluate((el) => el.getBoundingClientRect().height / window.innerHeight);
  // Tighter than the opening check: two digits accept a difference below 0.005, because the upper
  // stop is a firm limit.
  expect(dragged).toBeCloseTo(0.9, 2);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Recent Updates' })).toBeHidden();
  await expect(enquiryRow(page, 21).locator('td').nth(5)).toHaveText('1');

  await chooseFrom(page, enquiryRow(page, 21), /Action/, 'Mark as: Completed');
  await expect(page.getByText('Status Updated Successfully...')).toBeVisible();
  await expect(enquiryRow(page, 21)).toContainText('COMPLETED');

  await chooseFrom(page, enquiryRow(page, 24), /Action/, 'Delete');
  const ask = page.getByRole('dialog', { name: 'Delete this enquiry?' });
  await expect(ask).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/12-delete-asked.png` });
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toBeHidden();
  await expect(enquiryRow(page, 24)).toBeVisible();
  // Cancelling must not only close the question: no delete request may have reached the backend.
  // The same menu entry is then chosen again and confirmed.
  expect(await requestsTo(request, '/api/vendor/enquiry-report/del/24')).toHaveLength(0);
  await chooseFrom(page, enquiryRow(page, 24), /Action/, 'Delete');
  // The button is searched inside the dialog, so that the click confirms the question and cannot
  // land on another control with "Delete" in its name.
  await page.getByRole('dialog', { name: 'Delete this enquiry?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(enquiryRow(page, 24)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/13-after-delete.png` });
});
