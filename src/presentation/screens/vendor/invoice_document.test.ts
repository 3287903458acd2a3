/*
 * Checks the invoice by flattening its pdfmake definition into lines of text, so no PDF has to be
 * rendered. One complete record is the base, and the other cases change a field of it or leave
 * nearly everything out. The second half tests the booking facts directly: durations, the amount
 * due and the fees, which feed the invoice and the detail tab.
 */
import type { Content } from 'pdfmake/interfaces';
import { amountDueOf, buyerFeesOf, detailExtras, durationText, FIXED_EXTRAS } from './booking_facts';
import type { BookingRecord } from './booking_report_record';
import { invoiceDocument } from './invoice_document';

/**
 * An image node has no text, so the logo adds nothing to the compared lines.
 */
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The amounts fit together: 800 + 100 + 50 = 950 in total, and 950 − 200 paid leaves 750 due. The
 * fees are JSON inside a text here; a real list has its own test.
 */
const FULL: BookingRecord = {
  id: 5,
  created_at: '2025-03-01T09:30:00.000000Z',
  status: 'Processing',
  gateway: 'offline_payment',
  start_date: '2025-03-14 10:00:00',
  end_date: '2025-03-14 14:00:00',
  total_before_fees: '800.00',
  total: '950.00',
  paid: '200.00',
  first_name: 'Noah',
  last_name: 'Haddad',
  email: 'noah@example.com',
  phone: '+971501234567',
  address: '12 Harbour Road',
  city: 'Miami',
  state: 'Florida',
  zip_code: '33139',
  country: 'US',
  buyer_fees: '[{"name":"Service fee","price":"100.00"},{"name":"Cleaning fee","price":"50.00"}]',
  service: { title: 'Silver Tide – Princess V65', address: 'Marina Berth 13, Miami Beach' },
};

/** Every text of the document in reading order, with rows as "label | value". */
function lines(content: Content | Content[]): string[] {
  if (typeof content === 'string' || typeof content === 'number') return [String(content)];
  if (Array.isArray(content)) return content.flatMap(lines);
  const node = content as unknown as Record<string, unknown>;
  if (Array.isArray(node.columns)) {
    // Empty texts are dropped, which removes the filler column beside the amount due box.
    const parts = (node.columns as Content[]).flatMap(lines).filter((t) => t !== '');
    // Label rows are told from the header by their margin, which the header's columns lack. A row
    // with an empty value would leave one part and so come out without the bar.
    return parts.length === 2 && node.margin !== undefined ? [parts.join(' | ')] : parts;
  }
  if (Array.isArray(node.stack)) return (node.stack as Content[]).flatMap(lines);
  if (node.text !== undefined) return lines(node.text as Content);
  // Images and drawn lines or boxes end here and give no text.
  return [];
}

const textOf = (record: BookingRecord): string[] => lines(invoiceDocument(record, LOGO).content);

