/*
 * Drives the purchase page of a plan against a demo server, from the loaded form to each outcome
 * of submitting it. Shared helpers open the page over a chosen stack of routes, fill in and submit
 * the form, and wait for the status dialog. The tests then compare snack bars, route names and
 * recorded request bodies. Faults on the plan's details must be set before the page opens, while
 * those on the purchase can wait until just before submitting.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { calls, fault, pressOnPaymentPage } from '../../../data/repositories/demo_session.test-support';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { currentRoute, renderDemoScreen, type RenderedScreen, routeNames, waitForSnackBar } from '../../../test/render_screen';
import { PlanDetailPage } from './plan_detail_page';

const demo = setupDemoServerForScreens();
const VENDOR = 'vendor@tidora.test';

// Keeps a real window from opening and records the address, which the online payment helper reads
// back.
beforeEach(() => {
  vi.spyOn(window, 'open').mockImplementation(() => null);
});
// Puts the real function back, so each test starts with a fresh spy and no calls from an earlier
// one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The purchase page of a plan, pushed over a home shell when asked. */
async function openPlan(planId: number, annual: boolean, withHome = true): Promise<RenderedScreen> {
  // Only makes '/home' a known name; the stack starts with the sign-in route alone, listed as
  // '/__screen'.
  const rendered = await renderDemoScreen(demo, <h1>Sign in</h1>, { email: VENDOR, names: ['/home'] });
  if (withHome) await act(async () => void rendered.navigator().pushNamed('/home'));
  // The push result is discarded with void, so act doesn't wait for the pushed page to close.
  await act(async () => void rendered.navigator().push(() => <PlanDetailPage planId={planId} annual={annual} />));
  // The button is drawn only once the details have loaded, so callers get a form that is ready.
  await within(currentRoute()).findByRole('button', { name: 'Submit' }, { timeout: 4000 });
  return rendered;
}

/**
 * Expects a form with nothing chosen yet, as the button stays disabled until both a gateway and
 * the terms are set.
 */
async function chooseAndSubmit(gateway: string): Promise<void> {
  const page = within(currentRoute());
  await userEvent.click(page.getByRole('radio', { name: gateway }));
  await userEvent.click(page.getByText('I have read and accept the terms and conditions'));
  await userEvent.click(page.getByRole('button', { name: 'Submit' }));
}

/**
 * Returns the dialog, so that a caller can press "OK" inside it and nowhere else.
 */
async function statusDialog(text: string): Promise<HTMLElement> {
  const dialog = await screen.findByRole('dialog', { name: 'Status' }, { timeout: 4000 });
  expect(within(dialog).getByText(text)).toBeInTheDocument();
  return dialog;
}

describe('the plan purchase page', () => {
  it('shows the plan with its description as text, and "Submit" only with a gateway and the terms', async () => {
    await openPlan(2, false);
    const page = within(currentRoute());
    expect(page.getByRole('heading', { name: 'Packages Coming Soon' })).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'Skipper' })).toBeInTheDocument();
    expect(page.getByText('$29.00 / month')).toBeInTheDocument();
    const plan = page.getByRole('region', { name: 'Plan' });
    expect(plan).toHaveTextContent('Up to 5 boat listings Featured in search for 7 days a month Priority support');
    // Together with the next check this shows that markup in the description is neither printed
    // raw nor turned into elements.
    expect(plan).not.toHaveTextContent('<');
    expect(plan.querySelector('li, strong')).toBeNull();
    const submit = page.getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    await userEvent.click(page.getByRole('radio', { name: 'PayPal' }));
    // A gateway alone is not enough; the terms must be accepted too.
    expect(submit).toBeDisabled();
    await userEvent.click(page.getByText('I have read and accept the terms and conditions'));
    expect(submit).toBeEnabled();
  });

  // Each body lacks one of the two parts the form is built from, and either gap must replace the
  // whole form with the text.
  it.each([
    ['no plan', { gateways: {} }],
    ['no gateways', { plan: { title: 'Skipper' } }],
  ])('says "Plan details not available." for an answer with %s', async (_what, body) => {
    await fault(demo, '/api/user/plan/buy/2', { kind: 'status', status: 200, body });
    const rendered = await renderDemoScreen(demo, <PlanDetailPage planId={2} annual={false} />, { email: VENDOR });
    expect(await screen.findByText('Plan details not available.', {}, { timeout: 4000 })).toBeInTheDocument();
    // The page stays where it is and does not close itself when the details are missing.
    expect(routeNames(rendered)).toHaveLength(1);
  });

  it('fills in what the plan and its gateways leave out', async () => {
    // Here the plan is present but empty, which unlike a missing plan still gives a form, filled
    // with fallback texts.
    await fault(demo, '/api/user/plan/buy/2', { kind: 'status', status: 200, body: { plan: {}, gateways: { bare: {} } } });
    await renderDemoScreen(demo, <PlanDetailPage planId={2} annual={false} />, { email: VENDOR });
    expect(await screen.findByRole('heading', { name: 'N/A' }, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByText('$0.00')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Unknown Gateway' })).toBeInTheDocument();
  });
});

