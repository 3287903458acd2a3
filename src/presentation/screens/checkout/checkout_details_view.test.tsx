/*
 * Renders the checkout view with Testing Library and checks what a customer can read and press on
 * it. The tests call `show`, which mounts `Harness` inside the price and country blocs, and then
 * look elements up by role, label or text. One booking, `twoDays`, feeds the tests, so their
 * expected amounts derive from its total of 6,660. The callbacks do nothing unless a test passes a
 * spy, and the entries stay as given, so a click or keystroke shows up in a callback's arguments
 * and not in a changed summary.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '../../../core/bloc';
import { CountriesBloc } from '../../../blocs/config/bloc/countries_bloc';
import { PaymentGatewayLoaded, type PaymentGatewayState } from '../../../blocs/payment/payment_gateway_state';
import { PaymentGateway } from '../../../data/models/payment_gateway';
import { fakeServices, renderScreen, withConfigBloc } from '../../../test/render_screen';
import { useForm } from '../../widgets/use_form';
import type { PaymentEntries } from './booking_summary';
import { bookingDetails, extra, fee, yacht } from './checkout_fixtures.test-support';
import { EMPTY_DETAILS } from './checkout_rules';
import { CheckoutDetailsView, type CheckoutDetailsViewProps } from './checkout_details_view';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The currencies cannot load here: prices keep their dollar form.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real console methods back, so that the silencing does not reach past the test that
  // needed it.
  vi.restoreAllMocks();
});

// Two days at 3,200 a day, a chosen skipper and a cleaning fee: 6,400 + 150 + 110 = 6,660.
const twoDays = bookingDetails({
  yacht: yacht({ pricePerDay: 3200 }),
  days: 2,
  extras: [extra('Skipper', '150'), extra('Fuel', '80')],
  chosen: ['Skipper'],
  fees: [fee('Cleaning', '110')],
  total: 6660,
});

const gateways: PaymentGatewayState = new PaymentGatewayLoaded(new Map([['stripe', new PaymentGateway(null, 'Card', '')]]));

/**
 * `form` cannot be overridden because `Harness` builds it with a hook. `entries` is loosened to a
 * partial, so a test names just the entry it is about.
 */
type Overrides = Partial<Omit<CheckoutDetailsViewProps, 'form' | 'entries'>> & { entries?: Partial<PaymentEntries> };

/**
 * A component and not a plain helper, because `useForm` is a hook and must run during a render.
 * The order of the props matters: `props` comes after the defaults so that a test can replace
 * them, and `entries` comes last so that its own defaults are merged in. Page 2 is the default
 * because role lookups skip the page that is `aria-hidden`.
 */
function Harness({ entries, ...props }: Overrides): React.JSX.Element {
  const form = useForm(EMPTY_DETAILS, {});
  return (
    <CheckoutDetailsView
      isFirstPage={false}
      form={form}
      details={twoDays}
      bookingCode="c0de"
      creditBalance="250.00"
      gateways={gateways}
      onBackToDetails={() => {}}
      onContinue={() => {}}
      onEntries={() => {}}
      onGateway={() => {}}
      onChat={() => {}}
      onComplete={() => {}}
      {...props}
      entries={{ coupon: '', credit: '0', howToPay: '', termsAccepted: false, ...entries }}
    />
  );
}

function show(props: Overrides = {}) {
  // One set of fake services is shared by the price bloc, the countries bloc and the screen, so
  // all three read the same configuration.
  const services = fakeServices();
  const withPrices = withConfigBloc(services);
  return renderScreen(<Harness {...props} />, {
    services,
    wrap: (children) =>
      withPrices(
        <BlocProvider type={CountriesBloc} create={() => new CountriesBloc(services.config)}>
          {children}
        </BlocProvider>,
      ),
  });
}

/**
 * `getByRole` throws unless exactly one group has this name, so calling `row` also asserts that
 * the row is there once.
 */
const row = (label: string) => screen.getByRole('group', { name: label });
/**
 * Reads the first price in the element. With no price inside, the result is NaN, which fails a
 * comparison with a figure instead of passing as 0.
 */
