/*
 * Drives the credit purchase through real screens against a demo server, from the wallet page to
 * the end of a purchase. The tests open the form, make choices and submit, then check what the
 * user sees, which routes are left on the stack and which request bodies the server recorded. The
 * helpers look only inside the current route, so openPurchase has to finish before choose or
 * processNow is called. Answers that the demo would not give by itself are set up as faults before
 * the request they concern.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { calls, fault, pressOnPaymentPage } from '../../../data/repositories/demo_session.test-support';
import { currentRoute, renderDemoScreen, type RenderedScreen, routeNames, waitForSnackBar } from '../../../test/render_screen';
import { CreditBuyScreen } from './credit_buy_screen';
import { CreditScreen } from './credit_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';

const demo = setupDemoServerForScreens();

// Both spies are set anew for each test because restoreAllMocks takes them away afterwards.
// payOnline depends on this: it reads the first recorded window.open call, which must belong to
// the running test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The demo's payment page lies on another origin than the test page, so it would get a window.
  vi.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The purchase opened from the wallet, with a home shell beneath it when asked. */
async function openPurchase(withHome: boolean): Promise<RenderedScreen> {
  const rendered = await renderDemoScreen(demo, <h1>Sign in</h1>, { names: ['/home'] });
  // The void drops the promise that the push returns, so act does not wait for the pushed route's
  // result.
  if (withHome) await act(async () => void rendered.navigator().pushNamed('/home'));
  await act(async () => void rendered.navigator().push(() => <CreditScreen />));
  await userEvent.click(await screen.findByRole('button', { name: 'Add Credit' }));
  // The form replaces the spinner only once the offer has loaded, so a package radio means the
  // screen is ready for choices. The 4000 ms leave more room for the server than the library's
  // default of one second.
  await within(currentRoute()).findByRole('radio', { name: /Package 1/ }, { timeout: 4000 });
  return rendered;
}

async function choose(packageName: RegExp, gateway: string, terms = true): Promise<void> {
  const page = within(currentRoute());
  await userEvent.click(page.getByRole('radio', { name: packageName }));
  await userEvent.click(page.getByRole('radio', { name: gateway }));
  if (terms) await userEvent.click(page.getByText('I have read and accept the terms and conditions'));
}

async function processNow(): Promise<void> {
  await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Process now' }));
}

/**
 * Reads the server's own record rather than a mock, so an empty list shows that no purchase
 * request was sent, and the length counts the purchases that were.
 */
async function sentBodies(): Promise<unknown[]> {
  return (await calls(demo, '/api/user/wallet/buyProcess')).map((c) => c.body);
}

describe('the credit purchase form', () => {
  it('lists the offer and guards "Process now": the terms, then a package, then a gateway', async () => {
    await openPurchase(false);
    const page = within(currentRoute());
    expect(page.getByRole('heading', { name: 'Buy Credits' })).toBeInTheDocument();
    expect(page.getByText('Season pass')).toBeInTheDocument();
    expect(page.getByText('$250.00')).toBeInTheDocument();
    expect(page.getByText('300')).toBeInTheDocument();
    expect(page.getByRole('radio', { name: 'Pay on arrival' })).toBeInTheDocument();
    const button = page.getByRole('button', { name: 'Process now' });
    expect(button).toBeDisabled();

    await userEvent.click(page.getByText('I have read and accept the terms and conditions'));
    expect(button).toBeEnabled();
    await processNow();
    await waitForSnackBar('Please select a credit package', { close: true });
    await userEvent.click(page.getByRole('radio', { name: /Package 2/ }));
    await processNow();
    // At once, not after the previous complaint's four seconds.
    await waitFor(() => expect(screen.getByText('Please select a payment method')).toBeInTheDocument(), { timeout: 1500 });
    expect(screen.queryByText('Please select a credit package')).toBeNull();
    // Both complaints return before purchaseCredit is called, so the server must not have seen a
    // request.
    expect(await sentBodies()).toEqual([]);
  });

  it('shows the headings and an empty form when the offer cannot be read', async () => {
    // The screen asks for its offer on mounting, so the fault has to be in place before the
    // render.
    await fault(demo, '/api/user/wallet/buy', { kind: 'non_json' });
    const rendered = await renderDemoScreen(demo, <CreditBuyScreen />);
    await within(currentRoute()).findByRole('button', { name: 'Process now' }, { timeout: 4000 });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // A failed load is only logged: no dialog is opened and the screen does not close, so its own
    // route is still the only one.
    expect(routeNames(rendered)).toHaveLength(1);
  });
});

