/*
 * Tests the invoice layout through the texts it places on its pages, and the booking facts behind
 * it through direct calls. `textOf` flattens a laid-out document into readable lines, so the
 * layout tests compare wording and label-value pairs, not coordinates. Most cases vary one field
 * of a complete record, or pass a nearly empty one to reach the fallbacks.
 */
import { amountDueOf, buyerFeesOf, detailExtras, durationText, FIXED_EXTRAS, paidOf } from './booking_facts';
import type { BookingRecord } from './booking_report_record';
import { invoiceDocument } from './invoice_document';

/**
 * The fees are JSON text here, the form most cases use; a real list is covered by a case of its
 * own.
 */
const FULL: BookingRecord = {
  id: 5,
  total: '950.00',
  paid: '200.00',
  buyer_fees: '[{"name":"Service fee","price":"100.00"},{"name":"Cleaning fee","price":"50.00"}]',
};

/** The document's texts as lines, top to bottom; texts on one baseline as "left | right". */
function textOf(record: BookingRecord): string[] {
  // Keyed by baseline: a row's first label line and first value line get the same `y` from the
  // same formula, and the label is pushed first, so it ends up left of the bar.
  const rows = new Map<number, { x: number; text: string }[]>();
  for (const page of invoiceDocument(record).pages)
    for (const mark of page) if (mark.kind === 'text') rows.set(mark.y, [...(rows.get(mark.y) ?? []), mark]);
  return [...rows.keys()].sort((a, b) => a - b).map((y) => (rows.get(y) ?? []).map((m) => m.text).join(' | '));
}

describe('invoice document', () => {
  it('keeps the fixed texts only for a record without those facts', () => {
    const text = textOf({ id: 10 });
    // With no total the amount due is zero, and the header prints it with a blank after the dollar
    // sign, unlike the price rows.
    expect(text).toEqual(
      expect.arrayContaining(['$ 0.00', 'Boat name | Destiny 6', 'Address | Arrondissement de Paris', 'Durations: | 1 hour']),
    );
    // The ", , , " line is the missing city, state, zip code and country, four empty texts joined
    // by commas.
    expect(text).toEqual(
      expect.arrayContaining([
        'Created: ',
        ', , , ',
        'Booking Status | -',
        'Payment method | -',
        'Rental price: | $0.00',
        'Total | $0.00',
        'Paid | $0.00',
      ]),
    );
  });

  it.each([
    ['no "buyer_fees"', { ...FULL, buyer_fees: undefined }],
    ['the text of an empty list', { ...FULL, buyer_fees: '[]' }],
  ])('prints no extras for %s', (_, record) => {
    expect(textOf(record)).not.toContain('Extra Prices:');
  });

  it('prints "-" for a fee without name and "$0" for one without price', () => {
    // The colon after "-" is added by the invoice to whatever name the fee has.
    expect(textOf({ ...FULL, buyer_fees: '[{"price":"5.00"},{"name":"Fuel"}]' })).toEqual(
      expect.arrayContaining(['-: | $5.00', 'Fuel: | $0.00']),
    );
  });

  it('takes fees sent as a real list too', () => {
    expect(textOf({ ...FULL, buyer_fees: [{ name: 'Fuel', price: 20 }] })).toContain('Fuel: | $20.00');
  });

  it.each([
    ['a status that is a number', { ...FULL, status: 3 }],
    ['a phone that is a number', { ...FULL, phone: 5551234 }],
    ['fees that are no JSON', { ...FULL, buyer_fees: 'fees' }],
    ['fees that are no list', { ...FULL, buyer_fees: '{"name":"x"}' }],
    ['a fee that is no object', { ...FULL, buyer_fees: '[1]' }],
  ])('cannot be built with %s', (_, record) => {
    // The call sits in a function so that `expect` can catch the error; called directly, it would
    // end the test before the check.
    expect(() => invoiceDocument(record)).toThrow();
  });
});

describe('booking facts', () => {
  it.each([
    ['four hours', '2025-03-14 10:00:00', '2025-03-14 14:00:00', '4 hours'],
    ['one hour', '2025-03-14 10:00', '2025-03-14 11:00', '1 hour'],
    ['two days', '2025-04-02 09:00:00', '2025-04-04 09:00:00', '2 days'],
    ['hours and minutes', '2025-04-02 09:00:00', '2025-04-02 11:30:00', '2 hours 30 minutes'],
    ['an end before the start', '2025-04-02 09:00:00', '2025-04-01 09:00:00', '1 hour'],
    ['an unreadable date', 'soon', '2025-04-01 09:00:00', '1 hour'],
  ])('duration: %s', (_, start_date, end_date, text) => {
    // An end before the start and an unreadable date both fall back to "1 hour", the same text a
    // record without dates gets.
    expect(durationText({ start_date, end_date })).toBe(text);
  });

  it.each([
    [{ total: '950.00', paid: '200.00' }, 750],
    [{ total: '950.00' }, 950],
    [{ total: '100.00', paid: '150.00' }, 0],
    [{ paid: '10.00' }, 0],
    [{ total: 'n/a' }, 0],
    [{ total: '300.00', paid: '250.00', wallet_credit_used: 50 }, 0],
    [{ total: '300.00', paid: '200.00', wallet_credit_used: '50' }, 50],
    [{ total: '300.00', wallet_credit_used: 300 }, 0],
  ])('amount due of %j is %f', (record, due) => {
    // Paid amount and wallet credit are both taken off the total, and the result stops at zero:
    // 300 - 200 - 50 leaves 50, while 100 - 150 gives 0 rather than -50.
    expect(amountDueOf(record)).toBe(due);
  });

  it.each([
    ['the paid amount without credit', { paid: '200.5' }, 200.5],
    ['nothing without a paid amount', {}, 0],
    ['paid and credit together', { paid: '250.00', wallet_credit_used: 50 }, 300],
    ['the credit alone', { paid: null, wallet_credit_used: '75.5' }, 75.5],
    ['no credit for an unreadable one', { paid: '10', wallet_credit_used: 'none' }, 10],
  ])('paid: %s', (_, record, paid) => {
    // Credit counts as paid, so 250 and 50 give 300; a missing or unreadable part adds zero
    // instead of spoiling the sum.
    expect(paidOf(record)).toBe(paid);
  });

  it('the detail tab lists the record fees, and the fixed five only without any', () => {
    // These names already carry their colon and the prices stay text as sent.
    expect(detailExtras(FULL)).toEqual([
      { name: 'Service fee:', price: '100.00' },
      { name: 'Cleaning fee:', price: '50.00' },
    ]);
    expect(detailExtras({ buyer_fees: '[]' })).toEqual([]);
    // Unreadable fees give an empty list here, whereas the invoice refuses to be built from them.
    expect(detailExtras({ buyer_fees: 'broken' })).toEqual([]);
    expect(detailExtras({})).toEqual(FIXED_EXTRAS);
  });

  it('an absent "buyer_fees" is no fees', () => {
    // Differs from `detailExtras`, which answers the same empty record with the fixed extras; the
    // invoice uses this one and so prints no extras.
    expect(buyerFeesOf({})).toEqual([]);
  });
});
