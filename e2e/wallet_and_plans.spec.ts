/*
 * Runs two purchase journeys against the demo backend: a customer buys wallet credit and a vendor
 * buys plans, each both offline and through the hosted payment page. The helpers carry the page
 * from the home shell to the wallet or the plan list, fill in the purchase form and answer the
 * payment frame. Completed purchases end on the home shell, which is where the next helper has to
 * start. The tests check the screens first and then the logged request bodies, so a correct notice
 * over a wrongly sent order still fails.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { CUSTOMER, expectTopRouteName, topRoute } from './support/entry';
import { openAccountTab, screenshotsIn, signInToHome, VENDOR } from './support/journeys';
import { requestsTo } from './support/request_log';

/**
 * The folder can be set through the environment; the shot helper below is bound to it once, when
 * the module loads.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-wallet';
const shot = screenshotsIn(SHOTS);

// The balances, the held plan and the first logged purchase are compared with fixed values, so no
// test may inherit the purchases of another.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset', { data: {} });
});

/**
 * Needs a route on top that shows the "Account" button, such as the home shell. It returns only
 * when the transactions table is visible, so callers can read the wallet straight away.
 */
async function openWallet(page: Page): Promise<void> {
  await openAccountTab(page);
  await topRoute(page)
    .getByRole('button', { name: /Account Credits/ })
    .click();
  await expect(topRoute(page).getByRole('table', { name: 'Latest Transactions' })).toBeVisible();
}

/**
 * Goes through the account tab and its settings, and takes the "Skipper" card as the sign that the
 * plans have loaded. That plan is present both before and after the purchases made here.
 */
async function openPlans(page: Page): Promise<void> {
  await openAccountTab(page);
  await topRoute(page).getByRole('button', { name: 'Settings' }).click();
  await topRoute(page).getByRole('button', { name: 'Plans' }).click();
  await expect(topRoute(page).getByRole('article', { name: 'Skipper' })).toBeVisible();
}

/** The hosted payment page lies over the app in a frame of its own route. */
async function onPaymentPage(page: Page, button: 'Pay' | 'Cancel'): Promise<void> {
  // Elements inside an iframe are out of reach for ordinary page locators, so the search has to
  // enter the frame first. Taking the frame from the top route ties it to the payment that was
  // just opened.
  const frame = topRoute(page).frameLocator('iframe[title="Payment page"]');
  await expect(frame.getByText(button, { exact: true })).toBeVisible();
  await shot(page, `payment_page_${button.toLowerCase()}`);
  await frame.getByText(button, { exact: true }).click();
}

/**
 * Expects the credit form on top and leaves it ready to submit. The pack is matched by pattern, as
 * its label may hold more than the name, and the gateway by the text the customer sees.
 */
async function chooseCredit(page: Page, pack: RegExp, gateway: string): Promise<void> {
  const buy = topRoute(page);
  await buy.getByRole('radio', { name: pack }).check();
  await buy.getByRole('radio', { name: gateway }).check();
  const terms = buy.getByRole('checkbox');
  if (!(await terms.isChecked())) await terms.check();
}

