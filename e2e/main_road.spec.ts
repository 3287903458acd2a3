/*
 * Walks the boat booking journey against a demo server, with three endings: paid on the hosted
 * page, cancelled or declined there, and confirmed offline. The helpers must run in order, since
 * each starts on the screen the one before it left open: location, search, booking, summary,
 * payment choices. They work on locators of the top screen, which Playwright looks up again at
 * each use, so a held one reads the page as it is at that moment. The two successful endings then
 * read the booking back from the Orders tab.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectTopRouteName, topRoute } from './support/entry';
import { expect, test } from './support/fixtures';
import { signInToLocationIntroduction } from './support/journeys';
import { nextMonth } from './support/calendar';

/**
 * Playwright creates a missing folder when it saves a screenshot. The number in each file name
 * keeps the pictures in journey order across the tests: 01 to 08, then 09, then 10 and 11.
 */
const SHOTS = '/tmp/shots-checkout';

test.beforeEach(async ({ request }) => {
  // The tests read the first article in Orders as their own booking, so each has to start from the
  // server's initial data.
  await request.post('/__demo/reset', { data: {} });
});

/** Sign in, then set the location through a place search: the home shell follows. */
async function signInAndSetLocation(page: Page): Promise<void> {
  await signInToLocationIntroduction(page);
  await topRoute(page).getByRole('button', { name: 'Use current location' }).click();
  await expectTopRouteName(page, '/location/choose');
  const picker = topRoute(page);
  // Typing key by key fires the input events a person would cause, where `fill` would set the text
  // in one go. Ten characters at 30 ms each take about 0.3 seconds.
  await picker.getByRole('textbox', { name: 'Search for a location' }).pressSequentially('Marina Bay', { delay: 30 });
  await picker.getByRole('button', { name: /10 Bayfront Ave, Singapore 018956/ }).click();
  // The card has to show the picked place before "Set Location" is clicked, so the click cannot
  // run ahead of the choice.
  await expect(picker.getByTestId('location-card').getByText('Marina Bay Sands')).toBeVisible();
  await picker.getByRole('button', { name: 'Set Location' }).click();
  await expectTopRouteName(page, '/home');
}

/** Searches a destination and opens the first boat of the results; gives the boat page and its title. */
async function searchAndOpenBoat(page: Page): Promise<{ boat: Locator; title: string }> {
  const home = topRoute(page);
  await home.getByRole('combobox', { name: 'Where?' }).click();
  // The option is looked up on the whole page, so it is found even if the list opens outside the
  // home route.
  await page.getByRole('option', { name: 'Dubai Marina' }).click();
  await home.getByRole('button', { name: 'Search' }).click();
  const results = topRoute(page);
  // Waiting for the destination's heading makes sure the results are on top before a boat is
  // picked from them.
  await expect(results.getByRole('heading', { name: 'Dubai Marina' })).toBeVisible();
  const first = results.locator('[data-boat-id]').first();
  await expect(first).toBeVisible();
  await first.click();
  const boat = topRoute(page);
  await expect(boat.getByTestId('boat-page')).toBeVisible({ timeout: 15_000 });
  const heading = (await boat.getByRole('heading', { level: 1 }).textContent()) ?? '';
  // The title is the part of the heading before the first spaced en dash: "Sea Star – Dubai
  // Marina" gives "Sea Star", and a heading without the dash is kept whole. The first test looks
  // for this title again in the summary and in the order detail.
  return { boat, title: heading.split(' – ')[0] ?? heading };
}

