// @vitest-environment node
import { ApiClient } from '../../core/api';
import { FixedClock, MemoryKeyValueStore, Prefs } from '../../core/platform';
import { YachtModel } from '../../data/models/yacht_model';
import { BookingRepository } from '../../data/repositories/booking_repository';
import { bookingModes, calculateTotal, YachtBookingBloc } from './yacht_booking_bloc';
import {
  AddToCart,
  InitializeBooking,
  ResumeBooking,
  ToggleExtraOption,
  UpdateDate,
  UpdateDays,
  UpdateHours,
  UpdateStartTime,
} from './yacht_booking_event';
import {
  YachtBookingError,
  YachtBookingInitial,
  YachtBookingLoaded,
  YachtBookingSubmitting,
  YachtBookingSuccess,
  type YachtBookingState,
} from './yacht_booking_state';

/**
 * Checks YachtBookingBloc and its price helpers without a network. `setup` joins a bloc to queued
 * answers, an in-memory store and a fixed clock, and records the emitted states and the posted
 * bodies. Changes to the form take effect at once and are read straight after `add`, while
 * AddToCart needs a `flush` before its outcome shows. Most totals follow from `boat`: 100 an hour,
 * 500 a day, a fee of 50 and extras of 20 and 30. The fee built here carries its texts in every
 * language, because a fee lacking one keeps the form from being built.
 */
const fee = (price: string, name = 'Cleaning') => ({
  name,
  desc: `${name} after the trip`,
  name_es: name,
  desc_es: '',
  name_fr: name,
  desc_fr: '',
  name_ar: name,
  desc_ar: '',
  price,
  unit: 'fixed',
  type: 'one_time',
});

/**
 * Overrides replace whole top-level fields, so passing `extra_price` removes both default extras
 * instead of adding to them. Prices are given partly as text and partly as numbers, and the model
 * must accept both.
 */
function boat(overrides: Record<string, unknown> = {}): YachtModel {
  return YachtModel.fromJson({
    id: 42,
    title: 'Sea Breeze',
    price: '450',
    price_per_hour: '100',
    price_per_day: 500,
    extra_price: [
      { name: 'A', price: '20', type: 'one_time' },
      { name: 'B', price: 30, type: 'one_time' },
    ],
    booking_fee: [fee('50')],
    ...overrides,
  });
}

/**
 * A text body is sent as it is and marked as HTML, to act as a page that is not JSON; any other
 * body is sent as JSON.
 */
interface Answer {
  status: number;
  body: unknown;
}

/** A shared client whose answers come from a queue; records what was posted. */
function fakeClient(answers: Answer[] | (() => Promise<Answer>)) {
  const posted: { url: string; body: unknown }[] = [];
  const client = ApiClient.forTesting('http://backend.test/api', undefined, async (url, init) => {
    // The body is recorded as parsed from the text that was sent, so the tests see what a server
    // would see. Recording comes before the answer is chosen, so a request that then fails is
    // counted too.
    posted.push({ url: url.replace('http://backend.test/api', ''), body: JSON.parse(String(init.body)) as unknown });
    // A list is used up one answer per request. A function is asked on each request and may return
    // a promise that is still open, which holds the request in flight.
    const answer = typeof answers === 'function' ? await answers() : answers.shift();
    // A request too many fails instead of getting a default answer.
    if (answer === undefined) throw new Error('no answer queued');
    return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': typeof answer.body === 'string' ? 'text/html' : 'application/json' },
    });
  });
  return { client, posted };
}

/**
 * Month index 2 is March, so this is 9 March 2026 at 14:05 local time, the "2026-03-09" in the
 * posted body.
 */
const NOW = new Date(2026, 2, 9, 14, 5);

/**
 * The store can be passed in so that a test can make its writes fail. The listener is attached
 * before any event, and the initial state is not recorded, so an empty `states` means that nothing
 * was emitted.
 */
function setup(answers: Answer[] | (() => Promise<Answer>) = [], store = new MemoryKeyValueStore()) {
  const { client, posted } = fakeClient(answers);
  const booking = new BookingRepository(new Prefs(store));
  const bloc = new YachtBookingBloc(client, booking, new FixedClock(NOW));
  const states: YachtBookingState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, posted, store, booking };
}

