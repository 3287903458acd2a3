// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { ApiClient } from '../../core/api';
import { CheckoutRepository, CheckoutRequestModel, type CheckoutRequestFields } from './checkout_repository';
import { OrderRepository } from './order_repository';
import { calls, errorLines, fault, signedIn, type FaultSpec } from './demo_session.test-support';
import { testClient } from './installed_store.test-support';

const demo = setupDemoServer();
/**
 * The path as the server records it, with the "/api" that the repository gets as part of its base
 * address.
 */
const PATH = '/api/booking/doCheckout';

/**
 * A checkout needs a booking that is already in the cart, so this puts one there and returns the
 * code the backend gave it.
 */
async function cartCode(client: ApiClient): Promise<string> {
  const answer = await client.post<{ booking_code: string }>('/booking/addToCart', {
    service_type: 'boat',
    service_id: '1',
    start_date: '2030-06-01',
    hour: 0,
    day: 1,
    start_time: '10:00',
    extra_price: [],
    number: 1,
  });
  return answer.data.booking_code;
}

/**
 * A complete, acceptable form. The patch is spread last, so it can replace any field, even the
 * code taken from the cart.
 */
function form(code: string, patch: Partial<CheckoutRequestFields> = {}): CheckoutRequestModel {
  return new CheckoutRequestModel({
    code,
    password: '',
    password_confirmation: '',
    first_name: 'Ava',
    last_name: 'Martin',
    email: 'customer@tidora.test',
    phone: '+61412345678',
    address_line_1: '18 Harbour Street',
    address_line_2: '',
    city: 'Sydney',
    state: 'NSW',
    zip_code: '2000',
    country: 'AU',
    customer_notes: '',
    how_to_pay: 'full',
    payment_gateway: 'stripe',
    term_conditions: 'on',
    coupon_code: '',
    credit: '0',
    ...patch,
  });
}

/**
 * Signs in, fills the cart, then builds a repository without a lookup, so a lost answer is
 * reported straight away as an error. Nothing is submitted until submit is called, which lets a
 * test arm its fault after the cart request has gone through.
 */
async function checkout(patch: Partial<CheckoutRequestFields> = {}, timeoutMs = 2000) {
  const session = await signedIn(demo, timeoutMs);
  const code = await cartCode(session.client);
  const repo = new CheckoutRepository(session.client, `${demo.url}/api`);
  return { ...session, code, repo, submit: () => repo.submitBooking(form(code, patch)) };
}

describe('a checkout the backend accepts', () => {
  it('on an online gateway gives the hosted payment address, which names the gateway', async () => {
    const { submit } = await checkout();
    const result = await submit();
    expect(result.status).toBe('success');
    expect(result.message).toBeNull();
    expect(String(result.data?.['url'])).toMatch(new RegExp(`^${demo.url}/pay/[0-9a-f]+\\?gateway=stripe$`));
    // The booking id is a text of digits; the repository rejects a number here, as the numeric row
    // further down shows.
    expect(result.data?.['booking_id']).toMatch(/^\d+$/);
  });

  it('on an offline gateway gives a thank-you address without the gateway key', async () => {
    // The deposit choice and the offline gateway go through the same submit; what differs is the
    // address the backend gives back.
    const { submit } = await checkout({ payment_gateway: 'offline_payment', how_to_pay: 'deposit' });
    const result = await submit();
    expect(result.status).toBe('success');
    const url = String(result.data?.['url']);
    expect(url).toContain('thankyou');
    expect(url).not.toContain('offline_payment');
  });

  it('sends the nineteen texts in order to the full address, with the token', async () => {
    // The empty credit is deliberate: empty texts must go out as they are and not be left out of
    // the body.
    const { submit, token, code } = await checkout({ coupon_code: 'WELCOME10', credit: '' });
    await submit();
    const [sent] = await calls(demo, PATH);
    expect(sent?.headers['authorization']).toBe(`Bearer ${token}`);
    // Object.keys gives the keys in the order they were parsed, so this array comparison pins the
    // order in which toJson writes them, not just their presence.
    expect(Object.keys(sent?.body as object)).toEqual([
      'code',
      'password',
      'password_confirmation',
      'first_name',
      'last_name',
      'email',
      'phone',
      'address_line_1',
      'address_line_2',
      'city',
      'state',
      'zip_code',
      'country',
      'customer_notes',
      'how_to_pay',
      'payment_gateway',
      'term_conditions',
      'coupon_code',
      'credit',
    ]);
    expect(sent?.body).toMatchObject({ code, password: '', password_confirmation: '', coupon_code: 'WELCOME10', credit: '' });
  });
});

