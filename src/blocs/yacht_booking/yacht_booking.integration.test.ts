// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { ApiClient } from '../../core/api';
import { formatWallClock } from '../../core/utils/date_text';
import type { YachtModel } from '../../data/models/yacht_model';
import { FixedClock, MemoryKeyValueStore, Prefs } from '../../core/platform';
import { BookingRepository } from '../../data/repositories/booking_repository';
import { CheckoutRepository, CheckoutRequestModel } from '../../data/repositories/checkout_repository';
import { pressOnPaymentPage, signedIn } from '../../data/repositories/demo_session.test-support';
import { OrderRepository } from '../../data/repositories/order_repository';
import { YachtDetailRepository } from '../../data/repositories/yacht_detail_repository';
import { YachtBookingBloc } from './yacht_booking_bloc';
import {
  AddToCart,
  InitializeBooking,
  ToggleExtraOption,
  UpdateDate,
  UpdateDays,
  UpdateHours,
  UpdateStartTime,
} from './yacht_booking_event';
import { YachtBookingError, YachtBookingLoaded, YachtBookingSuccess, type YachtBookingState } from './yacht_booking_state';
import { testClient } from '../../data/repositories/installed_store.test-support';

/**
 * Takes a booking through the demo server from the boat's detail to the order history, using the
 * app's own repositories and YachtBookingBloc. `journey` signs in and loads the boat, `book` fills
 * the sheet and returns the cart's code, and that code ties together the checkout form, the
 * payment page and the orders read back. The steps must run in this order, since checkout needs a
 * code the cart has accepted. `booking` is renewed for each test and shared by the blocs within
 * one, so it shows what survives from one attempt to the next.
 */
const demo = setupDemoServer();

// The address patterns the hosted payment page decides by, failures first.
const FAILURE = ['booking/cancel', 'failure', 'gateway/cancel', 'error'];
const SUCCESS = ['thankyou', 'gateway/confirm', 'booking/confirm', 'payment_successful'];
/**
 * Gives false for a failed payment, true for a completed one and null while the address decides
 * nothing yet. Patterns match anywhere in the address, so one holding both "booking/confirm" and
 * "error" counts as a failure.
 */
const outcomeOf = (address: string): boolean | null =>
  FAILURE.some((p) => address.includes(p)) ? false : SUCCESS.some((p) => address.includes(p)) ? true : null;

// The booking in progress, as the app's services hold it for the whole run; the sheet opens
// on a day far ahead of the demo server's.
let booking: BookingRepository;
/**
 * Months count from 0, so this is 1 June 2030 at 09:00. A sheet whose date is not changed books
 * this day.
 */
const clock = new FixedClock(new Date(2030, 5, 1, 9, 0));

beforeEach(() => {
  booking = new BookingRepository(new Prefs(new MemoryKeyValueStore()));
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Resolves with the first success or error and lets the states before it pass. Call it before
 * adding AddToCart, as it listens for coming states and does not look at the current one. If
 * neither state comes, the promise stays open and the test times out.
 */
function outcome(bloc: YachtBookingBloc): Promise<YachtBookingState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((s) => {
      if (s instanceof YachtBookingSuccess || s instanceof YachtBookingError) {
        stop();
        resolve(s);
      }
    });
  });
}

/** Fills the booking sheet's form with `fill` and puts it into the cart; gives the code and the sheet's total. */
async function book(client: ApiClient, boat: YachtModel, fill: (bloc: YachtBookingBloc) => void) {
  const bloc = new YachtBookingBloc(client, booking, clock);
  bloc.add(new InitializeBooking(boat, boat.price));
  fill(bloc);
  // The total must be read while the form is still the current state; the states after AddToCart
  // do not carry it.
  const total = (bloc.state as YachtBookingLoaded).totalPrice;
  const done = outcome(bloc);
  bloc.add(new AddToCart());
  const state = await done;
  await bloc.close();
  // A refused booking fails the test here, so the refusal test below works with a bloc of its own.
  expect(state).toBeInstanceOf(YachtBookingSuccess);
  return { code: (state as YachtBookingSuccess).bookingCode, total };
}

/**
 * Only the code and the gateway vary. The name, the first address line and the notes are compared
 * with the stored order later, so a change here needs the same change there.
 */
function checkoutForm(code: string, gateway: string): CheckoutRequestModel {
  return new CheckoutRequestModel({
    code,
    password: '',
    password_confirmation: '',
    first_name: 'Ava',
    last_name: 'Martin',
    email: 'customer@tidora.test',
    phone: '+61412345678',
    address_line_1: '18 Harbour Street',
    address_line_2: 'Apartment 4B',
    city: 'Sydney',
    state: 'NSW',
    zip_code: '2000',
    country: 'AU',
    customer_notes: 'Late arrival, around 9:45.',
    how_to_pay: 'deposit',
    payment_gateway: gateway,
    term_conditions: 'on',
    coupon_code: '',
    credit: '0',
  });
}

async function journey() {
  const { client } = await signedIn(demo, 5000);
  const base = `${demo.url}/api`;
  const boat = await new YachtDetailRepository(client).fetchYachtDetail(1);
  return {
    client,
    boat,
    checkout: new CheckoutRepository(client, base),
    // Each call builds a new repository on its own client, so orders are not read through an
    // object used before the payment.
    orders: () => new OrderRepository(testClient(base)),
  };
}

