// @vitest-environment node
import { BookingResponseModel } from '../../../data/models/booking_response_model';
import {
  bookingLengthText,
  checkoutOutcome,
  checkoutRequest,
  chosenExtras,
  creditEntry,
  creditLimit,
  depositAmount,
  detailsComplete,
  EMPTY_DETAILS,
  endDateText,
  REQUIRED_DETAIL_FIELDS,
  rentalPrice,
  startDateText,
  type CustomerDetails,
} from './checkout_rules';
import { bookingDetails, extra, fee, yacht } from './checkout_fixtures.test-support';
import { vendorOf } from './booking_summary';

const filled: CustomerDetails = {
  firstName: 'Ava',
  lastName: 'Martin',
  email: 'ava@tidora.test',
  phone: '+385 91 000',
  address1: '18 Harbour Street',
  address2: 'Flat 2',
  city: 'Split',
  state: 'Dalmatia',
  zip: '21000',
  country: 'HR',
  notes: '',
};

describe('the details page goes on only with all ten fields filled', () => {
  it('goes on with the notes empty and with a field of blanks', () => {
    expect(detailsComplete(filled)).toBe(true);
    expect(detailsComplete({ ...filled, city: '  ' })).toBe(true);
  });

  it.each(REQUIRED_DETAIL_FIELDS)('refuses an empty %s', (field) => {
    expect(detailsComplete({ ...filled, [field]: '' })).toBe(false);
  });

  it('refuses the empty form', () => {
    expect(detailsComplete(EMPTY_DETAILS)).toBe(false);
  });
});

describe('the booking summary', () => {
  it.each([
    [{ hours: 1, days: 0 }, '1 hour'],
    [{ hours: 3, days: 0 }, '3 hours'],
    [{ hours: 0, days: 1 }, '1 day'],
    [{ hours: 0, days: 2 }, '2 days'],
  ])('length of %o is %s', (length, text) => {
    expect(bookingLengthText(length)).toBe(text);
  });

  it('counts the end from the recorded date, not from the start time', () => {
    const byDays = bookingDetails({ days: 2, selectedDate: new Date(2030, 6, 14, 0, 0), startTime: '09:30' });
    expect(startDateText(byDays)).toBe('07/14/2030 09:30');
    expect(endDateText(byDays)).toBe('07/16/2030 00:00');
    const byHours = bookingDetails({ hours: 3, days: 0, selectedDate: new Date(2030, 6, 14, 22, 15) });
    expect(endDateText(byHours)).toBe('07/15/2030 01:15');
  });

  it('shows the rate of the chosen unit, not the rate times the length', () => {
    expect(rentalPrice(bookingDetails({ hours: 4, days: 0 }))).toBe(90);
    expect(rentalPrice(bookingDetails({ days: 3 }))).toBe(600);
    expect(rentalPrice(bookingDetails({ hours: 2, days: 0, yacht: yacht({ pricePerHour: null }) }))).toBe(0);
  });

  it('lists only the chosen extras, in the boat order, and takes the last of them and the last fee as the deposit', () => {
    const details = bookingDetails({
      extras: [extra('Skipper', '150'), extra('Fuel', '80.5'), extra('Towels', '10')],
      chosen: ['Towels', 'Skipper'],
      fees: [fee('Cleaning', '40'), fee('Port tax', '12.25')],
    });
    expect(chosenExtras(details).map((e) => e.name)).toEqual(['Skipper', 'Towels']);
    expect(depositAmount(details)).toBe(22.25);
    expect(depositAmount(bookingDetails())).toBe(0);
  });
});

describe('the credit field', () => {
  it.each([
    ['120.75', 120],
    ['0', 0],
    ['abc', 0],
    ['', 0],
    // A balance in debt allows no credit rather than a negative amount.
    ['-15.5', 0],
  ])('balance %s allows %i', (balance, limit) => {
    expect(creditLimit(balance)).toBe(limit);
  });

  it.each([
    ['999', 120, { value: '120', exceeded: 120 }],
    ['007', 120, { value: '7', exceeded: null }],
    ['', 120, { value: '0', exceeded: null }],
    ['120', 120, { value: '120', exceeded: null }],
    ['5', 0, { value: '0', exceeded: 0 }],
    ['1234567890123456789012345', 120, { value: '0', exceeded: null }],
    ['12a', 120, { value: '12', exceeded: null }],
  ])('typing %s with a limit of %i', (typed, limit, entry) => {
    expect(creditEntry(typed, limit)).toEqual(entry);
  });
});

describe('the checkout request', () => {
  it('sends the nineteen texts with the terms "on"', () => {
    const json = checkoutRequest(
      'c0de',
      { ...filled, notes: 'Late arrival' },
      { howToPay: 'full', gateway: 'stripe', coupon: '', credit: '0' },
    ).toJson();
    expect(json).toEqual({
      code: 'c0de',
      password: '',
      password_confirmation: '',
      first_name: 'Ava',
      last_name: 'Martin',
      email: 'ava@tidora.test',
      phone: '+385 91 000',
      address_line_1: '18 Harbour Street',
      address_line_2: 'Flat 2',
      city: 'Split',
      state: 'Dalmatia',
      zip_code: '21000',
      country: 'HR',
      customer_notes: 'Late arrival',
      how_to_pay: 'full',
      payment_gateway: 'stripe',
      term_conditions: 'on',
      coupon_code: '',
      credit: '0',
    });
    expect(Object.keys(json)).toHaveLength(19);
  });
});

describe('what a checkout answer means', () => {
  const ok = (url?: unknown) => BookingResponseModel.success(url === undefined ? { booking_id: '9' } : { url, booking_id: '9' });
  it.each([
    [BookingResponseModel.error('The coupon code is not valid.'), { kind: 'refused', message: 'The coupon code is not valid.' }],
    [BookingResponseModel.error(null), { kind: 'refused', message: 'An error occurred during checkout' }],
    [ok(), { kind: 'confirmed' }],
    [ok('https://b.test/pay/booking/thankyou/c0de'), { kind: 'confirmed' }],
    [ok('https://b.test/pay/9f3a?gateway=paypal'), { kind: 'confirmed' }],
    [ok('https://b.test/stripe/thankyou'), { kind: 'confirmed' }],
    [ok('https://b.test/pay/9f3a?gateway=stripe'), { kind: 'pay', url: 'https://b.test/pay/9f3a?gateway=stripe' }],
  ])('%o', (response, outcome) => {
    expect(checkoutOutcome(response, 'stripe')).toEqual(outcome);
  });

  it('fails on a url that is not text', () => {
    expect(() => checkoutOutcome(ok(42), 'stripe')).toThrow('The payment address is not text');
  });
});

describe('the vendor of the boat', () => {
  it.each([
    [
      { name: 'Marko', id: 41 },
      { name: 'Marko', id: '41' },
    ],
    [
      { name: 'Marko', id: '41' },
      { name: 'Marko', id: '41' },
    ],
    [{ name: '' }, { name: 'Unknown', id: '0' }],
    [null, { name: 'Unknown', id: '0' }],
  ])('%o → %o', (author, vendor) => {
    expect(vendorOf(author)).toEqual(vendor);
  });
});