describe('a checkout answer', () => {
  // Rows without data or message leave that part unchecked, save that an error must always have a
  // message. For example, null url and booking_id give {}, because the repository copies neither;
  // status 0 beside a url is still an error, because the refusal is tested before the url is read;
  // and a 202 is an error even with an empty body, as 200 and 201 are the accepted statuses.
  const answers: Array<[string, FaultSpec, { status: string; data?: unknown; message?: string | RegExp | null }]> = [
    [
      '201 with url and booking id',
      { kind: 'status', status: 201, body: { url: 'https://pay.test/stripe/1', booking_id: '77' } },
      { status: 'success', data: { url: 'https://pay.test/stripe/1', booking_id: '77' } },
    ],
    ['200 with an empty object', { kind: 'status', status: 200, body: {} }, { status: 'success', data: {} }],
    [
      '200 with null url and booking id',
      { kind: 'status', status: 200, body: { url: null, booking_id: null } },
      { status: 'success', data: {} },
    ],
    [
      'a numeric booking id',
      { kind: 'wrong_type', field: 'booking_id', value: 77 },
      { status: 'error', message: /^An error occurred: JsonDecodeError: / },
    ],
    // A refusal inside a 2xx status is a failure, not a booking.
    [
      '200 refusing with status 0',
      { kind: 'status', status: 200, body: { status: 0, message: 'Your card was declined.' } },
      { status: 'error', message: 'Your card was declined.' },
    ],
    [
      '200 refusing with status "error"',
      { kind: 'status', status: 200, body: { status: 'error' } },
      { status: 'error', message: 'An error occurred during checkout' },
    ],
    [
      '200 refusing with status false',
      { kind: 'status', status: 200, body: { status: false, message: 'Sold out' } },
      { status: 'error', message: 'Sold out' },
    ],
    [
      '201 refusing with status 0 beside an address',
      { kind: 'status', status: 201, body: { status: 0, message: 'Dates taken', url: 'https://pay.test/x', booking_id: '9' } },
      { status: 'error', message: 'Dates taken' },
    ],
    [
      '200 with a page that is not JSON',
      { kind: 'non_json' },
      { status: 'error', message: 'An error occurred: Exception: The checkout answer could not be read' },
    ],
    ['202 without a message', { kind: 'status', status: 202, body: {} }, { status: 'error', message: 'An error occurred during checkout' }],
    ['202 with a message', { kind: 'status', status: 202, body: { message: 'Queued' } }, { status: 'error', message: 'Queued' }],
    [
      '422 with a message',
      { kind: 'status', status: 422, body: { message: 'The phone field is required.' } },
      { status: 'error', message: 'The phone field is required.' },
    ],
    ['422 without a message', { kind: 'status', status: 422, body: {} }, { status: 'error', message: 'An error occurred during checkout' }],
    [
      '500 with an HTML page',
      { kind: 'status', status: 500, body: '<html>Server Error</html>' },
      { status: 'error', message: 'An error occurred during checkout' },
    ],
    [
      '422 whose message is not text',
      { kind: 'status', status: 422, body: { message: ['a', 'b'] } },
      { status: 'error', message: 'An error occurred during checkout' },
    ],
    ['a time-out', { kind: 'delay', delayMs: 1500 }, { status: 'error', message: 'An error occurred: The request timed out' }],
    ['a dropped connection', { kind: 'drop' }, { status: 'error', message: /^An error occurred: Connection error: / }],
  ];

  it.each(answers)('%s', async (_label, spec, expected) => {
    // A limit of 400 ms makes the row delayed by 1500 ms time out, while the other rows are
    // answered well within it.
    const { submit, token } = await checkout({}, 400);
    await fault(demo, PATH, spec);
    let result: Awaited<ReturnType<typeof submit>> | undefined;
    const lines = await errorLines(async () => {
      result = await submit();
    });
    expect(result?.status).toBe(expected.status);
    // Error rows carry no data to compare; their data must be null, which the block below checks.
    if (expected.data !== undefined) expect(result?.data).toEqual(expected.data);
    if (expected.status === 'error') {
      expect(result?.data).toBeNull();
      // A plain text matches as a part of the message, a pattern by its own anchors.
      expect(result?.message).toMatch(expected.message as string | RegExp);
    }
    expect(lines.join('\n')).not.toContain(token);
  });

  it('keeps a url that is not text for the caller to refuse', async () => {
    const { submit } = await checkout();
    await fault(demo, PATH, { kind: 'wrong_type', field: 'url', value: 42 });
    // The repository passes on any url that is neither null nor undefined, whatever its type, so a
    // caller has to check for text before opening it.
    expect((await submit()).data?.['url']).toBe(42);
  });

  // No fault is armed for these rows: the demo backend applies its own rules to the patched form,
  // and its message has to reach the result word for word.
  it.each<[string, Partial<CheckoutRequestFields>, string]>([
    ['a code not in the cart', { code: 'ffffffff' }, 'This booking could not be found. Please book again.'],
    ['terms not accepted', { term_conditions: '' }, 'Please read and accept the terms and conditions.'],
    ['an unknown gateway', { payment_gateway: 'bitcoin' }, 'The chosen payment gateway is not available.'],
    ['more credit than held', { credit: '9999' }, 'You do not have enough credit for this amount.'],
  ])('refused by the backend for %s carries its message', async (_label, patch, message) => {
    const { submit } = await checkout(patch);
    expect(await submit()).toMatchObject({ status: 'error', message });
  });
});