test('the customer pages the wallet and buys credit offline, online with "Pay" and with "Cancel"', async ({ page, request }) => {
  // Three minutes in milliseconds, for a journey with three purchases and several returns to the
  // wallet.
  test.setTimeout(180_000);
  await signInToHome(page, CUSTOMER);

  // The wallet, from the account tab.
  await openWallet(page);
  const wallet = topRoute(page);
  await expect(wallet.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  // The starting figure for this customer; the total after the purchases is checked against 360.00
  // further down.
  await expect(wallet.getByRole('region', { name: 'CREDIT BALANCE' })).toContainText('250.00');
  await expect(wallet.getByRole('region', { name: 'PENDING CREDIT' })).toContainText('40.00');
  await expect(wallet.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  await expect(wallet.getByRole('table').getByText('Completed').first()).toBeVisible();
  await shot(page, 'wallet_page_1');
  await expectNoSeriousA11yViolations(page, 'the wallet');

  await wallet.getByRole('button', { name: 'Page 2' }).click();
  // The button of the page being shown is disabled, which makes it the sign that page 2 is
  // current. "Previous page" becomes usable at the same time, having been disabled on page 1.
  await expect(wallet.getByRole('button', { name: 'Page 2' })).toBeDisabled();
  await expect(wallet.getByRole('button', { name: 'Previous page' })).toBeEnabled();
  await wallet.getByRole('table').scrollIntoViewIfNeeded();
  await shot(page, 'wallet_page_2');

  // Offline: the alert, then a new home shell in place of the purchase.
  await wallet.getByRole('button', { name: 'Add Credit' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Buy Credits' })).toBeVisible();
  // Checked before anything is chosen: the purchase cannot be sent until the form is filled in.
  await expect(topRoute(page).getByRole('button', { name: 'Process now' })).toBeDisabled();
  await chooseCredit(page, /Package 1/, 'Pay on arrival');
  await shot(page, 'credit_buy_filled');
  await expectNoSeriousA11yViolations(page, 'the credit purchase');
  await topRoute(page).getByRole('button', { name: 'Process now' }).click();
  const alert = page.getByRole('dialog', { name: 'Success' });
  await expect(alert).toContainText('Purchase successful! You will be redirected to the home page shortly.');
  await shot(page, 'credit_offline_alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Confirming the alert is what leaves the purchase, so the route is checked only after "OK".
  await expectTopRouteName(page, '/home');
  await expect(topRoute(page).getByRole('button', { name: 'Explore', exact: true })).toBeVisible();
  // "Package 1" is sent as option 0 and "Pay on arrival" as offline_payment, so the labels on
  // screen are not what the backend receives. The ticked terms travel as the text "on", not as
  // true.
  expect((await requestsTo(request, '/api/user/wallet/buyProcess'))[0]?.body).toEqual({
    deposit_option: 0,
    payment_gateway: 'offline_payment',
    term_conditions: 'on',
  });

  // Online with "Pay": the dialog, then back to the home shell; the purchase is listed.
  await openWallet(page);
  await topRoute(page).getByRole('button', { name: 'Add Credit' }).click();
  await chooseCredit(page, /Package 2/, 'Credit or debit card (Stripe)');
  await topRoute(page).getByRole('button', { name: 'Process now' }).click();
  // The payment route lies on top from here until "Pay" is pressed, so the notice and dialog that
  // follow are searched on the whole page.
  await onPaymentPage(page, 'Pay');
  await expect(page.getByText('Payment completed successfully')).toBeVisible();
  const dialog = page.getByRole('dialog', { name: 'Success' });
  await expect(dialog).toContainText('Thank you, we will contact you shortly.');
  await shot(page, 'credit_online_paid');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expectTopRouteName(page, '/home');
  // The account tab under the purchase loads the user again: its credit is the wallet's.
  await openWallet(page);
  // Takes the first figure with two decimals out of the region's text, for example "360.00" from a
  // label followed by that amount. It is read from the wallet so that the account tab can be
  // compared with it instead of with a second fixed value.
  const balance = (await topRoute(page).getByRole('region', { name: 'CREDIT BALANCE' }).textContent())?.match(/\d+\.\d\d/)?.[0];
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  // If no figure was found, the fallback text cannot match the button, so the check fails instead
  // of passing without a comparison.
  await expect(topRoute(page).getByRole('button', { name: /Account Credits/ })).toContainText(balance ?? 'no balance');
  await topRoute(page)
    .getByRole('button', { name: /Account Credits/ })
    .click();
  // Row 0 is the table's header, so index 1 is the first transaction. The purchase just made is
  // expected there, which means the newest comes first.
  const firstRow = topRoute(page).getByRole('table').getByRole('row').nth(1);
  await expect(firstRow).toContainText('100.00');
  await expect(firstRow).toContainText('stripe');
  await expect(firstRow).toContainText('Completed');
  // The balance has gone from 250.00 to 360.00 over this test, while the row above lists 100.00.
  // The two figures are separate expectations, and neither can be worked out from the other.
  await expect(topRoute(page).getByRole('region', { name: 'CREDIT BALANCE' })).toContainText('360.00');
  await shot(page, 'wallet_after_purchase');

  // Online with "Cancel": the form keeps its choices.
  await topRoute(page).getByRole('button', { name: 'Add Credit' }).click();
  await chooseCredit(page, /Package 3/, 'PayPal');
  await topRoute(page).getByRole('button', { name: 'Process now' }).click();
  await onPaymentPage(page, 'Cancel');
  await expect(page.getByText('Payment was not completed or was cancelled')).toBeVisible();
  // Cancelling leads back to the form and not to the home shell. Pack, gateway and terms must all
  // still be set, so that the customer can try again without filling them in anew.
  const buy = topRoute(page);
  await expect(buy.getByRole('heading', { name: 'Buy Credits' })).toBeVisible();
  await expect(buy.getByRole('radio', { name: /Package 3/ })).toBeChecked();
  await expect(buy.getByRole('radio', { name: 'PayPal' })).toBeChecked();
  await expect(buy.getByRole('checkbox')).toBeChecked();
  await shot(page, 'credit_online_cancelled');
});

// The order of the two purchases matters: the vendor starts with "Skipper", changes to "Captain"
// and then buys "Skipper" again for a year. Each step relies on which plan is held at that moment.
test('the vendor sees the held plan in both views, buys a plan monthly online and one annually offline', async ({ page, request }) => {
  test.setTimeout(180_000);
  await signInToHome(page, VENDOR);

  await openPlans(page);
  const list = topRoute(page);
  await expect(list.getByRole('heading', { name: 'Packages Coming Soon' })).toBeVisible();
  await expect(list.getByRole('article', { name: 'Skipper' })).toContainText('$ 29.00 / month');
  // "Repurchase" in place of "Select" marks the plan the vendor already holds. The same button is
  // expected after the switch to annual prices, so the mark does not depend on the billing period.
  await expect(list.getByRole('article', { name: 'Skipper' }).getByRole('button', { name: 'Repurchase' })).toBeVisible();
  await expect(list.getByRole('article', { name: 'Fleet Admiral' })).toHaveCount(0);
  await shot(page, 'plans_monthly');
  await expectNoSeriousA11yViolations(page, 'the plan list');
  await list.getByRole('radio', { name: 'Annual' }).click();
  // The yearly price is ten times the monthly 29.00 and not twelve times, so it has to come from
  // the plan's own annual figure.
  await expect(list.getByRole('article', { name: 'Skipper' })).toContainText('$ 290.00 / year');
  await expect(list.getByRole('article', { name: 'Skipper' }).getByRole('button', { name: 'Repurchase' })).toBeVisible();
  await shot(page, 'plans_annual');

  // Monthly, paid online.
  await list.getByRole('radio', { name: 'Monthly' }).click();
  await list.getByRole('article', { name: 'Captain' }).getByRole('button', { name: 'Select' }).click();
  const detail = topRoute(page);
  // The detail page writes the price without a space after the dollar sign, whereas the list has
  // "$ 29.00", so the two texts are not interchangeable.
  await expect(detail.getByText('$79.00 / month')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await detail.getByRole('radio', { name: 'Credit or debit card (Stripe)' }).check();
  await detail.getByRole('checkbox').check();
  await shot(page, 'plan_detail');
  await expectNoSeriousA11yViolations(page, 'the plan purchase');
  await detail.getByRole('button', { name: 'Submit' }).click();
  await onPaymentPage(page, 'Pay');
  await expect(page.getByText('Payment completed successfully')).toBeVisible();
  const paid = page.getByRole('dialog', { name: 'Status' });
  await expect(paid).toContainText('Payment successful! Your plan should be active shortly.');
  await shot(page, 'plan_online_paid');
  await paid.getByRole('button', { name: 'OK' }).click();
  await expectTopRouteName(page, '/home');

  // Annually, offline: the annual price for a year, as billed, and the description as text without its markup.
  await openPlans(page);
  // The online payment has made "Captain" the held plan. "Skipper" has lost that mark, which is
  // why the next step finds "Select" on it.
  await expect(topRoute(page).getByRole('article', { name: 'Captain' }).getByRole('button', { name: 'Repurchase' })).toBeVisible();
  await topRoute(page).getByRole('radio', { name: 'Annual' }).click();
  await topRoute(page).getByRole('article', { name: 'Skipper' }).getByRole('button', { name: 'Select' }).click();
  const annual = topRoute(page);
  await expect(annual.getByRole('region', { name: 'Plan' })).toContainText('$290.00 / year');
  await expect(annual.getByRole('region', { name: 'Plan' })).toContainText('Up to 5 boat listings');
  // Any tag left in the description would bring a "<" into the text.
  await expect(annual.getByRole('region', { name: 'Plan' })).not.toContainText('<');
  await shot(page, 'plan_detail_annual');
  await annual.getByRole('radio', { name: 'Pay on arrival' }).check();
  // Clicks the sentence instead of the box, which also proves that the label is tied to its
  // checkbox; the monthly purchase ticks the box directly.
  await annual.getByText('I have read and accept the terms and conditions').click();
  await annual.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Plan purchased successfully!')).toBeVisible();
  const done = page.getByRole('dialog', { name: 'Status' });
  await expect(done).toContainText('Your plan purchase was successful.');
  await shot(page, 'plan_offline_done');
  await done.getByRole('button', { name: 'OK' }).click();
  await expectTopRouteName(page, '/home');

  // The plan is named by the path, 3 for "Captain" and 2 for "Skipper", and the billing period by
  // the annual flag. Both are read at the end, since the log keeps the earlier purchase.
  expect((await requestsTo(request, '/api/user/plan/buyProcess/3'))[0]?.body).toEqual({
    annual: false,
    payment_gateway: 'stripe',
    term_conditions: 'on',
  });
  expect((await requestsTo(request, '/api/user/plan/buyProcess/2'))[0]?.body).toEqual({
    annual: true,
    payment_gateway: 'offline_payment',
    term_conditions: 'on',
  });
});
