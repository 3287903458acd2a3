/*
 * Checks the label and the amounts of the payment section for different mixes of total, deposit,
 * paid sum and wallet credit. Each case builds a booking from JSON, renders the section alone and
 * reads the amounts back by row label.
 */
import { screen } from '@testing-library/react';
import { BookingModel } from '../../../data/models/booking_detail_model';
import { bookingJson } from '../../../data/models/booking_fixtures';
import { fakeServices, renderScreen, withConfigBloc } from '../../../test/render_screen';
import { PaymentSection } from './order_detail_sections';

beforeEach(() => {
  // The currencies cannot load here: amounts keep their dollar form.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a case can replace the total of 3275 or the deposit of 655
 * as well as add payment fields.
 */
function show(fields: Record<string, unknown>): void {
  const services = fakeServices();
  const booking = BookingModel.fromJson({ ...bookingJson, total: '3275.00', deposit: '655.00', ...fields });
  renderScreen(<PaymentSection booking={booking} gatewayName="Stripe" />, { services, wrap: withConfigBloc(services) });
}

/**
 * A missing row makes getByRole throw, so a wrong label fails the test by itself.
 */
const amountOf = (label: string): string => screen.getByRole('group', { name: label }).lastElementChild?.textContent ?? '';

describe('the order detail says what was paid and what is left', () => {
  // With 655 paid of 3275, 2620 is left. A stated payment above the total leaves $0.00, but a
  // deposit standing in for one may go below zero: 500 - 655 = -155.
  it.each([
    ['deposit paid', { paid: '655.00', pay_now: '655.00' }, 'Deposit Paid', '$655.00', '$2620.00'],
    ['paid in full', { paid: '3275.00', pay_now: '3275.00', is_paid: '1' }, 'Paid', '$3275.00', '$0.00'],
    ['paid in full with credit', { paid: '3175.00', wallet_credit_used: 100, is_paid: '1' }, 'Paid', '$3275.00', '$0.00'],
    ['unpaid', { paid: null, pay_now: '3275.00' }, 'Deposit Paid', '$0.00', '$3275.00'],
    ['a deposit paid larger than the total', { total: '500.00', paid: '655.00' }, 'Paid', '$655.00', '$0.00'],
    // A record without any payment field: the deposit stands for what was paid.
    ['no payment fields', {}, 'Deposit Paid', '$655.00', '$2620.00'],
    ['no payment fields, a deposit larger than the total', { total: '500.00' }, 'Deposit Paid', '$655.00', '$-155.00'],
  ])('%s', (_what, fields, paidLabel, paid, left) => {
    show(fields);
    expect(amountOf(paidLabel)).toBe(paid);
    expect(amountOf('Balance Due')).toBe(left);
  });
});