/**
 * A zero timer fires after the promise steps already queued, which is enough for the fake client's
 * answers to pass through the bloc.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function loaded(bloc: YachtBookingBloc): YachtBookingLoaded {
  expect(bloc.state).toBeInstanceOf(YachtBookingLoaded);
  return bloc.state as YachtBookingLoaded;
}

describe('the booking form and its total', () => {
  it('follows hours, days and extras (100/h, 500/day, fee 50, extras A 20 and B 30)', () => {
    const { bloc } = setup();
    // Each row continues from the form the row before it left, so the order matters. Hours and
    // days exclude each other: 3 hours clear the day (300 + 50 = 350), and 2 days clear the hours
    // but keep extra A (1000 + 50 + 20 = 1070). Setting 0 hours clears the days as well, leaving
    // only the fee and A, 70.
    const steps: [string, () => void, number, number, number][] = [
      ['initialised', () => bloc.add(new InitializeBooking(boat(), 450)), 0, 1, 550],
      ['3 hours', () => bloc.add(new UpdateHours(3)), 3, 0, 350],
      ['A on', () => bloc.add(new ToggleExtraOption('A', true)), 3, 0, 370],
      ['2 days', () => bloc.add(new UpdateDays(2)), 0, 2, 1070],
      ['0 hours', () => bloc.add(new UpdateHours(0)), 0, 0, 70],
      ['0 days', () => bloc.add(new UpdateDays(0)), 0, 0, 70],
      ['A off', () => bloc.add(new ToggleExtraOption('A', false)), 0, 0, 50],
    ];
    for (const [label, act, hours, days, total] of steps) {
      act();
      const s = loaded(bloc);
      // The label is part of the compared list so that a failure names its step.
      expect([label, s.hours, s.days, s.totalPrice]).toEqual([label, hours, days, total]);
    }
  });

  it('starts a fresh form: 0 hours, 1 day, "00:00", now, every extra off', () => {
    const { bloc } = setup();
    bloc.add(new InitializeBooking(boat(), 450));
    const s = loaded(bloc);
    expect(s.startTime).toBe('00:00');
    // The date keeps the clock's 14:05 although the start time is "00:00"; the two are separate
    // values and the form does not align them.
    expect(s.selectedDate.getTime()).toBe(NOW.getTime());
    expect([...s.extraOptions]).toEqual([
      ['A', false],
      ['B', false],
    ]);
    // The base price is the event's second argument and is only carried along: the total is 550,
    // from the daily rate and the fee.
    expect(s.basePrice).toBe(450);
    expect(s.extras.map((e) => [e.name, e.price])).toEqual([
      ['A', '20'],
      ['B', '30'],
    ]);
    expect(s.fees.map((f) => f.price)).toEqual(['50']);
  });

  it('switches extras that share a name together, each adding its own price', () => {
    const { bloc } = setup();
    bloc.add(
      new InitializeBooking(
        boat({
          extra_price: [
            { name: 'Fuel', price: '10' },
            { name: 'Fuel', price: '15' },
          ],
          booking_fee: [],
        }),
        0,
      ),
    );
    // The choices are kept by name, so both entries share one switch. With no fee the total is 500
    // + 10 + 15 = 525.
    bloc.add(new ToggleExtraOption('Fuel', true));
    expect(loaded(bloc).totalPrice).toBe(525);
    expect(loaded(bloc).extraOptions.size).toBe(1);
  });

  it('adds an unknown extra name to the map without changing the total', () => {
    const { bloc } = setup();
    bloc.add(new InitializeBooking(boat(), 450));
    // The total is summed over the boat's own extras, so a name that is not among them is
    // remembered but costs nothing.
    bloc.add(new ToggleExtraOption('Jetski', true));
    expect(loaded(bloc).extraOptions.get('Jetski')).toBe(true);
    expect(loaded(bloc).totalPrice).toBe(550);
  });

  it('changes date and start time without repricing', () => {
    const { bloc } = setup();
    bloc.add(new InitializeBooking(boat(), 450));
    const picked = new Date(2026, 5, 1);
    bloc.add(new UpdateDate(picked)).add(new UpdateStartTime('09:30'));
    expect(loaded(bloc).selectedDate).toEqual(picked);
    expect(loaded(bloc).startTime).toBe('09:30');
    expect(loaded(bloc).totalPrice).toBe(550);
  });

  it('does not emit a form equal to the current one', () => {
    const { bloc, states } = setup();
    bloc.add(new InitializeBooking(boat(), 450));
    // The date is a new object with the same time, so this also shows that dates are compared by
    // value and not by identity.
    bloc.add(new UpdateStartTime('00:00')).add(new UpdateDate(new Date(NOW.getTime())));
    bloc.add(new ToggleExtraOption('A', false));
    expect(states).toHaveLength(1);
  });

  it('keeps the last form when a chosen extra has a price that is not a number', () => {
    const { bloc } = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    bloc.add(new InitializeBooking(boat({ extra_price: [{ name: 'A', price: '20abc' }] }), 450));
    const before = loaded(bloc);
    // The bad price does no harm while the extra is off, as only chosen extras enter the total.
    expect(before.totalPrice).toBe(550);
    // Now the price is needed, and "20abc" is refused as a whole instead of being read as 20. The
    // error is logged and the very same form object stays current, with the extra still off.
    bloc.add(new ToggleExtraOption('A', true));
    expect(bloc.state).toBe(before);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Error updating booking: '));
    errors.mockRestore();
  });

  // A fee is part of every total, so its bad price stops the form at once, unlike that of an extra
  // nobody has chosen. In the last two cases no usable rate is left, so there is no mode to start
  // in; a rate of 0 counts as no rate.
  it.each([
    ['a fee without "desc_ar"', { booking_fee: [{ ...fee('50'), desc_ar: undefined }] }],
    ['a fee price that is not a number', { booking_fee: [fee('')] }],
    ['neither a price per hour (a word) nor per day (empty text)', { price_per_hour: 'call us', price_per_day: '' }],
    ['prices of 0 only', { price_per_hour: '0', price_per_day: 0 }],
  ])('stays where it was when the form cannot be built: %s', (_label, overrides) => {
    const { bloc, states } = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    bloc.add(new InitializeBooking(boat(overrides), 450));
    expect(bloc.state).toBeInstanceOf(YachtBookingInitial);
    expect(states).toEqual([]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Error initializing booking: '));
    errors.mockRestore();
  });

  it('ignores updates and add-to-cart before the form exists', async () => {
    const { bloc, states, posted } = setup();
    bloc.add(new UpdateHours(2)).add(new UpdateDays(3)).add(new UpdateDate(NOW));
    bloc.add(new UpdateStartTime('10:00')).add(new ToggleExtraOption('A', true)).add(new AddToCart());
    // The wait gives a wrongly sent request the time to appear in `posted`.
    await flush();
    expect(states).toEqual([]);
    expect(posted).toEqual([]);
  });
});

describe('boats rented by the hour, by the day, or both (fee 50)', () => {
  // The two flags are the modes offered, and the last list is hours, days and total at the start.
  // With a daily rate the form starts on 1 day (500 + 50 = 550), otherwise on 1 hour (100 + 50 =
  // 150). Empty text, 0 and null all mean that the mode is not offered.
  it.each<[string, Record<string, unknown>, boolean, boolean, [number, number, number]]>([
    ['both rates', {}, true, true, [0, 1, 550]],
    ['by the hour only (no daily rate)', { price_per_day: '' }, true, false, [1, 0, 150]],
    ['by the hour only (a daily rate of 0)', { price_per_day: 0 }, true, false, [1, 0, 150]],
    ['by the day only', { price_per_hour: null }, false, true, [0, 1, 550]],
  ])('%s: offers the priced modes and starts on one of them', (_label, overrides, byHour, byDay, start) => {
    const { bloc } = setup();
    const yacht = boat(overrides);
    expect(bookingModes(yacht)).toEqual({ byHour, byDay });
    bloc.add(new InitializeBooking(yacht, 450));
    const s = loaded(bloc);
    expect([s.hours, s.days, s.totalPrice]).toEqual(start);
  });

  it.each<[string, Record<string, unknown>, () => UpdateHours | UpdateDays]>([
    ['days of a boat rented by the hour only', { price_per_day: '' }, () => new UpdateDays(2)],
    ['hours of a boat rented by the day only', { price_per_hour: null }, () => new UpdateHours(2)],
  ])('never prices %s', (_label, overrides, change) => {
    const { bloc } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bloc.add(new InitializeBooking(boat(overrides), 450));
    const before = loaded(bloc);
    bloc.add(change());
    // The same object is still current, so the change was refused whole: the missing rate is not
    // counted as 0, and the hours and days stay as they were.
    expect(bloc.state).toBe(before);
  });
});

describe('after a failed add-to-cart', () => {
  it('gives back the form as it was sent, every choice kept, ready to send again', async () => {
    const { bloc, posted } = setup([
      { status: 500, body: {} },
      { status: 200, body: { booking_code: 'AGAIN' } },
    ]);
    bloc.add(new InitializeBooking(boat(), 450)).add(new UpdateHours(4)).add(new ToggleExtraOption('A', true));
    bloc.add(new UpdateStartTime('05:30')).add(new UpdateDate(new Date(2026, 2, 12, 5, 30)));
    // Taken before sending, because the submitting and error states hold no form to compare with
    // later.
    const sent = loaded(bloc);
    bloc.add(new AddToCart());
    await flush();
    expect(bloc.state).toBeInstanceOf(YachtBookingError);
    bloc.add(new ResumeBooking());
    expect(bloc.state).toEqual(sent);
    // An update is ignored in the error state, so the 5 hours arriving in the second request prove
    // that the form is live again.
    bloc.add(new UpdateHours(5)).add(new AddToCart());
    await flush();
    expect(bloc.state).toEqual(new YachtBookingSuccess('AGAIN'));
    expect(posted[1]?.body).toMatchObject({ hour: 5, start_time: '05:30' });
  });

  it('changes nothing before any booking was sent', () => {
    const bloc = setup().bloc.add(new InitializeBooking(boat(), 450));
    const before = bloc.state;
    bloc.add(new ResumeBooking());
    expect(bloc.state).toBe(before);
  });

  it('changes nothing after a success', async () => {
    const { bloc } = setup([{ status: 200, body: { booking_code: 'ONE' } }]);
    bloc.add(new InitializeBooking(boat(), 450)).add(new AddToCart());
    await flush();
    // The booking is already in the cart, so the sent form must not come back and be sent a second
    // time.
    bloc.add(new ResumeBooking());
    expect(bloc.state).toEqual(new YachtBookingSuccess('ONE'));
  });
});

describe('calculateTotal', () => {
  it('adds nothing for days below 1 and nothing for hours of 0', () => {
    // The arguments begin with hours and days and end with the rate for each: 2 hours give 2 × 100
    // = 200, and 3 days give 3 × 500 = 1500.
    expect(calculateTotal(0, 0, new Map(), [], [], 100, 500)).toBe(0);
    expect(calculateTotal(2, 0, new Map(), [], [], 100, 500)).toBe(200);
    expect(calculateTotal(0, 3, new Map(), [], [], 100, 500)).toBe(1500);
  });
});

describe('add to cart', () => {
  it('sends every extra, chosen ones with number and enable 1, the date as yyyy-MM-dd', async () => {
    const { bloc, posted } = setup([{ status: 200, body: { booking_code: 'BK-1' } }]);
    bloc.add(new InitializeBooking(boat(), 450));
    bloc.add(new UpdateHours(3)).add(new ToggleExtraOption('A', true)).add(new UpdateStartTime('14:05'));
    bloc.add(new AddToCart());
    await flush();
    expect(posted).toHaveLength(1);
    expect(posted[0]?.url).toBe('/booking/addToCart');
    const body = posted[0]?.body as Record<string, unknown>;
    // Comparing the key list also catches a field that was added, dropped or moved, which the
    // partial match below would let through.
    expect(Object.keys(body)).toEqual(['service_type', 'service_id', 'start_date', 'hour', 'day', 'start_time', 'extra_price', 'number']);
    expect(body).toMatchObject({
      service_type: 'boat',
      service_id: '42',
      start_date: '2026-03-09',
      hour: 3,
      day: 0,
      start_time: '14:05',
      number: 1,
    });
    // Extra B goes out although it was not chosen, with number and enable 0. Its price was the
    // number 30 in the boat and is sent as text, and translations the boat lacks become empty
    // text.
    expect(body['extra_price']).toEqual([
      {
        name: 'A',
        name_es: '',
        name_fr: '',
        name_ar: '',
        price: '20',
        type: 'one_time',
        number: 1,
        enable: 1,
        price_html: '20',
        price_type: 'one_time',
      },
      {
        name: 'B',
        name_es: '',
        name_fr: '',
        name_ar: '',
        price: '30',
        type: 'one_time',
        number: 0,
        enable: 0,
        price_html: '30',
        price_type: 'one_time',
      },
    ]);
  });

  // The last column tells whether a code ends up in the store. A readable answer without a code is
  // a refusal: its message is shown unchanged, or "Unknown error" when there is none. Unlike the
  // user's profile, a 201 is accepted here.
  it.each<[string, Answer, YachtBookingState, boolean]>([
    ['a code', { status: 200, body: { booking_code: 'BK-7', message: 'Added' } }, new YachtBookingSuccess('BK-7'), true],
    ['a 201 with a code', { status: 201, body: { booking_code: 'BK-7' } }, new YachtBookingSuccess('BK-7'), true],
    [
      'a message without a code',
      { status: 200, body: { message: 'Boat not available' } },
      new YachtBookingError('Boat not available'),
      false,
    ],
    ['an empty object', { status: 200, body: {} }, new YachtBookingError('Unknown error'), false],
    ['a null code and no message', { status: 200, body: { booking_code: null } }, new YachtBookingError('Unknown error'), false],
  ])('answered with %s', async (_label, answer, outcome, accepted) => {
    const { bloc, states, store, booking } = setup([answer]);
    bloc.add(new InitializeBooking(boat(), 450)).add(new AddToCart());
    await flush();
    // The first state is the form itself, so it is cut off before comparing.
    expect(states.slice(1)).toEqual([new YachtBookingSubmitting(), outcome]);
    expect(store.values.has('booking_code')).toBe(accepted);
    if (accepted) {
      expect(booking.bookingCode).toBe('BK-7');
      // A new Prefs on the same store reads the code back, which shows that it was written and not
      // just held in memory.
      expect(await new Prefs(store).getString('booking_code')).toBe('BK-7');
    }
  });

  // Only the beginning of the text is compared, as decoding errors go on with details. The code
  // "NEW-9" is valid but must not be kept, since its answer as a whole cannot be read. For status
  // 500 and 422 the server's message is not shown, only the status.
  it.each<[string, Answer, string]>([
    ['a numeric code', { status: 200, body: { booking_code: 123 } }, 'An error occurred: JsonDecodeError: '],
    ['a numeric message without a code', { status: 200, body: { message: 5 } }, 'An error occurred: JsonDecodeError: '],
    [
      'a code beside a message that is not text',
      { status: 200, body: { booking_code: 'NEW-9', message: ['Added'] } },
      'An error occurred: JsonDecodeError: ',
    ],
    ['a list', { status: 200, body: [] }, 'An error occurred: JsonDecodeError: '],
    ['a page that is not JSON', { status: 200, body: '<html>oops</html>' }, 'An error occurred: JsonDecodeError: '],
    ['status 500', { status: 500, body: { message: 'Server Error' } }, 'An error occurred: The request failed with status code 500'],
    ['status 422', { status: 422, body: { message: 'Invalid date' } }, 'An error occurred: The request failed with status code 422'],
  ])('fails with "An error occurred: " on %s, keeping the last accepted code', async (_label, answer, prefix) => {
    const { bloc, store, booking } = setup([{ status: 200, body: { booking_code: 'OLD-1' } }, answer]);
    bloc.add(new InitializeBooking(boat(), 450)).add(new AddToCart());
    await flush();
    expect(booking.bookingCode).toBe('OLD-1');
    // Removing the stored code makes a write by the second attempt visible: if the key is back
    // afterwards, the failed attempt stored something. The repository still gives "OLD-1" from
    // memory.
    store.values.delete('booking_code');

    // A different boat and 3 days tell this attempt's details apart from those of the accepted
    // booking. InitializeBooking is also what leaves the success state, in which updates are
    // ignored.
    bloc
      .add(new InitializeBooking(boat({ id: 99 }), 450))
      .add(new UpdateDays(3))
      .add(new AddToCart());
    await flush();
    const state = bloc.state as YachtBookingError;
    expect(state).toBeInstanceOf(YachtBookingError);
    expect(state.message.startsWith(prefix)).toBe(true);
    expect(booking.bookingCode).toBe('OLD-1');
    expect(store.values.has('booking_code')).toBe(false);
    // The details of the failed attempt are held all the same.
    expect(booking.bookingDetails?.yacht.id).toBe(99);
    expect(booking.bookingDetails?.days).toBe(3);
  });

  it('fails when the code cannot be stored, and then holds no new code', async () => {
    const failing = new MemoryKeyValueStore();
    // The server accepts the booking but writing its code fails. The code held in memory must
    // change only after the write has succeeded, or the app would hold a code that is gone after a
    // restart.
    failing.set = () => Promise.reject(new Error('disk full'));
    const { bloc, booking } = setup([{ status: 200, body: { booking_code: 'NEW-2' } }], failing);
    const before = booking.bookingCode;
    bloc.add(new InitializeBooking(boat(), 450)).add(new AddToCart());
    await flush();
    expect(bloc.state).toEqual(new YachtBookingError('An error occurred: Error: disk full'));
    expect(booking.bookingCode).toBe(before);
  });

  it('saves the details before the request is sent', async () => {
    let release: (a: Answer) => void = () => {};
    // The promise's resolver is handed out through `release`, so the request stays open until the
    // test answers it. It is replaced only when the request is made, so the flush must come before
    // the call to `release`.
    const { bloc, booking } = setup(() => new Promise<Answer>((r) => (release = r)));
    bloc
      .add(new InitializeBooking(boat({ id: 314 }), 450))
      .add(new ToggleExtraOption('B', true))
      .add(new AddToCart());
    await flush();
    expect(bloc.state).toBeInstanceOf(YachtBookingSubmitting);
    const details = booking.bookingDetails;
    expect(details?.yacht.id).toBe(314);
    // One day, the fee and extra B: 500 + 50 + 30 = 580.
    expect(details?.total).toBe(580);
    expect(details?.extras.map((e) => [e.name, e.number, e.enable])).toEqual([
      ['A', 0, 0],
      ['B', 1, 1],
    ]);
    expect(details?.extraOptions.get('B')).toBe(true);
    release({ status: 200, body: { booking_code: 'LATE' } });
    await flush();
    expect(bloc.state).toEqual(new YachtBookingSuccess('LATE'));
  });

  it('does nothing while submitting, after success or after an error', async () => {
    const { bloc, posted } = setup([
      { status: 200, body: { booking_code: 'ONE' } },
      { status: 200, body: {} },
    ]);
    // The second AddToCart arrives while the first is still submitting and must not send a second
    // request.
    bloc.add(new InitializeBooking(boat(), 450)).add(new AddToCart()).add(new AddToCart());
    await flush();
    bloc.add(new AddToCart()).add(new UpdateHours(2));
    await flush();
    expect(posted).toHaveLength(1);
    expect(bloc.state).toEqual(new YachtBookingSuccess('ONE'));
    // A new form is the way out of the success state. Over the whole test AddToCart is added five
    // times, but just two requests are posted, one for each form.
    bloc.add(new InitializeBooking(boat(), 450)).add(new AddToCart());
    await flush();
    expect(bloc.state).toEqual(new YachtBookingError('Unknown error'));
    bloc.add(new AddToCart());
    await flush();
    expect(posted).toHaveLength(2);
  });

  it('gives a fresh form after an error or a success', async () => {
    const { bloc } = setup([{ status: 500, body: {} }]);
    bloc.add(new InitializeBooking(boat(), 450)).add(new UpdateHours(4)).add(new ToggleExtraOption('A', true));
    bloc.add(new AddToCart());
    await flush();
    bloc.add(new InitializeBooking(boat(), 450));
    // Unlike ResumeBooking, initialising keeps none of the earlier choices: the 4 hours and extra
    // A are gone, and the total is back at 550.
    const s = loaded(bloc);
    expect([s.hours, s.days, s.startTime, s.totalPrice, s.extraOptions.get('A')]).toEqual([0, 1, '00:00', 550, false]);
  });

  it('emits nothing once closed', async () => {
    const { bloc, states } = setup([{ status: 200, body: { booking_code: 'X' } }]);
    bloc.add(new InitializeBooking(boat(), 450)).add(new AddToCart());
    // The bloc is closed with the request still unanswered. The code that arrives later must not
    // produce a success state, so the list ends with the submitting one.
    await bloc.close();
    await flush();
    expect(states.map((s) => s.constructor.name)).toEqual(['YachtBookingLoaded', 'YachtBookingSubmitting']);
  });
});