describe('a checkout whose answer is lost on the way back', () => {
  // The same session and cart as checkout(), but with a repository that can look a booking up. The
  // returned submit replaces the one from checkout(), which has no lookup.
  async function guarded(patch: Partial<CheckoutRequestFields> = {}) {
    const session = await checkout(patch, 400);
    // The lookup runs on a client of its own, without the 400 ms limit of the checkout session. It
    // finds the same stored sign-in.
    const orders = new OrderRepository(testClient(`${demo.url}/api`));
    const lookup = async (code: string) => {
      const { booking } = await orders.getBookingDetail(code);
      return { status: booking.status, id: booking.id };
    };
    const repo = new CheckoutRepository(session.client, `${demo.url}/api`, lookup);
    return { ...session, submit: () => repo.submitBooking(form(session.code, patch)) };
  }

  // In both rows the backend books and only the answer goes missing: 900 ms outlasts the 400 ms
  // limit, and the late drop cuts the connection after the booking.
  it.each<[string, FaultSpec]>([
    ['late past the time-out', { kind: 'delay', delayMs: 900, late: true }],
    ['dropped after the backend booked', { kind: 'drop', late: true }],
  ])('%s, an offline booking that went through goes on as a success', async (_name, spec) => {
    const { submit, code } = await guarded({ payment_gateway: 'offline_payment' });
    await fault(demo, PATH, spec);
    const result = await submit();
    expect(result.status).toBe('success');
    // The url is not checked, because a success built from the lookup carries the booking id
    // alone.
    expect(result.data?.['booking_id']).toMatch(/^\d+$/);
    expect(await calls(demo, `/api/booking/${code}`)).toHaveLength(1);
  });

  it('an online booking left waiting for payment gets its payment page anew', async () => {
    const { submit } = await guarded();
    await fault(demo, PATH, { kind: 'drop', late: true });
    const result = await submit();
    expect(result.status).toBe('success');
    expect(String(result.data?.['url'])).toMatch(/gateway=stripe/);
    // The lost request counts as a call too. The lookup then reports the booking as unpaid, so the
    // form is posted a second time, and that answer brings the payment address that went missing.
    expect(await calls(demo, PATH)).toHaveLength(2);
  });

  it('a booking that did not go through is reported as before, and may be sent again', async () => {
    const { submit } = await guarded();
    // Without late, the connection drops before anything is booked. The lookup finds the booking
    // still a draft, so submitBooking returns the first error unchanged.
    await fault(demo, PATH, { kind: 'drop' });
    const result = await submit();
    expect(result.status).toBe('error');
    expect(result.message).toMatch(/^An error occurred: /);
    // One call shows that a draft is not sent again automatically; the retry is left to the
    // caller.
    expect(await calls(demo, PATH)).toHaveLength(1);
    // The fault is used up by now and the cart still holds the booking, so the same form goes
    // through.
    expect((await submit()).status).toBe('success');
  });

  it('a refusal is never looked up: the backend answered', async () => {
    const { submit, code } = await guarded();
    await fault(demo, PATH, { kind: 'status', status: 422, body: { message: 'The coupon code is not valid.' } });
    expect(await submit()).toMatchObject({ status: 'error', message: 'The coupon code is not valid.' });
    // A status from the backend makes the outcome "answered", and submitBooking returns before the
    // lookup. Looking up here could turn a plain refusal into something else.
    expect(await calls(demo, `/api/booking/${code}`)).toHaveLength(0);
  });
});
