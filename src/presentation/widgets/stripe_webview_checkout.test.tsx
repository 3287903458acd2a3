/*
 * Tests how a hosted payment address is classified, displayed and turned into a paid or not paid
 * result. The classification cases call the function directly; the others render a navigator host
 * with one home route and push the payment page onto it. Frame navigation is simulated by
 * replacing the frame's window object and firing a load event, which makes the view read the
 * address and judge it. The host must be rendered first, because the root navigator is looked up
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, rootNavigator, type Navigator } from '../../core/navigation';
import { openHostedPayment, paymentViewKind, StripeWebviewCheckout } from './stripe_webview_checkout';

const origin = window.location.origin;

function startApp(): Navigator {
  render(<NavigatorHost routes={{ '/': () => <p>Checkout page</p> }} />);
  const navigator = rootNavigator();
  if (navigator === null) throw new Error('no navigator');
  return navigator;
}

/** Lets the frame's page say where it is, as a page of our origin would. */
function frameAt(address: string): HTMLIFrameElement {
  const frame = screen.getByTitle('Payment page') as HTMLIFrameElement;
  // The view reads `contentWindow.location.href` on load, so overriding the property on this one
  // element decides which address it sees.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    value: { location: { href: address }, addEventListener: () => {} },
  });
  return frame;
}

describe('paymentViewKind', () => {
  // The scheme is checked before the platform, so `intent:` is refused even on the device, while
  // the same https address gives `window` or `native` depending on the flag alone.
  it.each([
    [`${origin}/pay/ab12`, false, 'frame'],
    ['https://checkout.pay.test/c/ab12', false, 'window'],
    ['https://checkout.pay.test/c/ab12', true, 'native'],
    ['javascript:alert(1)', false, 'refused'],
    ['intent://pay#Intent;end', true, 'refused'],
    ['/pay/ab12', false, 'refused'],
    ['', false, 'refused'],
  ] as const)('%s (device: %s) → %s', (url, isNative, kind) => {
    expect(paymentViewKind(url, origin, isNative)).toBe(kind);
  });
});

describe('StripeWebviewCheckout', () => {
  it('reports not paid at once for an address that is not a web page', () => {
    const onPaymentComplete = vi.fn();
    startApp();
    // `void` drops the promise from `push`, which settles only when the route closes; returned, it
    // would make `act` asynchronous.
    act(
      () =>
        void rootNavigator()?.push(() => (
          <StripeWebviewCheckout paymentUrl="file:///sdcard/pay.html" onPaymentComplete={onPaymentComplete} />
        )),
    );
    // Comparing the whole call list proves both the argument and that there was exactly one
    // report.
    expect(onPaymentComplete.mock.calls).toEqual([[false]]);
    expect(screen.queryByTitle('Payment page')).toBeNull();
  });

  it('shows a same-origin page in a frame with the indicator until it has loaded', () => {
    startApp();
    act(() => void rootNavigator()?.push(() => <StripeWebviewCheckout paymentUrl={`${origin}/pay/ab12`} onPaymentComplete={() => {}} />));
    expect(screen.getByTitle('Payment page')).toHaveAttribute('src', `${origin}/pay/ab12`);
    expect(screen.getByRole('progressbar', { name: 'Loading payment page' })).toBeInTheDocument();
    fireEvent.load(frameAt(`${origin}/pay/ab12`));
    expect(screen.queryByLabelText('Loading payment page')).toBeNull();
  });
});

describe('openHostedPayment', () => {
  it.each([
    ['/pay/booking/gateway/confirm/c0de', true],
    ['/pay/booking/gateway/cancel/c0de', false],
    ['/pay/booking/gateway/failure/c0de', false],
  ])('closes the page with the result of %s', async (landing, paid) => {
    const navigator = startApp();
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = openHostedPayment(navigator, `${origin}/pay/ab12?gateway=cardpay`);
    });
    act(() => {
      fireEvent.load(frameAt(`${origin}${landing}`));
    });
    await expect(result).resolves.toBe(paid);
    // Only the home route is left, so the payment route was popped along with its result.
    expect(navigator.routes()).toHaveLength(1);
  });

  it('counts leaving with the back action as not paid', async () => {
    const navigator = startApp();
    // Starts as true so that the final false can only come from `openHostedPayment`.
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = openHostedPayment(navigator, `${origin}/pay/ab12`);
    });
    expect(screen.getByTitle('Payment page')).toBeInTheDocument();
    // Going back pops the route without a value, which `paid === true` turns into false.
    await act(() => navigator.maybePop());
    await expect(result).resolves.toBe(false);
  });

  it('refuses an address that is not http(s) without opening anything', async () => {
    const navigator = startApp();
    await expect(openHostedPayment(navigator, 'javascript:alert(1)')).resolves.toBe(false);
    expect(navigator.routes()).toHaveLength(1);
  });
});
