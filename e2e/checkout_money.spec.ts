/*
 * Follows the money from the checkout summary to the hosted payment page and on to the order. A
 * shared helper books two days of a boat and hands back the summary, on which the test first adds
 * up the price lines. It then goes through the combinations of payment choice, coupon and credit
 * on that same booking, opening the payment page and cancelling each time. Cancelling must lead
 * back to a summary that can still be used, since the next round and the final payment start from
 * it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectTopRouteName, topRoute } from './support/entry';
import { expect, test } from './support/fixtures';
import { openBoatFromResults, screenshotsIn, signInToHome } from './support/journeys';

/**
 * `??` replaces only an unset variable; one that is set but empty is passed on as it is.
 */
const shot = screenshotsIn(process.env.E2E_SHOTS ?? '/tmp/shots-money');

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The payment page is a document inside a frame, so locators on the main page do not see its
 * content and have to go through this one.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/** Two days of boat 1 from the 15th of next month (always ahead, whatever today is); checkout opens. */
async function bookTwoDays(page: Page): Promise<Locator> {
  // The customer must already be signed in and on the home screen, where the search for the boat
  // begins.
  const boat = await openBoatFromResults(page, 1);
  await boat.getByRole('button', { name: 'Expand booking' }).click();
  const sheet = boat.getByRole('region', { name: 'Booking' });
  await sheet.getByRole('button', { name: /^Select Dates/ }).click();
  const calendar = page.getByRole('dialog', { name: 'Select Dates' });
  await calendar.getByRole('button', { name: 'Next month' }).click();
  // The month slides in: wait until only the new one is there.
  await expect(calendar.getByRole('gridcell', { name: '15', exact: true })).toHaveCount(1);
  await calendar.getByRole('gridcell', { name: '15', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  // One press is enough for a rental of two days, as the "2 days" line at checkout confirms.
  await sheet.getByRole('button', { name: 'More days' }).click();
  await sheet.getByRole('button', { name: /^Start Time/ }).click();
  const clock = page.getByRole('dialog', { name: /^Select Time/ });
  await clock.getByLabel('Hour').fill('5');
  await clock.getByLabel('Minute').fill('00');
  await clock.getByRole('button', { name: 'AM', exact: true }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  // Any extra will do: it gives the summary a line besides the rental, so that the sum has more to
  // add up.
  await sheet.getByRole('switch').first().check();
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  const checkout = topRoute(page);
  await expect(checkout.getByRole('heading', { name: 'Checkout Details' })).toBeVisible({ timeout: 15_000 });
  // The prefilled name shows that the customer's details have arrived; continuing earlier would
  // send the form without them.
  await expect(checkout.getByLabel('First Name')).toHaveValue('Ava');
  await checkout.getByRole('button', { name: 'Continue' }).click();
  await expect(checkout.getByText('2 days', { exact: true })).toBeVisible();
  return checkout;
}

/** The dollar amount a price text stands for. */
async function priceOf(el: Locator): Promise<number> {
  // A missing attribute reads as 0, because `Number(null)` is 0.
  return Number(await el.getAttribute('data-price'));
}

/** What the hosted page says it bills: "USD 1222.00". */
async function billed(page: Page): Promise<number> {
  // Everything but digits and dots is dropped, so "USD 1222.00" becomes 1222 and "1,222.00" would
  // too. An empty text gives 0.
  const text = (await paymentFrame(page).locator('.amount').textContent()) ?? '';
  return Number(text.replace(/[^\d.]/g, ''));
}

/**
 * Two ways to pay, with and without the coupon, with and without a credit of 100: 2 × 2 × 2 = 8
 * rounds.
 */
const CASES = [
  { payIn: 'Pay deposit', coupon: '', credit: 0 },
  { payIn: 'Pay deposit', coupon: '', credit: 100 },
  { payIn: 'Pay deposit', coupon: 'WELCOME10', credit: 0 },
  { payIn: 'Pay deposit', coupon: 'WELCOME10', credit: 100 },
  { payIn: 'Pay in full', coupon: '', credit: 0 },
  { payIn: 'Pay in full', coupon: '', credit: 100 },
  { payIn: 'Pay in full', coupon: 'WELCOME10', credit: 0 },
  { payIn: 'Pay in full', coupon: 'WELCOME10', credit: 100 },
] as const;

test('the amount checkout shows as due is what the hosted page bills, or the screen says the page decides', async ({ page }) => {
  // Eight trips to the payment page and back, plus a final payment, share this one limit.
  test.setTimeout(240_000);
  await signInToHome(page);
  const checkout = await bookTwoDays(page);
  // The card and the agreement are ticked only once, so both must survive each return from the
  // payment page.
  await checkout.getByRole('radio', { name: /Credit or debit card/ }).check();
  await checkout.getByRole('checkbox', { name: /I agree to the/ }).check();

  // The price lines add up to the total shown.
  const pricing = checkout.getByRole('group', { name: 'Rental price' });
  await expect(pricing).toContainText('2 days ×');
  const lines = checkout.locator('[role="group"]').filter({ hasNot: checkout.getByRole('textbox') });
  const total = await priceOf(checkout.getByRole('group', { name: 'Total' }).locator('[data-price]'));
  let sum = 0;
  // The skipped groups are the total itself and what is settled against it, so adding them would
  // count money twice. A line may hold a rate as well as its amount; the last price is taken, so 2
  // days × 500 adds 1000, not 500.
  for (const name of await lines.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))) {
    if (['Total', 'Credit', 'Amount to pay'].includes(name)) continue;
    sum += await priceOf(checkout.getByRole('group', { name, exact: true }).locator('[data-price]').last());
  }
  // Both sides are compared in whole cents, since sums of fractions drift: 0.1 + 0.2 is not
  // exactly 0.3, but both round to 30 cents.
  expect(Math.round(sum * 100)).toBe(Math.round(total * 100));
  await checkout.getByText('Pricing Details').scrollIntoViewIfNeeded();
  await shot(page, '01_summary_prices');
  await checkout.getByRole('button', { name: 'Complete Booking' }).scrollIntoViewIfNeeded();
  await shot(page, '01b_summary_bottom');

  const payIn = checkout.getByRole('radiogroup', { name: 'Pay in' });
  for (const c of CASES) {
    await test.step(`${c.payIn}, coupon "${c.coupon}", credit ${c.credit}`, async () => {
      // Each round sets all three inputs, also to empty or 0, so nothing carries over from the
      // round before.
      await checkout.getByPlaceholder('Enter coupon code').fill(c.coupon);
      await checkout.getByLabel('Credit Amount').fill(String(c.credit));
      await checkout.getByRole('radio', { name: c.payIn }).check();
      const couponNote = checkout.getByText('The coupon is taken off at payment');
      if (c.coupon === '') await expect(couponNote).toHaveCount(0);
      else await expect(couponNote).toBeVisible();
      if (c.credit > 0) await expect(checkout.getByRole('group', { name: 'Credit' })).toContainText('−');
      // Paying in full shows the total less the credit; a deposit shows no figure of its own.
      const shownFull = await priceOf(payIn.locator('[data-price]'));
      // A total of 1222 with a credit of 100 shows 1122, and a credit above the total shows 0. The
      // coupon does not change this figure, and it is expected in the deposit rounds as well.
      expect(shownFull).toBe(Math.max(0, total - c.credit));
      await expect(payIn.getByText('Amount shown at payment')).toBeVisible();
      if (c.payIn === 'Pay in full' && c.credit > 0 && c.coupon !== '') await shot(page, '02_summary_due');

      await checkout.getByRole('button', { name: 'Complete Booking' }).click();
      await expectTopRouteName(page, 'payment_page');
      await expect(paymentFrame(page).locator('.amount')).toBeVisible();
      const bill = await billed(page);
      // Only full payment without a coupon can be foretold to the cent. With a total of 1222 and a
      // credit of 100 the page must bill 1122 exactly, while a deposit or a coupon must bring the
      // bill below that.
      if (c.payIn === 'Pay in full' && c.coupon === '') expect(bill).toBe(shownFull);
      else expect(bill).toBeLessThan(shownFull);
      // Cancelling keeps the booking open. The wait for the summary matters because the next round
      // fills its fields straight away.
      await paymentFrame(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByText('Payment was not completed')).toBeVisible();
      await expect(checkout.getByText('Booking Summary')).toBeVisible();
    });
  }

  // Paid in full with credit: the order detail says so and leaves nothing due.
  await checkout.getByPlaceholder('Enter coupon code').fill('');
  await checkout.getByLabel('Credit Amount').fill('100');
  await checkout.getByRole('radio', { name: 'Pay in full' }).check();
  await checkout.getByRole('button', { name: 'Complete Booking' }).click();
  await expectTopRouteName(page, 'payment_page');
  await paymentFrame(page).getByRole('button', { name: 'Pay' }).click();
  const alert = page.getByRole('dialog', { name: 'Success' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectTopRouteName(page, '/home');
  const home = topRoute(page);
  await home.getByRole('button', { name: 'Orders' }).click();
  // The order just paid is expected at the top of the list.
  await home.getByRole('article').first().getByRole('button', { name: 'View Details' }).click();
  const detail = topRoute(page);
  const payment = detail.getByRole('region', { name: 'Payment Details' });
  await payment.scrollIntoViewIfNeeded();
  // The credit counts as paid: with a total of 1222, a card payment of 1122 and a credit of 100
  // show as 1222 paid and 0 due.
  expect(await priceOf(payment.getByRole('group', { name: 'Paid' }).locator('[data-price]'))).toBe(total);
  expect(await priceOf(payment.getByRole('group', { name: 'Balance Due' }).locator('[data-price]'))).toBe(0);
  await shot(page, '03_order_detail_paid');
});
