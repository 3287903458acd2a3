/*
 * Feeds `bookingBalance` records with different sets of money fields and compares the paid amount,
 * the amount left and whether the record itself stated them. Amounts come as numbers or as text.
 */
import { bookingBalance, type BalanceFields } from './booking_balance';

describe('what a booking record says was paid and is left', () => {
  // Credit adds to the paid amount: 200 and 50 settle a total of 250. With `stated` true, left
  // stops at 0, so 150 paid on 100 leaves 0; in the deposit fallback the same figures leave -50.
  // An unreadable `paid` still counts as a payment field, which keeps the fallback out.
  it.each<[string, BalanceFields, { paid: number; left: number; stated: boolean }]>([
    ['deposit paid', { total: '3275.00', deposit: '655.00', paid: '655.00', pay_now: '655.00' }, { paid: 655, left: 2620, stated: true }],
    ['paid in full', { total: '3275.00', deposit: '655.00', paid: '3275.00', is_paid: '1' }, { paid: 3275, left: 0, stated: true }],
    ['paid in full, the flag alone', { total: 3275, deposit: 655, is_paid: '1' }, { paid: 3275, left: 0, stated: true }],
    ['unpaid', { total: '3275.00', deposit: '655.00', paid: null, pay_now: '3275.00' }, { paid: 0, left: 3275, stated: true }],
    [
      'settled with credit and the rest by card',
      { total: '250.00', paid: '200.00', wallet_credit_used: 50 },
      { paid: 250, left: 0, stated: true },
    ],
    ['a deposit paid larger than the total', { total: '100.00', deposit: '150.00', paid: '150.00' }, { paid: 150, left: 0, stated: true }],
    // Without any of the three fields the deposit stands for what was paid.
    ['no payment fields', { total: '3275.00', deposit: '655.00' }, { paid: 655, left: 2620, stated: false }],
    ['no payment fields, a deposit larger than the total', { total: 100, deposit: 150 }, { paid: 150, left: -50, stated: false }],
    ['a paid amount that is no number', { total: 'n/a', paid: 'n/a' }, { paid: 0, left: 0, stated: true }],
    ['credit alone', { total: '300.00', pay_now: '0.00', wallet_credit_used: '300' }, { paid: 300, left: 0, stated: true }],
  ])('%s', (_what, record, balance) => {
    expect(bookingBalance(record)).toEqual(balance);
  });

  it('counts no deposit as paid for the vendor, whose pages print what was paid as it is', () => {
    // The option only affects the fallback: with no payment field the whole 3275 is left, while a
    // stated `paid` of 655 is still counted.
    expect(bookingBalance({ total: '3275.00', deposit: '655.00' }, { depositAsPaid: false })).toEqual({
      paid: 0,
      left: 3275,
      stated: false,
    });
    expect(bookingBalance({ total: '3275.00', deposit: '655.00', paid: '655.00' }, { depositAsPaid: false })).toMatchObject({ paid: 655 });
  });
});
