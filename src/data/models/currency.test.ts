// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { Currency, fallbackCurrencies } from './currency';

/**
 * Checks how a currency is read from the configuration, written back to JSON and used to format
 * amounts. The cases spread this valid euro entry and replace one field, so a failure can be
 * traced to that field. Decimals and rate are strict and reject what they can't read, while the
 * main flag merely stays unset. Later groups cover the round trip, the built-in fallback list and
 * generated input.
 */
const base = {
  currency_main: 'eur',
  currency_format: 'right_space',
  currency_thousand: '.',
  currency_decimal: ',',
  currency_no_decimal: 2,
  rate: 0.91,
  symbol: '€',
  is_main: 0,
};

describe('reading a currency', () => {
  it('reads every field', () => {
    const c = Currency.fromJson(base);
    expect([c.code, c.currencyFormat, c.thousandSeparator, c.decimalSeparator, c.decimals, c.rate, c.symbol, c.isMain]).toEqual([
      'eur',
      'right_space',
      '.',
      ',',
      2,
      0.91,
      '€',
      false,
    ]);
  });

  // The number and the text give the same result because decimals are parsed from the value's text
  // form.
  it.each([
    ['the number 2', 2, 2],
    ['the text 2', '2', 2],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('decimals given as %s read as %s', (_n, value, expected) => {
    expect(Currency.fromJson({ ...base, currency_no_decimal: value }).decimals).toBe(expected);
  });

  // Only null and undefined count as absent, so empty text fails instead of giving 0. The number
  // 2.5 fails because its text form is no integer.
  it.each([['2.0'], ['two'], [''], [2.5], [true]])('decimals given as %j make the document unreadable', (value) => {
    expect(() => Currency.fromJson({ ...base, currency_no_decimal: value })).toThrow(JsonDecodeError);
  });

  it.each([
    ['absent', undefined, 1.0],
    ['the text 0.91', '0.91', 0.91],
    ['the number 157.3', 157.3, 157.3],
  ])('a rate %s reads as %s', (_n, value, expected) => {
    expect(Currency.fromJson({ ...base, rate: value }).rate).toBe(expected);
  });

  // The last row passes the list [1], since it.each unpacks the outer brackets into arguments. A
  // list is neither a number nor text, so it is rejected.
  it.each([['abc'], [''], [false], [[1]]])('a rate of %j makes the document unreadable', (value) => {
    expect(() => Currency.fromJson({ ...base, rate: value })).toThrow(JsonDecodeError);
  });

  // The comparison is strict, so true and "1" give null, and so does a missing value; none of them
  // raises an error.
  it.each([
    [1, true],
    [0, false],
    [true, null],
    ['1', null],
    [undefined, null],
  ])('is_main %j gives the main flag %s', (value, expected) => {
    expect(Currency.fromJson({ ...base, is_main: value }).isMain).toBe(expected);
  });

  it('absent texts read as empty and a text field of another type fails', () => {
    const c = Currency.fromJson({});
    expect([c.code, c.currencyFormat, c.symbol, c.decimals, c.rate]).toEqual(['', '', '', 0, 1.0]);
    expect(() => Currency.fromJson({ ...base, symbol: 5 })).toThrow(JsonDecodeError);
  });
});

describe('writing a currency back', () => {
  it('writes the eight keys with decimals and rate as text and is_main as a boolean', () => {
    expect(Currency.fromJson({ ...base, is_main: 1 }).toJson()).toEqual({
      currency_main: 'eur',
      currency_format: 'right_space',
      currency_thousand: '.',
      currency_decimal: ',',
      currency_no_decimal: '2',
      rate: '0.91',
      symbol: '€',
      is_main: true,
    });
    // A whole rate is written with a decimal part, "1.0" and not "1".
    expect(fallbackCurrencies()[0]?.toJson().rate).toBe('1.0');
  });

  it('reads back to the same formatting, though the main flag is lost (true is not 1)', () => {
    const original = Currency.fromJson({ ...base, is_main: 1 });
    // Going through real JSON text makes the second read see what a stored copy would hold,
    // including decimals "2" and rate "0.91" as text.
    const again = Currency.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(again.format(1234.5)).toBe(original.format(1234.5));
    expect(again.rate).toBe(original.rate);
    expect(again.isMain).toBeNull();
  });
});

describe('the fallback currencies', () => {
  it('are usd, eur and gbp in that order, with no decimals', () => {
    const list = fallbackCurrencies();
    expect(list.map((c) => [c.code, c.rate, c.symbol, c.isMain])).toEqual([
      ['usd', 1.0, '$', true],
      ['eur', 0.91, '€', false],
      ['gbp', 0.78, '£', false],
    ]);
    // The same amount gives 1,235 in all three, since format expects an amount already in that
    // currency and doesn't apply the rate. With no decimals, 1234.5 rounds up.
    expect(list.map((c) => c.format(1234.5))).toEqual(['$ 1,235', '€ 1,235', '£ 1,235']);
  });
});

describe('any JSON value', () => {
  // Decimals run from -5 to 25 on purpose: reading accepts any integer, and the limit of 0 to 20
  // matters only when formatting, which this test doesn't do. A generated rate can be NaN or
  // infinite, which must end in a decoding failure.
  const nearValid = fc.record(
    {
      currency_main: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
      currency_no_decimal: fc.oneof(fc.integer({ min: -5, max: 25 }), fc.string(), fc.double(), fc.constant(null)),
      rate: fc.oneof(fc.double(), fc.string(), fc.constant(null), fc.boolean()),
      is_main: fc.oneof(fc.integer({ min: -1, max: 2 }), fc.boolean(), fc.string()),
      symbol: fc.oneof(fc.string(), fc.constant(null)),
    },
    { requiredKeys: [] },
  );

  it('gives a currency or a decoding failure, never another exception', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearValid), (value) => {
        try {
          Currency.fromJson(value);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
    );
  });
});
