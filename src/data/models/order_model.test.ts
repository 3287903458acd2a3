// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { formatWallClock } from '../../core/utils/date_text';
import { historyRow } from './booking_fixtures';
import { OrderModel } from './order_model';
import { anyAnswer } from './testing/near_valid_json';

/**
 * Decodes booking rows and checks the resulting fields. The helper lays a patch over a shared
 * readable row, so a case differs from that row just in the keys it names. Two tables separate the
 * values that are converted or defaulted from those that must fail, and a property test then
 * extends the same either-or rule to arbitrary JSON.
 */
const row = (patch: Record<string, unknown>) => OrderModel.fromJson({ ...historyRow, ...patch });

describe('OrderModel.fromJson', () => {
  it('reads a history row', () => {
    const o = row({});
    expect([o.id, o.code, o.total, o.deposit, o.commission, o.status, o.name, o.phone, o.address]).toEqual([
      11,
      'a1b2c3',
      1070,
      214,
      10,
      'paid',
      'Ava Martin',
      '+61412345678',
      '18 Harbour Street',
    ]);
    expect(formatWallClock(o.start_date, 'MMM d, yyyy')).toBe('Mar 9, 2026');
    expect(formatWallClock(o.end_date, 'MMM d, yyyy')).toBe('Mar 11, 2026');
  });

  it.each<[string, Record<string, unknown>, (o: OrderModel) => unknown, unknown]>([
    ['a total of text 99.90', { total: '99.90' }, (o) => o.total, 99.9],
    ['a deposit of the number 30', { deposit: 30 }, (o) => o.deposit, 30],
    ['a commission of text 12', { commission: '12' }, (o) => o.commission, 12],
    ['a null address', { address: null }, (o) => o.address, 'No Address'],
    ['a missing address', { address: undefined }, (o) => o.address, 'No Address'],
    ['a missing id', { id: undefined }, (o) => o.id, 0],
    ['a missing last name', { last_name: undefined }, (o) => o.name, 'Ava'],
  ])('reads %s', (_label, patch, read, expected) => {
    // A patch of `undefined` leaves the key in the object but must read as missing. Without a last
    // name the join gives "Ava " with a trailing blank, which the trim removes.
    expect(read(row(patch))).toEqual(expected);
  });

  it.each([
    ['commission', '12.5'],
    ['commission', '10.00'],
    ['commission', 10.5],
    ['total', undefined],
    ['total', 'abc'],
    ['total', true],
    ['deposit', ''],
    ['code', 5],
    ['status', undefined],
    ['start_date', 'soon'],
    ['end_date', null],
    ['phone', 612345],
    ['address', 3],
    ['first_name', 1],
  ])('fails when "%s" is %j', (key, value) => {
    // The commission must be whole, so even "10.00" fails, while a total such as "99.90" is
    // accepted. An address may be null or missing, but a number there is an error and does not
    // become "No Address".
    expect(() => row({ [key]: value })).toThrow(JsonDecodeError);
  });

  it('gives a row or a decode failure for any JSON value', () => {
    fc.assert(
      fc.property(anyAnswer(historyRow), (json) => {
        // A failed `toBeInstanceOf` also lands in the catch, where it is not a `JsonDecodeError`,
        // so it still fails the property.
        try {
          expect(OrderModel.fromJson(json)).toBeInstanceOf(OrderModel);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
    );
  });
});
