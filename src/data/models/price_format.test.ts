// @vitest-environment node
import { Currency, fallbackCurrencies } from './currency';
import { convertAndFormat, dollarText, fixedPoint, formatMoney, unconvertedPrice, type MoneyFormat } from './price_format';

/**
 * Checks the path from a dollar amount to a price text: choosing base and target currency,
 * converting, rounding, grouping, then placing separators and symbol. The helper supplies a plain
 * dollar format in which a case overrides just the parts it is about. Formatting is tested first
 * with amounts already in the currency, then conversion on top of it, including rates that cannot
 * convert and fall back to the dollar text. The fixed "$" form, which that fallback also uses, is
 * checked last.
 */
function money(over: Partial<MoneyFormat>): MoneyFormat {
  return {
    code: 'usd',
    currencyFormat: 'left',
    thousandSeparator: ',',
    decimalSeparator: '.',
    decimals: 2,
    rate: 1.0,
    symbol: '$',
    ...over,
  };
}

describe('formatting an amount in a currency', () => {
  // Rounding works on the exact binary value. 0.125 is stored exactly, so it is a true half and
  // becomes 0.13; 1.005 is stored slightly below its decimal form and becomes 1.00.
  it.each([
    ['left, grouped, no decimals', 1234567, money({ decimals: 0 }), '$1,234,567'],
    ['a leading minus stays in front of the digits', -1234.5, money({}), '$-1,234.50'],
    ['left_space', 1234.5, money({ currencyFormat: 'left_space', decimals: 0 }), '$ 1,235'],
    ['right', 99.5, money({ currencyFormat: 'right', symbol: '€' }), '99.50€'],
    [
      'right_space with "." thousands and "," decimals',
      1234.75,
      money({ currencyFormat: 'right_space', symbol: '€', thousandSeparator: '.', decimalSeparator: ',' }),
      '1.234,75 €',
    ],
    ['an empty placement reads as left', 10, money({ currencyFormat: '' }), '$10.00'],
    ['an unknown placement reads as left', 10, money({ currencyFormat: 'above' }), '$10.00'],
    ['an exact half goes away from zero', 0.125, money({}), '$0.13'],
    ['1.005 lies just below the half', 1.005, money({}), '$1.00'],
    ['-2.5 with no decimals', -2.5, money({ decimals: 0 }), '$-3'],
    ['1234.5 with no decimals rounds up', 1234.5, money({ decimals: 0 }), '$1,235'],
    ['short numbers are not grouped', 999, money({ decimals: 0 }), '$999'],
    ['an empty thousands separator', 1234567.891, money({ thousandSeparator: '' }), '$1234567.89'],
    ['a separator with replacement characters is inserted as written', 1234, money({ decimals: 0, thousandSeparator: '$&' }), '$1$&234'],
    ['a multi-character decimal separator', 12.5, money({ decimalSeparator: ' dot ' }), '$12 dot 50'],
    ['an empty decimal separator writes "."', 1234.5, money({ decimalSeparator: '' }), '$1,234.50'],
    ['twenty decimals are allowed', 0.5, money({ decimals: 20 }), '$0.50000000000000000000'],
  ])('%s', (_name, amount, currency, expected) => {
    // Traced for 1234.75 with "." and ",": the fixed text "1234.75" becomes "1234,75", is split at
    // the comma, its integer part is grouped to "1.234", and the parts join as "1.234,75 €". With
    // "$&" a plain string replacement would insert the empty match and lose the separator.
    expect(formatMoney(amount, currency)).toBe(expected);
  });

  it.each([21, -1, 2.5])('decimals of %s make the formatting fail', (decimals) => {
    // `toFixed` itself would accept 21 and cut 2.5 to 2, so these cases depend on the explicit
    // range check.
    expect(() => formatMoney(1, money({ decimals }))).toThrow(/Invalid number of decimals/);
  });

  it('fixedPoint omits the point with no decimals', () => {
    expect(fixedPoint(12.4, 0)).toBe('12');
  });
});

