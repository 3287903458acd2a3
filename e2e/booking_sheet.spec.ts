/*
 * Checks the booking sheet of the boat page on two demo boats, from the first choice to the
 * request that reaches the cart. One test covers a boat with an hourly rate only and makes sure
 * that the map does not cover the sheet. The other lets the first booking fail, then books again
 * with the choices that were kept. Both go through the same start time helper and compare the form
 * with the body the server logged.
 */
import { expect, test } from './support/fixtures';
import type { Locator, Page } from '@playwright/test';
import { topRoute } from './support/entry';
import { openBoatFromResults, signInToHome } from './support/journeys';
import { requestsContaining } from './support/request_log';

const SHOTS = '/tmp/shots-booking';
/** A demo boat rented only by the hour (no daily rate), without a video. */
const HOURLY_ONLY_BOAT = 4;
/** A demo boat with both rates, extras, fees and a video. */
const BOAT = 1;

// Months count from zero, so this is 1 June 2030 at 9:00 in the time zone of the test process.
// Only the date stands still; timers go on running, so waits in the page still end.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__demo/reset');
  // The page's clock stands still, so the form's date (the moment it opened) never lies behind it.
  await page.clock.setFixedTime(new Date(2030, 5, 1, 9, 0));
});

/**
 * Accepts the time the dialog proposes, 01:30, the start of its window. Waiting for the new button
 * label makes sure the form has taken the time before the caller books.
 */
async function startAtHalfPastOne(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: /^Start Time/ }).click();
  await page.getByRole('dialog', { name: 'Select Time (1:30 AM - 8:30 AM)' }).getByRole('button', { name: 'OK' }).click();
  await expect(sheet.getByRole('button', { name: 'Start Time 01:30' })).toBeVisible();
}

/** True when what the user sees at the middle of `target` belongs to `owner`. */
async function drawnOnTop(target: Locator, owner: Locator): Promise<boolean> {
  // An element that is not visible has no box and counts as not on top. The box is measured from
  // the viewport's corner, the same origin `elementFromPoint` uses.
  const box = await target.boundingBox();
  if (box === null) return false;
  const handle = await owner.elementHandle();
  // A box at (20, 600) that is 100 wide and 40 high is probed at (70, 620). `contains` is also
  // true for the owner itself, and a point outside the viewport hits nothing and gives false.
  return target.page().evaluate(
    ([x, y, el]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el !== null && (el as Element).contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

test('a boat rented only by the hour: the sheet offers hours, starts on one, and books it over the map', async ({ page, request }) => {
  test.setTimeout(120_000);
  await signInToHome(page);
  const boat = await openBoatFromResults(page, HOURLY_ONLY_BOAT);
  const sheet = boat.getByRole('region', { name: 'Booking' });

  // The Location tab's map lies under the sheet's handle and its "From" line.
  await boat.getByRole('tab', { name: 'Location' }).click();
  // The map has to be there before the overlap is probed; without it nothing could cover the sheet
  // and the check would prove nothing.
  await expect(boat.locator('.leaflet-container')).toBeVisible({ timeout: 15_000 });
  await expect(boat.getByRole('button', { name: 'Location' })).toBeVisible({ timeout: 15_000 });
  // `toBeVisible` does not notice an element that is covered by another, so the point on the
  // screen is probed instead.
  expect(await drawnOnTop(sheet.getByText('From', { exact: true }), sheet)).toBe(true);
  expect(await drawnOnTop(sheet.getByRole('button', { name: 'Expand booking' }), sheet)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/01_location_under_sheet.png` });

  await sheet.getByRole('button', { name: 'Expand booking' }).click();
  await expect(sheet.getByText('Return on same-day')).toBeVisible();
  await expect(sheet.getByText('Return on another day')).toHaveCount(0);
  await expect(sheet.getByText('/per day')).toHaveCount(0);
  // With no daily rate the form starts on one hour, not on 0 as for the boat with both rates, so a
  // total above zero is due before anything is pressed.
  await expect(sheet.getByLabel('Hours', { exact: true })).toHaveText('1');
  const total = Number(await sheet.getByTestId('booking-total').locator('[data-price]').getAttribute('data-price'));
  expect(total).toBeGreaterThan(0);
  await startAtHalfPastOne(page, sheet);
  await sheet.getByText('Book Now').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/02_hourly_only_sheet.png` });
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  await expect(topRoute(page).getByText('Checkout Details')).toBeVisible({ timeout: 15_000 });
  const [sent] = await requestsContaining(request, '/api/booking/addToCart');
  expect(sent?.body).toMatchObject({ hour: 1, day: 0, start_time: '01:30' });
});

test('a failed booking keeps every choice, and the next "Book Now" sends them', async ({ page, request }) => {
  test.setTimeout(120_000);
  await signInToHome(page);
  const boat = await openBoatFromResults(page, BOAT);

  // Collapsed, the header shows only its bar of buttons: no video button behind the heart.
  await expect(boat.getByRole('button', { name: 'Play video' })).toBeVisible();
  // The boat page scrolls inside its own element, so the scroll goes to that element and not to
  // the window. Returning to 0 must bring the video button back.
  await boat.getByTestId('boat-page').evaluate((el) => el.scrollTo(0, 600));
  await expect(boat.getByRole('button', { name: 'Play video' })).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/03_collapsed_header.png` });
  await boat.getByTestId('boat-page').evaluate((el) => el.scrollTo(0, 0));
  await expect(boat.getByRole('button', { name: 'Play video' })).toBeVisible();

  const sheet = boat.getByRole('region', { name: 'Booking' });
  await sheet.getByRole('button', { name: 'Expand booking' }).click();
  for (let i = 0; i < 3; i += 1) await sheet.getByRole('button', { name: 'More hours' }).click();
  await sheet.getByRole('switch', { name: 'Professional Captain' }).check();
  await startAtHalfPastOne(page, sheet);

  // The fault is planted just before the press it is meant for and hits one request: the second
  // "Book Now" gets through without it being lifted.
  await request.post('/__demo/fault', { data: { path: '/api/booking/addToCart', kind: 'status', status: 500, body: { message: 'down' } } });
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  // Waiting for the message first means the choices are checked after the failure was handled, not
  // while the request is still under way.
  await expect(page.getByText(/^An error occurred: /)).toBeVisible();
  await expect(sheet.getByLabel('Hours', { exact: true })).toHaveText('3');
  await expect(sheet.getByRole('switch', { name: 'Professional Captain' })).toBeChecked();
  await expect(sheet.getByRole('button', { name: 'Start Time 01:30' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04_failed_booking_kept.png` });
  // The form answers at once: it is the customer's, not a form waiting to start over.
  await sheet.getByRole('button', { name: 'More hours' }).click();
  await expect(sheet.getByLabel('Hours', { exact: true })).toHaveText('4');

  await sheet.getByRole('button', { name: 'Book Now' }).click();
  await expect(topRoute(page).getByText('Checkout Details')).toBeVisible({ timeout: 15_000 });
  const sent = await requestsContaining(request, '/api/booking/addToCart');
  // The last entry is taken because the failed attempt may be in the log too. Its 4 hours are the
  // 3 that were kept plus the one added after the failure.
  expect(sent.at(-1)?.body).toMatchObject({ hour: 4, day: 0, start_time: '01:30' });
  const extras = (sent.at(-1)?.body as { extra_price: { name: string; enable: unknown }[] }).extra_price;
  expect(extras.find((e) => e.name === 'Professional Captain')?.enable).toBe(1);
});