describe('the outcome of a plan purchase', () => {
  // The second value is both the period the page opens with and the one expected in the request;
  // the third decides whether '/home' lies beneath the page.
  it.each([
    ['from the annual view, done at once', true, true],
    ['from the monthly view, without a home shell', false, false],
  ])('%s: the snack bar, "Status" and at "OK" back to the home shell or the first route', async (_what, annual, withHome) => {
    const rendered = await openPlan(2, annual, withHome);
    await chooseAndSubmit('Pay on arrival');
    await waitForSnackBar('Plan purchased successfully!');
    const dialog = await statusDialog('Your plan purchase was successful.');
    expect((await calls(demo, '/api/user/plan/buyProcess/2'))[0]?.body).toEqual({
      annual,
      payment_gateway: 'offline_payment',
      term_conditions: 'on',
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Leaving stops at '/home' when it is on the stack, which leaves two routes. Without it
    // everything above the first route is closed.
    await waitFor(() => expect(routeNames(rendered)).toEqual(withHome ? ['/__screen', '/home'] : ['/__screen']));
  });

  // Plays the customer's part in an online payment: submits the form, presses the button at the
  // address that was opened, then closes the payment route.
  async function payOnline(rendered: RenderedScreen, button: 'Pay' | 'Cancel'): Promise<void> {
    await chooseAndSubmit('Credit or debit card (Stripe)');
    // The address can be read only after the payment route is on top, so this wait has to come
    // first.
    await waitFor(() => expect(routeNames(rendered).at(-1)).toBe('payment_page'), { timeout: 4000 });
    const url = (window.open as unknown as { mock: { calls: unknown[][] } }).mock.calls[0]?.[0];
    await pressOnPaymentPage(url as string, button);
    // The route closes with true for "Pay" and false for "Cancel", and the purchase page picks its
    // message from that result.
    await act(async () => rendered.navigator().pop(button === 'Pay'));
  }

  it('paid on the hosted page: the snack bar and "Status", then the home shell', async () => {
    const rendered = await openPlan(3, false);
    await payOnline(rendered, 'Pay');
    await waitForSnackBar('Payment completed successfully');
    const dialog = await statusDialog('Payment successful! Your plan should be active shortly.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames(rendered)).toEqual(['/__screen', '/home']));
  });

  // The purchase page stays mounted beneath the payment route, which is why the gateway and the
  // accepted terms survive a cancelled payment.
  it('cancelled on the hosted page: the page stays with its choices and may submit again', async () => {
    const rendered = await openPlan(3, false);
    await payOnline(rendered, 'Cancel');
    await waitForSnackBar('Payment was not completed or was cancelled.');
    const page = within(currentRoute());
    expect(page.getByRole('radio', { name: 'Credit or debit card (Stripe)' })).toBeChecked();
    expect(page.getByRole('checkbox')).toBeChecked();
    expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // The purchase page was pushed without a name, so null on top means it is still the current
    // route.
    expect(routeNames(rendered).at(-1)).toBeNull();
  });

  // A message needn't be a string: the number 42 has to appear as the text "42".
  it.each([
    ['a text', 'Plan switched', 'Plan switched'],
    ['a number', 42, '42'],
  ])('a message that is %s ends in "Status"', async (_what, message, text) => {
    await openPlan(2, false);
    // Must come before submitting, as it sets the message for the next purchase.
    await demo.post('/__demo/plans/message-next', { message });
    await chooseAndSubmit('PayPal');
    await statusDialog(text);
  });

  // The cases end in different branches: an answer with nothing usable, an address that is
  // refused, and a request that throws. In each the customer stays on the form and can submit
  // again.
  it.each([
    [
      'neither address nor message',
      { kind: 'status' as const, status: 200, body: { url: '', message: '' } },
      'Unexpected server response.',
    ],
    [
      'a payment address that is no web page',
      { kind: 'status' as const, status: 200, body: { url: 'javascript:alert(1)' } },
      'Payment was not completed or was cancelled.',
    ],
    [
      'a failed request',
      { kind: 'status' as const, status: 500 },
      'Error: Payment processing failed: The request failed with status code 500',
    ],
  ])('%s: a snack bar over the page', async (_what, spec, text) => {
    const rendered = await openPlan(2, false);
    await fault(demo, '/api/user/plan/buyProcess/2', spec);
    await chooseAndSubmit('PayPal');
    await waitForSnackBar(text);
    // Matters most for the script address, which must never reach the browser.
    expect(window.open).not.toHaveBeenCalled();
    expect(routeNames(rendered).at(-1)).toBeNull();
    expect(within(currentRoute()).getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('sends one purchase for a double tap', async () => {
    await openPlan(2, false);
    // Holds the first request open for 300 ms, so it is still running when the second click
    // arrives.
    await fault(demo, '/api/user/plan/buyProcess/2', { kind: 'delay', delayMs: 300 });
    const page = within(currentRoute());
    await userEvent.click(page.getByRole('radio', { name: 'Pay on arrival' }));
    await userEvent.click(page.getByText('I have read and accept the terms and conditions'));
    const submit = page.getByRole('button', { name: 'Submit' });
    // Both clicks run in one synchronous callback, before the button can be redrawn as disabled.
    // Only the page's own guard, which changes at once, can stop the second.
    await act(async () => {
      submit.click();
      submit.click();
    });
    await statusDialog('Your plan purchase was successful.');
    expect(await calls(demo, '/api/user/plan/buyProcess/2')).toHaveLength(1);
  });
});