describe('converting a US-dollar amount into the selected currency', () => {
  // The rate counts units per US dollar, so 0.5 halves a dollar amount when the base rate is 1.
  const eurDotted = new Currency('eur', 'right_space', '.', ',', 2, 0.5, '€', false);
  const usdPlain = new Currency('usd', 'left', ',', '.', 2, 1.0, '$', true);
  const usdNoDecimals = new Currency('usd', 'left', ',', '.', 0, 1.0, '$', true);

  it.each([
    ['fallback list, "usd"', 1234.5, fallbackCurrencies(), 'usd', '$ 1,235'],
    ['fallback list, "eur" (100 ÷ 1.0 × 0.91)', 100, fallbackCurrencies(), 'eur', '€ 91'],
    ['fallback list, "EUR" in capitals', 100, fallbackCurrencies(), 'EUR', '€ 91'],
    ['a code not in the list falls back to the first currency', 100, fallbackCurrencies(), 'chf', '$ 100'],
    ['eur at 0.5, right_space, "." thousands, "," decimals', 2469.5, [usdPlain, eurDotted], 'eur', '1.234,75 €'],
    ['usd with no decimals', 1234567, [usdNoDecimals, eurDotted], 'usd', '$1,234,567'],
    ['a negative usd amount', -1234.5, [usdPlain], 'usd', '$-1,234.50'],
    [
      'without a "usd" entry amounts are in the first currency',
      100,
      [eurDotted, new Currency('gbp', 'left', ',', '.', 2, 2, '£', null)],
      'gbp',
      '£400.00',
    ],
    [
      'the base is found without regard to case',
      100,
      [new Currency('USD', 'left', ',', '.', 0, 2, '$', null), eurDotted],
      'eur',
      '25,00 €',
    ],
  ])('%s', (_name, amount, currencies, code, expected) => {
    // The amount is divided by the base rate and multiplied by the target rate. 2469.5 ÷ 1 × 0.5
    // gives 1234.75. Without a "usd" entry the first currency is the base, so 100 ÷ 0.5 × 2 gives
    // 400; with a base rate of 2, 100 ÷ 2 × 0.5 gives 25.
    expect(convertAndFormat(amount, currencies, code)).toBe(expected);
  });

  it('does not convert when base and target are the same code as written', () => {
    // Same code, so the odd rate is never applied.
    const onlyUsd = [new Currency('usd', 'left', ',', '.', 2, 3, '$', null)];
    expect(convertAndFormat(10, onlyUsd, 'USD')).toBe('$10.00');
  });

  it('with two spellings of usd the target is the first case-blind match, the base itself', () => {
    const list = [new Currency('usd', 'left', ',', '.', 2, 1, '$', null), new Currency('USD', 'left', ',', '.', 2, 2, 'US$', null)];
    // Were the second entry chosen as target, its rate of 2 would give "US$20.00".
    expect(convertAndFormat(10, list, 'USD')).toBe('$10.00');
  });

  it('shows the dollar amount when the base rate is 0 rather than "Infinity"', () => {
    const list = [new Currency('usd', 'left', ',', '.', 2, 0, '$', null), eurDotted];
    // The fallback ignores the target's format, so the euro's comma and trailing symbol do not
    // appear.
    expect(convertAndFormat(10, list, 'eur')).toBe('$10.00');
  });

  it.each([
    ['a target rate of 0', new Currency('eur', 'left', ',', '.', 2, 0, '€', null)],
    ['a negative target rate', new Currency('eur', 'left', ',', '.', 2, -0.9, '€', null)],
  ])('shows the dollar amount for %s, never a zero or negative price', (_name, target) => {
    // Converting anyway would show "€0.00" or "€-9.00".
    expect(convertAndFormat(10, [usdPlain, target], 'eur')).toBe('$10.00');
  });

  it('a negative base rate does not turn prices negative', () => {
    const list = [new Currency('usd', 'left', ',', '.', 2, -1, '$', null), eurDotted];
    // Without the check on the base rate, 10 ÷ -1 × 0.5 would show "-5,00 €".
    expect(convertAndFormat(10, list, 'eur')).toBe('$10.00');
  });

  it('an empty list cannot convert', () => {
    // Even the dollar fallback is not reached, because the first currency is required before
    // anything else.
    expect(() => convertAndFormat(1, [], 'usd')).toThrow();
  });

  it('before loading a price is "$" with two decimals and no grouping', () => {
    expect(unconvertedPrice(1234.5)).toBe('$1234.50');
  });
});

describe('the fixed "$" form of a backend amount', () => {
  it.each<[unknown, Parameters<typeof dollarText>[1], string]>([
    [6660, undefined, '$6660.00'],
    ['49', { spaced: true }, '$ 49.00'],
    ['80.5', undefined, '$80.50'],
    [' 12.345 ', undefined, '$12.35'],
    [119.6, { decimals: 0 }, '$120'],
    [null, undefined, '$0.00'],
    ['not a number', { spaced: true }, '$ 0.00'],
    [-15, undefined, '$-15.00'],
  ])('%j with %j is %j', (amount, options, text) => {
    // Text is read as a number first, blanks around it included, and null or unreadable text
    // counts as 0. Options left undefined mean no blank after the sign and two decimals.
    expect(dollarText(amount, options)).toBe(text);
  });
});
