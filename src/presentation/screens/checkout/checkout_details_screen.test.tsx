/*
 * Drives the whole checkout screen against a demo server, from the prefilled details to a
 * confirmed, refused or abandoned payment. A test books a boat through bookInCart so that there is
 * a cart to check out, then renders the screen inside the blocs of appBlocs; openCheckout bundles
 * these steps and toSummary goes on to page 2. Expectations look at two sides: what the screen
 * shows, and which requests the server received. A fault has to be planted before the request it
 * is meant to change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { ConfigBloc } from '../../../blocs/config/config_bloc';
import { CountriesBloc } from '../../../blocs/config/bloc/countries_bloc';
import { FetchCountries } from '../../../blocs/config/bloc/countries_event';
import { PaymentGatewayBloc } from '../../../blocs/payment/payment_gateway_bloc';
import { FetchPaymentGateways } from '../../../blocs/payment/payment_gateway_event';
import { UserBloc } from '../../../blocs/user/userinfo_bloc';
import { FetchUser } from '../../../blocs/user/userinfo_event';
import { YachtBookingBloc } from '../../../blocs/yacht_booking/yacht_booking_bloc';
import { AddToCart, InitializeBooking, UpdateDate, UpdateDays } from '../../../blocs/yacht_booking/yacht_booking_event';
import { YachtBookingError, YachtBookingSuccess } from '../../../blocs/yacht_booking/yacht_booking_state';
import type { AppServices } from '../../../data/service/app_services';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import { currentRoute, demoServices, renderScreen } from '../../../test/render_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { CheckoutDetailsScreen } from './checkout_details_screen';

/**
 * The exact call counts below hold only if the server's record of calls starts empty for each
 * test.
 */
const demo = setupDemoServerForScreens();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// Undoes the console.info spy and also the window.open spy of the last test, so that neither leaks
// into a following test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the wrap function for renderScreen. The countries and gateways blocs get their fetch
 * event as they are created, because the screen sends none for them; the user bloc gets none,
 * because the screen asks for the user itself and the tests count those requests. Passing a
 * userBloc lets a test keep hold of it and send it events later.
 */
function appBlocs(services: AppServices, userBloc?: UserBloc) {
  return (children: ReactNode) => (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="config" type={ConfigBloc} create={() => new ConfigBloc(services.config, services.platform.prefs)} />,
        <BlocProvider key="countries" type={CountriesBloc} create={() => new CountriesBloc(services.config).add(new FetchCountries())} />,
        <BlocProvider key="user" type={UserBloc} create={() => userBloc ?? new UserBloc(services.user)} />,
        <BlocProvider
          key="gateways"
          type={PaymentGatewayBloc}
          create={() => new PaymentGatewayBloc(services.payments).add(new FetchPaymentGateways())}
        />,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/** Puts a two-day booking of boat 1 into the cart, as the booking sheet does. */
async function bookInCart(services: AppServices): Promise<string> {
  const boat = await services.yachtDetail.fetchYachtDetail(1);
  const bloc = new YachtBookingBloc(services.api, services.booking, services.platform.clock);
  // Months count from 0 in a JavaScript Date, so 6 is July and the date is 14 July 2030.
  bloc
    .add(new InitializeBooking(boat, boat.price))
    .add(new UpdateDays(2))
    .add(new UpdateDate(new Date(2030, 6, 14)));
  // Subscribes before AddToCart is sent, so the answer cannot slip by between the two. Other
  // states are passed over; the first success or error ends the subscription and settles the
  // promise.
  const done = new Promise<unknown>((resolve) => {
    const stop = bloc.subscribe((s) => {
      if (s instanceof YachtBookingSuccess || s instanceof YachtBookingError) {
        stop();
        resolve(s);
      }
    });
  });
  bloc.add(new AddToCart());
  const state = await done;
  // Closed before the result is checked, so the bloc is released after a refusal too.
  await bloc.close();
  if (!(state instanceof YachtBookingSuccess)) throw new Error('the cart refused the booking');
  return state.bookingCode;
}

/**
 * Waits for the prefilled first name, so a test does not start typing before the first load of the
 * user has reached the form.
 */
async function openCheckout() {
  const { services } = await demoServices(demo);
  const code = await bookInCart(services);
  const rendered = renderScreen(<CheckoutDetailsScreen bookingCode={code} />, { services, wrap: appBlocs(services) });
  await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveValue('Ava'));
  return { ...rendered, code };
}

/**
 * The gateway label is awaited as well as the heading: until the gateways are loaded, Complete
 * Booking can return without a message, and a test clicking too early would wait for a snack bar
 * that never comes.
 */
async function toSummary(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('Booking Summary');
  await screen.findByText('Credit or debit card (Stripe)');
}

/**
 * Allows five seconds instead of the library's default of one, since a message may follow a server
 * round trip. A plain string must match the element's whole text, so extra words around it fail
 * the lookup.
 */
const snack = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });

describe('page 1: the customer details', () => {
  it('fills the ten fields from the signed-in user and asks for the user twice', async () => {
    await openCheckout();
    expect(screen.getByLabelText('Last Name')).toHaveValue('Martin');
    expect(screen.getByLabelText('Address line 2')).toHaveValue('Apartment 4B');
    expect(screen.getByLabelText('ZIP Code')).toHaveValue('2000');
    expect(screen.getByLabelText('Additional Requests')).toHaveValue('');
    // The user's country is stored as the code AU; its name can appear only once the countries
    // have arrived, hence the waiting lookup.
    expect(await screen.findByText('Australia')).toBeInTheDocument();
    // Both FetchUser events of the opening effect must reach the server; merging them would make
    // this 1.
    expect(await calls(demo, '/api/auth/me')).toHaveLength(2);
  });

  it('keeps what the customer typed when the user loads again, and refills the rest', async () => {
    const { services } = await demoServices(demo);
    const code = await bookInCart(services);
    const userBloc = new UserBloc(services.user);
    renderScreen(<CheckoutDetailsScreen bookingCode={code} />, { services, wrap: appBlocs(services, userBloc) });
    // Both opening loads must have been sent before the fault is planted, or one of them could
    // take it up and show Marten too early.
    await waitFor(async () => expect(await calls(demo, '/api/auth/me')).toHaveLength(2), { timeout: 8000 });
    await waitFor(() => expect(screen.getByLabelText('Last Name')).toHaveValue('Martin'));
    await userEvent.clear(screen.getByLabelText('City'));
    await userEvent.type(screen.getByLabelText('City'), 'Zadar');
    await userEvent.clear(screen.getByLabelText('Address line 2'));
    // The last name still holds Martin, the value last filled in, so the next load may replace it.
    await fault(demo, '/api/auth/me', { kind: 'wrong_type', field: 'data.last_name', value: 'Marten' });
    // The event comes from outside React's own handlers, so act wraps it to flush the updates it
    // sets off.
    act(() => {
      userBloc.add(new FetchUser());
    });
    // Marten on the screen proves that the new load was applied; only then do the checks on the
    // two edited fields mean anything.
    await waitFor(() => expect(screen.getByLabelText('Last Name')).toHaveValue('Marten'), { timeout: 5000 });
    expect(screen.getByLabelText('City')).toHaveValue('Zadar');
    expect(screen.getByLabelText('Address line 2')).toHaveValue('');
  }, 30_000);

  it('stays on page 1 while one of the ten is empty, and keeps what was typed', async () => {
    await openCheckout();
    // The second address line is required like the rest: one emptied field is enough to hold the
    // page.
    await userEvent.clear(screen.getByLabelText('Address line 2'));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await snack('Please fill all the fields')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Step 1 of 2' })).toBeInTheDocument();
    expect(screen.getByLabelText('City')).toHaveValue('Sydney');
  });

  it('goes on with a stored country that is not in the list, and sends it as stored', async () => {
    // Planted twice because the screen loads the user twice on opening; after a single fault the
    // other load could fill in the ordinary country.
    await fault(demo, '/api/auth/me', { kind: 'wrong_type', field: 'data.country', value: 'Atlantis' });
    await fault(demo, '/api/auth/me', { kind: 'wrong_type', field: 'data.country', value: 'Atlantis' });
    await openCheckout();
    // The chooser finds no entry for Atlantis and shows its prompt, yet the form still holds the
    // text, so page 1 counts as complete.
    expect(await screen.findByText('Select country')).toBeInTheDocument();
    await toSummary();
    await userEvent.click(screen.getByRole('radio', { name: /Pay on arrival/ }));
    await userEvent.click(screen.getByRole('radio', { name: /Pay in full/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /I agree to the/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Complete Booking' }));
    // The record of calls is read again on each retry; before the request arrives, [0] is
    // undefined and the expectation simply fails and is tried again.
    await waitFor(async () => expect((await calls(demo, '/api/booking/doCheckout'))[0]?.body).toMatchObject({ country: 'Atlantis' }), {
      timeout: 8000,
    });
  }, 30_000);

  it('goes back from page 2 with every entry kept', async () => {
    await openCheckout();
    await userEvent.type(screen.getByLabelText('Additional Requests'), 'Late arrival');
    await toSummary();
    await userEvent.type(screen.getByPlaceholderText('Enter coupon code'), 'WELCOME10');
    // The form and the payment entries live in CheckoutDetailsScreen, above both pages, so
    // swapping pages must not reset them.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('img', { name: 'Step 1 of 2' })).toBeInTheDocument();
    expect(screen.getByLabelText('Additional Requests')).toHaveValue('Late arrival');
    await toSummary();
    expect(screen.getByPlaceholderText('Enter coupon code')).toHaveValue('WELCOME10');
  });
});

describe('page 2: "Complete Booking"', () => {
  it('checks the terms, then the gateway, then the pay-in choice, and sends nothing meanwhile', async () => {
    await openCheckout();
    await toSummary();
    const complete = screen.getByRole('button', { name: 'Complete Booking' });
    // Three clicks, each with one more condition met, walk through the checks in order: the terms
    // in onComplete, then the gateway and the pay-in choice in checkout.
    await userEvent.click(complete);
    expect(await snack('Please accept the terms and conditions to proceed')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: /I agree to the/ }));
    await userEvent.click(complete);
    expect(await snack('Please select a payment method')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: /Pay on arrival/ }));
    await userEvent.click(complete);
    expect(await snack('Please select a payment option')).toBeInTheDocument();
    expect(await calls(demo, '/api/booking/doCheckout')).toHaveLength(0);
  });

  it('caps the credit at the whole balance', async () => {
    await openCheckout();
    await toSummary();
    const credit = await screen.findByLabelText('Credit Amount');
    expect(credit).toHaveValue('0');
    await userEvent.clear(credit);
    // Typed key by key: 9 and 99 lie within the balance of 250, while 999 exceeds it and is
    // replaced by 250.
    await userEvent.type(credit, '999');
    expect(credit).toHaveValue('250');
    expect(await snack('Credit amount cannot exceed 250')).toBeInTheDocument();
  });

  it('confirms an offline booking at once, sends the nineteen texts once, and makes way for a new home shell', async () => {
    const { code, navigator } = await openCheckout();
    await toSummary();
    await userEvent.click(screen.getByRole('radio', { name: /Pay on arrival/ }));
    await userEvent.click(screen.getByRole('radio', { name: /Pay in full/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /I agree to the/ }));
    const complete = screen.getByRole('button', { name: 'Complete Booking' });
    // Two taps before the first answer: one request.
    fireEvent.click(complete);
    // fireEvent dispatches both clicks synchronously, whereas an awaited userEvent click would
    // give the first request time to proceed. The submitting ref is set before the first click
    // returns, and that is what stops the second.
    fireEvent.click(complete);
    expect(
      await screen.findByText('Booking successful! You will be redirected to the home page shortly.', {}, { timeout: 8000 }),
    ).toBeInTheDocument();
    const sent = await calls(demo, '/api/booking/doCheckout');
    expect(sent).toHaveLength(1);
    // An untouched credit is sent as the text 0, an unused coupon as an empty text, and the
    // accepted terms as on.
    expect(sent[0]?.body).toMatchObject({
      code,
      first_name: 'Ava',
      zip_code: '2000',
      country: 'AU',
      how_to_pay: 'full',
      payment_gateway: 'offline_payment',
      term_conditions: 'on',
      credit: '0',
      coupon_code: '',
    });
    // toMatchObject ignores keys it was not given, so the count catches a field added to or
    // dropped from the others.
    expect(Object.keys(sent[0]?.body as object)).toHaveLength(19);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(within(currentRoute()).getByText('Stub /home')).toBeInTheDocument());
    // Comparing the exact list shows that the checkout route is gone as well, so there is nothing
    // under the home route to go back to.
    expect(
      navigator()
        .routes()
        .map((r) => r.name),
    ).toEqual(['/home']);
  }, 30_000);

  // Refusing by HTTP status and refusing by status 0 inside a 200 answer must end alike. Each row
  // holds the name for %s, the fault to plant and the message expected.
  it.each([
    [
      'a refusal with an error status',
      { kind: 'status', status: 422, body: { message: 'The coupon code is not valid.' } },
      'The coupon code is not valid.',
    ],
    [
      'a refusal inside a 200 answer',
      { kind: 'status', status: 200, body: { status: 0, message: 'This boat is no longer available.' } },
      'This boat is no longer available.',
    ],
  ] as const)(
    'keeps page 2 as it was after %s',
    async (_name, spec, message) => {
      await openCheckout();
      await toSummary();
      await userEvent.click(screen.getByRole('radio', { name: /Credit or debit card/ }));
      await userEvent.click(screen.getByRole('radio', { name: /Pay deposit/ }));
      await userEvent.click(screen.getByRole('checkbox', { name: /I agree to the/ }));
      await fault(demo, '/api/booking/doCheckout', spec);
      await userEvent.click(screen.getByRole('button', { name: 'Complete Booking' }));
      // The whole text must match, so the refusal has to come through checkoutOutcome: the catch
      // branch would put "Error: " in front of it.
      expect(await snack(message)).toBeInTheDocument();
      expect(screen.queryByText('Success')).toBeNull();
      // The tick and the choice stay, so the customer can correct one thing and send again.
      expect(screen.getByRole('checkbox', { name: /I agree to the/ })).toBeChecked();
      expect(screen.getByRole('radio', { name: /Pay deposit/ })).toBeChecked();
      expect(screen.queryByTitle('Payment page')).toBeNull();
    },
    30_000,
  );

  it('counts a payment page left with the back action as not paid and keeps page 2', async () => {
    // The test server lies on another origin than the page, so the payment gets a window of its own.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { navigator } = await openCheckout();
    await toSummary();
    await userEvent.click(screen.getByRole('radio', { name: /Credit or debit card/ }));
    await userEvent.click(screen.getByRole('radio', { name: /Pay deposit/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /I agree to the/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Complete Booking' }));
    // window.open returns null here, as it does for a blocked pop-up. Waiting for this text makes
    // sure the payment route is up before it is popped.
    await screen.findByText('The payment page could not be opened.', {}, { timeout: 8000 });
    // Popping the route settles openHostedPayment as not paid; the async act lets the waiting
    // checkout go on from there.
    await act(async () => {
      await navigator().maybePop();
    });
    expect(await snack('Payment was not completed')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /Pay deposit/ })).toBeChecked();
  }, 30_000);
});