describe('invoice document definition', () => {
  it('is always A4 portrait with 2 cm margins', () => {
    const def = invoiceDocument(FULL, LOGO);
    // 2 cm is 2 / 2.54 × 72 = 56.69 points.
    expect(def).toMatchObject({ pageSize: 'A4', pageOrientation: 'portrait', pageMargins: [56.69, 56.69, 56.69, 56.69] });
  });

  it('prints the record in reading order', () => {
    expect(textOf(FULL)).toEqual([
      'Tidora',
      'Zevovor Izodadereda',
      'www.tidora.app',
      'INVOICE',
      'Invoice #: 5',
      'Created: 2025-03-01',
      'Amount due:\n$ 750.00',
      'Billing to:',
      'Noah Haddad',
      'noah@example.com',
      '+971501234567',
      '12 Harbour Road',
      'Miami, Florida, 33139, US',
      'Booking Number | #5',
      'Booking Status | Processing',
      'Payment method | offline_payment',
      'Boat name | Silver Tide – Princess V65',
      'Address | Marina Berth 13, Miami Beach',
      'Start date | 2025-03-14 10:00:00',
      'End date | 2025-03-14 14:00:00',
      'Durations: | 4 hours',
      'Pricing',
      'Rental price: | $800.00',
      'Extra Prices:',
      'Service fee: | $100.00',
      'Cleaning fee: | $50.00',
      'Total | $950.00',
      'Paid | $200.00',
    ]);
  });

  it('keeps the fixed texts only for a record without those facts', () => {
    const text = textOf({ id: 10 });
    // arrayContaining ignores order and further lines, so only the fallback texts are fixed here.
    expect(text).toEqual(
      expect.arrayContaining(['Amount due:\n$ 0', 'Boat name | Destiny 6', 'Address | Arrondissement de Paris', 'Durations: | 1 hour']),
    );
    // The four missing parts of the place are still joined, which leaves three separators and
    // nothing between them.
    expect(text).toEqual(
      expect.arrayContaining([
        'Created: ',
        ', , , ',
        'Booking Status | -',
        'Payment method | -',
        'Rental price: | $0',
        'Total | $0',
        'Paid | $0',
      ]),
    );
  });

  it.each([
    ['no "buyer_fees"', { ...FULL, buyer_fees: undefined }],
    ['the text of an empty list', { ...FULL, buyer_fees: '[]' }],
  ])('prints no extras for %s', (_, record) => {
    // Without fees the heading must go too, not only the rows below it.
    expect(textOf(record)).not.toContain('Extra Prices:');
  });

  it('prints "-" for a fee without name and "$0" for one without price', () => {
    expect(textOf({ ...FULL, buyer_fees: '[{"price":"5.00"},{"name":"Fuel"}]' })).toEqual(
      expect.arrayContaining(['-: | $5.00', 'Fuel: | $0']),
    );
  });

  it('takes fees sent as a real list too', () => {
    // The number 20 is printed as it is, with no decimals added.
    expect(textOf({ ...FULL, buyer_fees: [{ name: 'Fuel', price: 20 }] })).toContain('Fuel: | $20');
  });

  it.each([
    ['a status that is a number', { ...FULL, status: 3 }],
    ['a phone that is a number', { ...FULL, phone: 5551234 }],
    ['fees that are no JSON', { ...FULL, buyer_fees: 'fees' }],
    ['fees that are no list', { ...FULL, buyer_fees: '{"name":"x"}' }],
    ['a fee that is no object', { ...FULL, buyer_fees: '[1]' }],
  ])('cannot be built with %s', (_, record) => {
    // The error must come from building the definition itself, before any rendering.
    expect(() => invoiceDocument(record, LOGO)).toThrow();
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
    // An end before the start and an unreadable date both fall back to "1 hour", the text a record
    // without dates gets as well.
    expect(durationText({ start_date, end_date })).toBe(text);
  });

  it.each([
    [{ total: '950.00', paid: '200.00' }, '750.00'],
    [{ total: '950.00' }, '950.00'],
    [{ total: '100.00', paid: '150.00' }, '0.00'],
    [{ paid: '10.00' }, '0'],
    [{ total: 'n/a' }, '0'],
  ])('amount due of %j is %s', (record, due) => {
    // Paying 150 on a total of 100 gives "0.00", not a negative amount. A missing or unreadable
    // total gives a plain "0" without decimals.
    expect(amountDueOf(record)).toBe(due);
  });

  it('the detail tab lists the record fees, and the fixed five only without any', () => {
    // The names carry a colon here, while the invoice adds its own when it prints the row.
    expect(detailExtras(FULL)).toEqual([
      { name: 'Service fee:', price: '100.00' },
      { name: 'Cleaning fee:', price: '50.00' },
    ]);
    expect(detailExtras({ buyer_fees: '[]' })).toEqual([]);
    // Unreadable fees give an empty list on the detail tab, whereas the same kind of value stops
    // the invoice. The fixed extras appear only when the field is absent, not when its list is
    // empty.
    expect(detailExtras({ buyer_fees: 'broken' })).toEqual([]);
    expect(detailExtras({})).toEqual(FIXED_EXTRAS);
  });

  it('an absent "buyer_fees" is no fees', () => {
    expect(buyerFeesOf({})).toEqual([]);
  });
});