/** Puts one day of the boat into the cart; checkout opens on its details page. */
async function bookIt(page: Page, boat: Locator): Promise<Locator> {
  await boat.getByRole('button', { name: 'Expand booking' }).click();
  const sheet = boat.getByRole('region', { name: 'Booking' });
  // The last morning of a year on the browser's clock: tomorrow lies in the next month and
  // year, and far enough ahead that the demo server (on its own real clock) never finds it past.
  await page.clock.setFixedTime(new Date('2099-12-31T10:00:00+05:30'));
  // The start the time picker offers first lies in its window; the untouched "00:00" does not.
  await sheet.getByRole('button', { name: /^Start Time/ }).click();
  // "OK" without touching the picker accepts the start time it offers.
  await page
    .getByRole('dialog', { name: /^Select Time/ })
    .getByRole('button', { name: 'OK' })
    .click();
  await sheet.getByRole('button', { name: /^Select Dates/ }).click();
  const calendar = page.getByRole('dialog', { name: 'Select Dates' });
  // With the clock fixed on 31 December 2099, the next month is January 2100, so the cell picked
  // below is 1 January 2100. `exact` matters there, as a plain "1" would also match 10, 21 or 31.
  await nextMonth(calendar);
  await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  const checkout = topRoute(page);
  await expect(checkout.getByRole('heading', { name: 'Checkout Details' })).toBeVisible({ timeout: 15_000 });
  // The test does not type the name; it arrives prefilled. Waiting for it keeps `toSummary` from
  // pressing "Continue" on a form that is still empty.
  await expect(checkout.getByLabel('First Name')).toHaveValue('Ava');
  return checkout;
}

/**
 * Relies on the prefilled details being complete, since it fills in nothing itself. The step image
 * and the summary text together show that page 2 is open.
 */
async function toSummary(checkout: Locator): Promise<void> {
  await checkout.getByRole('button', { name: 'Continue' }).click();
  await expect(checkout.getByRole('img', { name: 'Step 2 of 2' })).toBeVisible();
  await expect(checkout.getByText('Booking Summary')).toBeVisible();
}

/**
 * Must run on the summary page, before "Complete Booking". `check` leaves an option that is
 * already selected as it is, so the result does not depend on the defaults.
 */
async function choose(checkout: Locator, gateway: RegExp, payIn: 'Pay deposit' | 'Pay in full'): Promise<void> {
  await checkout.getByRole('radio', { name: gateway }).check();
  await checkout.getByRole('radio', { name: payIn }).check();
  await checkout.getByRole('checkbox', { name: /I agree to the/ }).check();
}

