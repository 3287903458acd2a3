// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { formatWallClock } from '../../core/utils/date_text';
import { BookingDetailModel, BookingModel } from './booking_detail_model';
import { bookingJson, detailJson, serviceJson } from './booking_fixtures';
import { ServiceModel } from './service_model';
import { anyAnswer } from './testing/near_valid_json';

/**
 * Each patch changes a record that decodes, so a failure comes from the patched key. Patching with
 * `undefined` stands for a missing key.
 */
const booking = (patch: Record<string, unknown>) => BookingModel.fromJson({ ...bookingJson, ...patch });
const service = (patch: Record<string, unknown>) => ServiceModel.fromJson({ ...serviceJson, ...patch });

describe('BookingDetailModel.fromJson', () => {
  it('reads booking, boat and gateway', () => {
    const detail = BookingDetailModel.fromJson(detailJson);
    expect(detail.booking.code).toBe('a1b2c3');
    expect(detail.booking.total).toBe(1070);
    expect(detail.booking.zip_code).toBe('2000');
    expect(detail.booking.vendor_service_fee.map((f) => [f.type, f.amount])).toEqual([['service', 12.5]]);
    expect(detail.booking.service.title).toBe('Sea Breeze');
    expect(detail.service.specs.map((s) => s.title)).toEqual(['Engine']);
    expect(detail.gateway.name).toBe('Stripe');
    expect(detail.status).toBe(1);
  });

  // The gateway is required and must be complete: an object with just a name fails like null does.
  // A text status is not converted.
  it.each([
    ['gateway', null],
    ['gateway', { name: 'Stripe' }],
    ['service', 'boat'],
    ['status', '1'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => BookingDetailModel.fromJson({ ...detailJson, [key]: value })).toThrow(JsonDecodeError);
  });

  it('gives a detail or a decode failure for any JSON value', () => {
    fc.assert(
      fc.property(anyAnswer(detailJson), (json) => {
        // Should the first expectation fail, its assertion error lands in the `catch` too and
        // fails there, as it is no JsonDecodeError. A wrong return value can't slip through.
        try {
          expect(BookingDetailModel.fromJson(json)).toBeInstanceOf(BookingDetailModel);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('BookingModel tolerances', () => {
  // Each row has a label, the patch, a reader for one field and the value expected. Unreadable
  // money becomes 0 and a fee list of the wrong type becomes empty, so these fields don't cost the
  // screen the whole booking.
  it.each<[string, Record<string, unknown>, (b: BookingModel) => unknown, unknown]>([
    ['a total that is a word gives 0', { total: 'abc' }, (b) => b.total, 0],
    ['a missing deposit gives 0', { deposit: undefined }, (b) => b.deposit, 0],
    ['a numeric-text deposit', { deposit: '99.90' }, (b) => b.deposit, 99.9],
    ['a fee list that is text gives no fees', { vendor_service_fee: 'x' }, (b) => b.vendor_service_fee, []],
    ['buyer fees that are an object give no fees', { buyer_fees: { a: 1 } }, (b) => b.buyer_fees, []],
    ['a fee amount that is a word gives 0', { buyer_fees: [{ type: 't', amount: 'n/a' }] }, (b) => b.buyer_fees[0]?.amount, 0],
    ['a null zip code stays absent', { zip_code: null }, (b) => b.zip_code, null],
    ['"paid" in its text form', { paid: 1070.5 }, (b) => b.paid, '1070.5'],
    ['address2 defaults to empty', {}, (b) => b.address2, ''],
    ['wallet credit defaults to 0', {}, (b) => b.wallet_credit_used, 0],
  ])('%s', (_label, patch, read, expected) => {
    expect(read(booking(patch))).toEqual(expected);
  });

  // The time is taken as written: the trailing `Z` causes no shift, so 18:00 stays 18:00 in any
  // zone.
  it('keeps the dates as written, whatever the device zone', () => {
    const b = booking({ start_date: '2026-03-09 10:30:00', end_date: '2026-03-11T18:00:00Z' });
    expect(formatWallClock(b.start_date, 'MM/dd/yyyy HH:mm')).toBe('03/09/2026 10:30');
    expect(formatWallClock(b.end_date, 'MM/dd/yyyy HH:mm')).toBe('03/11/2026 18:00');
  });

  // The strict counterparts of the fields above. `commission` takes neither a fraction nor text,
  // and `wallet_credit_used` rejects text although `deposit` accepts it. A fee list may be of the
  // wrong type as a whole, but a list holding something other than an object fails.
  it.each([
    ['commission', 10.5],
    ['commission', '10'],
    ['start_date', '12/05/2025'],
    ['created_at', undefined],
    ['email', null],
    ['number', undefined],
    ['vendor_id', 'x'],
    ['wallet_credit_used', '0'],
    ['vendor_service_fee', [3]],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => booking({ [key]: value })).toThrow(JsonDecodeError);
  });
});

describe('ServiceModel tolerances', () => {
  // Only the number 1 and `true` switch the fee on; the text `1` reads as off and doesn't throw.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('"enable_service_fee" %j gives %s', (value, expected) => {
    expect(service({ enable_service_fee: value }).enable_service_fee).toBe(expected);
  });

  it('defaults what is missing', () => {
    // A record with just these keys decodes. The defaults differ by field: lists become empty,
    // `review_score` becomes empty text, and `video` and `length` stay null.
    const s = ServiceModel.fromJson({
      id: 1,
      title: 'T',
      slug: 't',
      content: '',
      status: 'publish',
      created_at: '2025-01-01',
      updated_at: '2025-01-01',
    });
    expect([s.faqs, s.extra_price, s.specs, s.address, s.max_guest, s.review_score, s.video, s.length]).toEqual([
      [],
      [],
      [],
      '',
      0,
      '',
      null,
      null,
    ]);
  });

  // Absent is allowed, wrong is not: `length` may be missing but not a number, and `specs` may be
  // missing but not text. Entries inside a list are checked too, so a question with only a title
  // or an extra with a numeric price fails the service.
  it.each([
    ['faqs', [{ title: 'Q' }]],
    ['specs', 'none'],
    ['review_score', { score_total: 4 }],
    ['length', 12],
    ['extra_price', [{ name: 'A', price: 20 }]],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => service({ [key]: value })).toThrow(JsonDecodeError);
  });
});