const shownAmount = (el: HTMLElement): number => Number(el.querySelector('[data-price]')?.getAttribute('data-price'));

describe('the price lines of the summary', () => {
  it('shows the rental as the days times the rate, and the rows add up to the total', () => {
    show();
    const rental = row('Rental price');
    expect(rental).toHaveTextContent('2 days × $3200.00');
    expect(rental).toHaveTextContent('$6400.00');
    const pricing = [row('Rental price'), row('Skipper'), row('Cleaning')];
    // The last price of each row is taken because the rental row shows its rate first: 3,200, then
    // 6,400. The sum is 6,400 + 150 + 110.
    const sum = pricing
      .map((r) => Number([...r.querySelectorAll('[data-price]')].at(-1)?.getAttribute('data-price')))
      .reduce((a, b) => a + b);
    expect(sum).toBe(6660);
    expect(shownAmount(row('Total'))).toBe(6660);
    // Fuel is offered by the boat but not chosen, so it has no row. `queryByRole` gives null here
    // where `getByRole` would throw.
    expect(screen.queryByRole('group', { name: 'Fuel' })).toBeNull();
  });
});

describe('what the summary shows as due', () => {
  it('takes the credit typed off the total and bills the rest in full', () => {
    // 6,660 − 100 = 6,560, expected both in the credit section and beside "Pay in full".
    show({ entries: { credit: '100' } });
    expect(row('Credit')).toHaveTextContent('−$100.00');
    expect(row('Amount to pay')).toHaveTextContent('$6560.00');
    // The amount stands next to the radio's label, not inside it, so the lookup climbs to the
    // label's parent.
    const full = screen.getByRole('radio', { name: 'Pay in full' }).closest('label')?.parentElement as HTMLElement;
    expect(full).toHaveTextContent('$6560.00');
  });

  it('names no deposit figure, and says a coupon is taken off at payment only when one is entered', () => {
    const { unmount } = show();
    const deposit = screen.getByRole('radio', { name: 'Pay deposit' }).closest('label')?.parentElement as HTMLElement;
    expect(deposit).toHaveTextContent('Amount shown at payment');
    expect(deposit.querySelector('[data-price]')).toBeNull();
    expect(screen.queryByText('The coupon is taken off at payment')).toBeNull();
    // The default credit is "0", and the "Amount to pay" row appears only for a credit above 0.
    expect(screen.queryByRole('group', { name: 'Amount to pay' })).toBeNull();
    // Removes the first view, so that the lookup after the second render sees one summary only.
    unmount();
    show({ entries: { coupon: 'WELCOME10' } });
    expect(screen.getByText('The coupon is taken off at payment')).toBeInTheDocument();
  });
});

describe('the summary card and its callbacks', () => {
  it('holds "Complete Booking" inside the card, and hands taps and typing to the callbacks', async () => {
    const onComplete = vi.fn();
    const onEntries = vi.fn();
    show({ onComplete, onEntries });
    const complete = screen.getByRole('button', { name: 'Complete Booking' });
    expect(complete.closest('.MuiCard-root')).toContainElement(screen.getByText('Sea Breeze'));
    await userEvent.click(complete);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The field already holds "0", so the keystroke makes it "05"; `creditEntry` drops the leading
    // zero and "5" is reported. The balance of 250.00 leaves room for it.
    await userEvent.type(screen.getByLabelText('Credit Amount'), '5');
    expect(onEntries).toHaveBeenLastCalledWith({ credit: '5' });
    // `howToPay` starts empty, so neither radio is selected and the click counts as a change.
    await userEvent.click(screen.getByRole('radio', { name: 'Pay in full' }));
    expect(onEntries).toHaveBeenLastCalledWith({ howToPay: 'full' });
  });

  it('shows page 1 with the numeric keyboard for the ZIP code', () => {
    show({ isFirstPage: true });
    expect(screen.getByRole('img', { name: 'Step 1 of 2' })).toBeInTheDocument();
    expect(screen.getByLabelText('ZIP Code')).toHaveAttribute('inputmode', 'numeric');
  });
});