/**
 * A function that builds a lazy frame locator, so it also finds the frame when the payment page is
 * opened a second time.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

test('the main road: sign in, search, book, check out, pay on the hosted page, and find the booking in Orders', async ({ page }) => {
  // The limit covers the whole journey; the boat page and the checkout may each take up to 15
  // seconds of it.
  test.setTimeout(150_000);
  await signInAndSetLocation(page);
  const { boat, title } = await searchAndOpenBoat(page);
  const checkout = await bookIt(page, boat);
  await expect(checkout.getByLabel('Address line 2')).toHaveValue('Apartment 4B');
  await page.screenshot({ path: `${SHOTS}/01_checkout_details.png` });
  await expectNoSeriousA11yViolations(page, 'checkout page 1');

  await toSummary(checkout);
  await expect(checkout.getByRole('heading', { name: title })).toBeVisible();
  await expect(checkout.getByText('1 day', { exact: true })).toBeVisible();
  // A screenshot does not retry as an `expect` does, so a fixed pause lets the summary settle
  // first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/02a_checkout_summary_top.png` });
  await choose(checkout, /Credit or debit card/, 'Pay in full');
  await page.screenshot({ path: `${SHOTS}/02_checkout_summary.png` });
  await checkout.getByRole('button', { name: 'Complete Booking' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/03_checkout_summary_bottom.png` });
  await expectNoSeriousA11yViolations(page, 'checkout page 2');

  await checkout.getByRole('button', { name: 'Complete Booking' }).click();
  await expect(page.getByText('Processing payment via Credit or debit card (Stripe)')).toBeVisible();
  await expectTopRouteName(page, 'payment_page');
  await expect(paymentFrame(page).getByRole('heading', { name: 'Secure payment' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04_payment_page.png` });
  await paymentFrame(page).getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText('Payment completed successfully')).toBeVisible();
  const alert = page.getByRole('dialog', { name: 'Success' });
  await expect(alert.getByText('Booking successful! You will be redirected to the home page shortly.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05_success_alert.png` });
  // The alert also closes by itself, as the offline test shows, so the checks and the picture
  // above have to finish before this click.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectTopRouteName(page, '/home');

  const home = topRoute(page);
  await home.getByRole('button', { name: 'Orders' }).click();
  await expect(home.getByRole('heading', { name: 'Orders' })).toBeVisible();
  // The list is read as newest first. The customer and the status are checked here, the boat's
  // title on the detail page below.
  const newest = home.getByRole('article').first();
  await expect(newest.getByText('Customer: Ava Martin')).toBeVisible();
  await expect(newest.getByText('paid', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/06_orders.png` });
  await expectNoSeriousA11yViolations(page, 'the orders tab');

  await newest.getByRole('button', { name: 'View Details' }).click();
  const detail = topRoute(page);
  await expect(detail.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  await expect(detail.getByText('1 day', { exact: true })).toBeVisible();
  await expect(detail.getByText('Credit or debit card (Stripe)')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/07_order_detail.png` });
  await detail.getByText('Important Information').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/08_order_detail_bottom.png` });
  await expectNoSeriousA11yViolations(page, 'the order detail');
  await detail.getByRole('button', { name: 'Back' }).click();
  // Going back has to land on the Orders tab, so the home shell must have kept its tab while the
  // detail covered it.
  await expect(topRoute(page).getByRole('heading', { name: 'Orders' })).toBeVisible();
});

// Pays a deposit, unlike the first test, and leaves the hosted page in both unpaid ways. What was
// entered on either checkout page has to survive both.
test('a payment cancelled on the hosted page is not paid and keeps the checkout for another try', async ({ page }) => {
  test.setTimeout(150_000);
  await signInAndSetLocation(page);
  const { boat } = await searchAndOpenBoat(page);
  const checkout = await bookIt(page, boat);
  // Entered on page 1 before moving on, so that the way back at the end can prove the text was
  // kept.
  await checkout.getByLabel('Additional Requests').fill('Late arrival');
  await toSummary(checkout);
  await choose(checkout, /Credit or debit card/, 'Pay deposit');
  await checkout.getByRole('button', { name: 'Complete Booking' }).click();
  await expectTopRouteName(page, 'payment_page');
  await paymentFrame(page).getByRole('button', { name: 'Cancel' }).click();

  await expect(page.getByText('Payment was not completed')).toBeVisible();
  const summary = topRoute(page);
  await expect(summary.getByText('Booking Summary')).toBeVisible();
  await expect(summary.getByRole('checkbox', { name: /I agree to the/ })).toBeChecked();
  await expect(summary.getByRole('radio', { name: /Credit or debit card/ })).toBeChecked();
  await expect(summary.getByRole('radio', { name: 'Pay deposit' })).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/09_payment_cancelled.png` });

  // Another try opens the page again; "Decline" is not paid either.
  await summary.getByRole('button', { name: 'Complete Booking' }).click();
  await expectTopRouteName(page, 'payment_page');
  await paymentFrame(page).getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByText('Payment was not completed')).toBeVisible();
  // This "Back" leads from page 2 to page 1 within the same checkout, so `summary` now finds the
  // details form.
  await summary.getByRole('button', { name: 'Back' }).click();
  await expect(summary.getByLabel('Additional Requests')).toHaveValue('Late arrival');
  // The test never typed a city, so this shows that the prefilled values were kept as well as the
  // typed ones.
  await expect(summary.getByLabel('City')).toHaveValue('Sydney');
});

// No payment page is awaited here: "Complete Booking" leads straight to the success alert. The
// order then reads "processing", where the card payment gave "paid".
test('an offline gateway confirms the booking at once, and the success alert leads to a new home shell by itself', async ({ page }) => {
  test.setTimeout(150_000);
  await signInAndSetLocation(page);
  const { boat } = await searchAndOpenBoat(page);
  const checkout = await bookIt(page, boat);
  await toSummary(checkout);
  await choose(checkout, /Pay on arrival/, 'Pay in full');
  await checkout.getByRole('button', { name: 'Complete Booking' }).click();
  await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
  // `exact` keeps out longer texts with the same beginning, such as the alert's "Booking
  // successful! You will be redirected…" seen in the first test.
  await expect(page.getByText('Booking successful', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/10_offline_success.png` });
  // No "OK": the alert closes after three seconds.
  await expectTopRouteName(page, '/home');
  // The alert has to be gone as well, not left lying over the new home shell.
  await expect(page.getByRole('dialog', { name: 'Success' })).toHaveCount(0);
  const home = topRoute(page);
  await home.getByRole('button', { name: 'Orders' }).click();
  await expect(home.getByRole('article').first().getByText('processing', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/11_orders_after_offline.png` });
});