describe('booking a boat from its detail to the order history', () => {
  it('books two days with an extra, pays on the hosted page, and the booking shows as paid', async () => {
    const { client, boat, checkout, orders } = await journey();
    // More than one extra is needed so that choosing the first leaves others unchosen in the same
    // booking.
    expect(boat.extraPrice.length).toBeGreaterThan(1);
    const extra = String(boat.extraPrice[0]?.['name']);
    const { code, total } = await book(client, boat, (bloc) => {
      bloc.add(new UpdateDays(2)).add(new ToggleExtraOption(extra, true));
      bloc.add(new UpdateStartTime('09:30')).add(new UpdateDate(new Date(2030, 6, 14)));
    });
    expect(booking.bookingCode).toBe(code);
    expect(booking.bookingDetails?.extraOptions.get(extra)).toBe(true);

    const result = await checkout.submitBooking(checkoutForm(code, 'stripe'));
    expect(result.status).toBe('success');
    const url = result.data?.['url'];
    expect(typeof url).toBe('string');
    // The address names the gateway, so checkout opens the hosted page rather than confirming at once.
    expect(url).toContain('stripe');
    // Null shows that opening the page settles nothing; the outcome comes from the button pressed
    // on it.
    expect(outcomeOf(url as string)).toBeNull();
    const landed = await pressOnPaymentPage(url as string, 'Pay');
    expect(outcomeOf(landed)).toBe(true);

    const history = await orders().getBookHistory();
    // The new order is expected at the top of the list, while the later tests search by code.
    // Comparing `total` also checks that the sheet's own sum and the server's agree.
    expect(history[0]).toMatchObject({ code, status: 'paid', total, name: 'Ava Martin', address: '18 Harbour Street' });
    const detail = await orders().getBookingDetail(code);
    expect(detail.booking).toMatchObject({ code, total, status: 'paid', customer_notes: 'Late arrival, around 9:45.' });
    // The start joins the picked day with the chosen time: month index 6 is July, so 14 July at
    // 09:30. Two days later gives 16 July at the same time.
    expect(formatWallClock(detail.booking.start_date, 'yyyy-MM-dd HH:mm')).toBe('2030-07-14 09:30');
    expect(formatWallClock(detail.booking.end_date, 'yyyy-MM-dd HH:mm')).toBe('2030-07-16 09:30');
    expect(detail.service.title).toBe(boat.title);
    expect(detail.gateway.is_offline).toBe(false);
  });

  it('books hours and checks out offline: confirmed at once, shown as processing', async () => {
    const { client, boat, checkout, orders } = await journey();
    const { code, total } = await book(client, boat, (bloc) => {
      // Setting 3 hours replaces the day the sheet starts with, so the booking ends on the same
      // date: 14:00 plus 3 hours is 17:00 on 1 August.
      bloc
        .add(new UpdateDate(new Date(2030, 7, 1)))
        .add(new UpdateHours(3))
        .add(new UpdateStartTime('14:00'));
    });
    const result = await checkout.submitBooking(checkoutForm(code, 'offline_payment'));
    expect(result.status).toBe('success');
    const url = String(result.data?.['url']);
    expect(url).not.toContain('offline_payment');
    // The address already counts as a success, so no payment page is pressed in this test.
    expect(outcomeOf(url)).toBe(true);

    const row = (await orders().getBookHistory()).find((o) => o.code === code);
    expect(row).toMatchObject({ status: 'processing', total });
    const detail = await orders().getBookingDetail(code);
    expect(detail.gateway).toMatchObject({ name: 'Pay on arrival', is_offline: true });
    expect(formatWallClock(detail.booking.end_date, 'yyyy-MM-dd HH:mm')).toBe('2030-08-01 17:00');
  });

  it('leaves a cancelled payment unpaid, and the same code can be checked out again', async () => {
    const { client, boat, checkout, orders } = await journey();
    const { code } = await book(client, boat, (bloc) => bloc.add(new UpdateDate(new Date(2030, 8, 3))));
    const first = await checkout.submitBooking(checkoutForm(code, 'stripe'));
    const landed = await pressOnPaymentPage(String(first.data?.['url']), 'Cancel');
    expect(outcomeOf(landed)).toBe(false);
    expect((await orders().getBookHistory()).find((o) => o.code === code)?.status).toBe('unpaid');

    const again = await checkout.submitBooking(checkoutForm(code, 'stripe'));
    // The same address is used twice: a declined payment leaves the page open for the successful
    // one on the next line.
    expect(outcomeOf(await pressOnPaymentPage(String(again.data?.['url']), 'Decline'))).toBe(false);
    expect(outcomeOf(await pressOnPaymentPage(String(again.data?.['url']), 'Pay'))).toBe(true);
    expect((await orders().getBookingDetail(code)).booking.status).toBe('paid');
  });

  it("shows the cart's refusal as the booking error and keeps the last accepted code", async () => {
    const { client, boat } = await journey();
    const { code } = await book(client, boat, () => {});
    // This second bloc shares `booking` with the one inside `book`, which is how the earlier code
    // can still be there after the refusal.
    const bloc = new YachtBookingBloc(client, booking, clock);
    bloc.add(new InitializeBooking(boat, boat.price)).add(new UpdateDays(0));
    const done = outcome(bloc);
    bloc.add(new AddToCart());
    // The text has no "An error occurred: " in front, so it is the cart's own message from a
    // readable answer, not a failed request.
    expect(await done).toEqual(new YachtBookingError('Please choose how many hours or days.'));
    expect(booking.bookingCode).toBe(code);
    // The details are saved before the request goes out, so they describe the refused attempt (0
    // days) while the code still belongs to the accepted one.
    expect(booking.bookingDetails?.days).toBe(0);
  });
});