describe('a purchase confirmed without online payment', () => {
  // The alert's 3 seconds pass on fake timers, which also run on by themselves while the demo server answers.
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  // Without the return to real timers, the tests in the later groups would run on the fake clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the package position, shows the alert and, at "OK", one new home shell in place of the purchase', async () => {
    const rendered = await openPurchase(false);
    await choose(/Package 1/, 'Pay on arrival');
    await processNow();
    const alert = await screen.findByRole('dialog', { name: 'Success' }, { timeout: 4000 });
    expect(within(alert).getByText('Purchase successful! You will be redirected to the home page shortly.')).toBeInTheDocument();
    // deposit_option is the package's position counted from zero, so Package 1 is sent as 0; the
    // accepted terms are sent as 'on'.
    expect(await sentBodies()).toEqual([{ deposit_option: 0, payment_gateway: 'offline_payment', term_conditions: 'on' }]);
    await userEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    // The null is the wallet, pushed without a name. The purchase was a second unnamed route above
    // it, and '/home' has taken its place.
    await waitFor(() => expect(routeNames(rendered)).toEqual(['/__screen', null, '/home']));
    // The alert's own timer, had it not been stopped, would open a second shell by now.
    await act(() => vi.advanceTimersByTimeAsync(3200));
    expect(routeNames(rendered)).toEqual(['/__screen', null, '/home']);
  });

  it('closes the alert by itself after 3 seconds', async () => {
    const rendered = await openPurchase(false);
    await choose(/Package 3/, 'Pay on arrival');
    await processNow();
    await screen.findByRole('dialog', { name: 'Success' }, { timeout: 4000 });
    // The alert must still be open after these 2500 ms; the further 600 ms below bring the total
    // to at least 3100 ms, just past its 3 seconds.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(routeNames(rendered)).not.toContain('/home');
    await act(() => vi.advanceTimersByTimeAsync(600));
    await waitFor(() => expect(routeNames(rendered)).toEqual(['/__screen', null, '/home']));
    // Package 3 is at position 2, which shows that the number follows the choice and is not fixed
    // at the 0 of the first package.
    expect((await sentBodies())[0]).toMatchObject({ deposit_option: 2 });
  });
});

describe('a purchase paid on the hosted page', () => {
  // Runs one online purchase up to the return from the payment page. It waits for the payment
  // route, takes the address from the first recorded window.open call and presses the button on
  // that page. It then pops the route itself with true or false, the result by which the screen
  // tells paid from not paid. Because it reads the first call, it suits one payment per test.
  async function payOnline(rendered: RenderedScreen, button: 'Pay' | 'Cancel'): Promise<void> {
    await choose(/Package 2/, 'Credit or debit card (Stripe)');
    await processNow();
    await waitFor(() => expect(routeNames(rendered).at(-1)).toBe('payment_page'), { timeout: 4000 });
    const url = (window.open as unknown as { mock: { calls: unknown[][] } }).mock.calls[0]?.[0];
    expect(typeof url).toBe('string');
    await pressOnPaymentPage(url as string, button);
    await act(async () => rendered.navigator().pop(button === 'Pay'));
  }

  // After the dialog the screen pops until '/home' or the first route. With a home shell the stack
  // of first route, '/home', wallet and purchase shrinks to two; without one, popping goes on past
  // the wallet until only '/__screen' is left.
  it.each([
    ['back to the home shell beneath', true, ['/__screen', '/home']],
    ['back to the first route without a home shell', false, ['/__screen']],
  ])('after "Pay" and the dialog goes %s', async (_what, withHome, left) => {
    const rendered = await openPurchase(withHome);
    await payOnline(rendered, 'Pay');
    await waitForSnackBar('Payment completed successfully');
    const dialog = await screen.findByRole('dialog', { name: 'Success' });
    expect(within(dialog).getByText('Thank you, we will contact you shortly.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames(rendered)).toEqual(left));
  });

  it('after "Cancel" keeps the form with its choices, and a second purchase opens the page again', async () => {
    const rendered = await openPurchase(false);
    await payOnline(rendered, 'Cancel');
    await waitForSnackBar('Payment was not completed or was cancelled');
    // The form is taken down for the spinner during the request, so these choices survive only
    // because the screen holds them, not the form.
    const page = within(currentRoute());
    expect(page.getByRole('radio', { name: /Package 2/ })).toBeChecked();
    expect(page.getByRole('radio', { name: 'Credit or debit card (Stripe)' })).toBeChecked();
    expect(page.getByRole('checkbox')).toBeChecked();
    await processNow();
    await waitFor(() => expect(routeNames(rendered).at(-1)).toBe('payment_page'), { timeout: 4000 });
    // The cancelled attempt counts too: each one sends its own purchase request before the payment
    // page opens. The second gets through because the submit lock is released after a cancel.
    expect(await sentBodies()).toHaveLength(2);
  });

  it('never opens a payment address that is no web page, and counts it as not paid', async () => {
    const rendered = await openPurchase(false);
    // Status and message are those of a normal online payment, so the address alone decides that
    // this purchase counts as not paid.
    await fault(demo, '/api/user/wallet/buyProcess', {
      kind: 'status',
      status: 200,
      body: { status: 'success', message: false, url: 'javascript:alert(1)' },
    });
    await choose(/Package 1/, 'PayPal');
    await processNow();
    await waitForSnackBar('Payment was not completed or was cancelled');
    // The purchase was pushed without a name, so null on top means that it is still showing and no
    // payment route was added.
    expect(routeNames(rendered).at(-1)).toBeNull();
    expect(window.open).not.toHaveBeenCalled();
  });
});

describe('a purchase that does not go through', () => {
  // The second row's text is built in layers: the screen adds 'Failed to process purchase: '
  // before the error text it caught. It also shows that a status 500 counts as a plain failure and
  // does not bring up the message that the purchase may have gone through.
  it.each([
    ['a refusal shows its message without tags', 'refuse', 'Card declined'],
    [
      'a failed request',
      'status',
      'Failed to process purchase: Exception: Failed to process credit purchase: The request failed with status code 500',
    ],
    ['the confirmation text with a full stop', 'odd', 'Unexpected response from server'],
  ])('%s', async (_what, how, message) => {
    await openPurchase(false);
    if (how === 'refuse') await demo.post('/__demo/wallet/refuse-next', { message: '<b>Card</b> declined' });
    if (how === 'status') await fault(demo, '/api/user/wallet/buyProcess', { kind: 'status', status: 500 });
    if (how === 'odd')
      await fault(demo, '/api/user/wallet/buyProcess', {
        kind: 'status',
        status: 200,
        body: { status: 'success', message: 'Thank you, we will contact you shortly.' },
      });
    await choose(/Package 1/, 'PayPal');
    await processNow();
    await waitForSnackBar(message);
    expect(within(currentRoute()).getByRole('radio', { name: /Package 1/ })).toBeChecked();
  });

  it('sends one purchase for a double tap', async () => {
    await openPurchase(false);
    // The delay keeps the first request under way while the second tap arrives.
    await fault(demo, '/api/user/wallet/buyProcess', { kind: 'delay', delayMs: 300 });
    await choose(/Package 1/, 'Pay on arrival');
    const button = within(currentRoute()).getByRole('button', { name: 'Process now' });
    // Both clicks run in one synchronous stretch, before the spinner can replace the button. A
    // disabled or removed button could not stop the second one; the screen's submitting ref does.
    await act(async () => {
      button.click();
      button.click();
    });
    await screen.findByRole('dialog', { name: 'Success' }, { timeout: 4000 });
    expect(await sentBodies()).toHaveLength(1);
  });
});
