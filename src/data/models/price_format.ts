import { AppException } from '../../core/errors';
import { numFromAny } from '../../core/json';

/** How one display currency writes an amount; `Currency` is one. */
export interface MoneyFormat {
  readonly code: string;
  /** Symbol placement: "left", "left_space", "right", "right_space"; anything else reads as "left". */
  readonly currencyFormat: string;
  readonly thousandSeparator: string;
  readonly decimalSeparator: string;
  readonly decimals: number;
  /** Units of this currency per US dollar. */
  readonly rate: number;
  readonly symbol: string;
}

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/**
 * Fixed-point text with exactly `decimals` places, an exact half going away from
 * zero on the double's exact value (that is what toFixed does); 0 to 20 only.
 */
export function fixedPoint(amount: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 20) {
    throw new AppException(`Invalid number of decimals: ${decimals}`);
  }
  return amount.toFixed(decimals);
}

/** An amount already in the currency, with its separators and symbol. */
export function formatMoney(amount: number, currency: MoneyFormat): string {
  // An empty decimal separator cannot split the number; such a currency writes ".".
  const decimalSeparator = currency.decimalSeparator === '' ? '.' : currency.decimalSeparator;
  let text = fixedPoint(amount, currency.decimals);
  if (decimalSeparator !== '.') text = text.split('.').join(decimalSeparator);
  const pieces = text.split(decimalSeparator);
  const integerPart = pieces[0] ?? '';
  const fractionPart = pieces.length >= 2 ? (pieces[1] ?? '') : '';
  // A function replacement, so a separator such as "$&" is inserted literally.
  const grouped = integerPart.replace(THOUSANDS, () => currency.thousandSeparator);
  const number = fractionPart === '' ? grouped : `${grouped}${decimalSeparator}${fractionPart}`;
  switch (currency.currencyFormat) {
    case 'left_space':
      return `${currency.symbol} ${number}`;
    case 'right':
      return `${number}${currency.symbol}`;
    case 'right_space':
      return `${number} ${currency.symbol}`;
    case 'left':
    default:
      return `${currency.symbol}${number}`;
  }
}

export interface DollarTextOptions {
  /** A blank between the sign and the figure ("$ 49.00"). */
  spaced?: boolean;
  /** Places after the point; 2 unless told. */
  decimals?: number;
}

/**
 * The fixed "$" form of a US-dollar amount, for the places that show the backend's
 * dollars as they are rather than in the chosen currency. The amount may come as a
 * number or as the backend's decimal text; anything else reads as 0.
 */
export function dollarText(amount: unknown, { spaced = false, decimals = 2 }: DollarTextOptions = {}): string {
  const value = numFromAny(amount) ?? 0;
  return `$${spaced ? ' ' : ''}${fixedPoint(value, decimals)}`;
}

/** The price text before currencies are loaded: "$" and two decimals, no grouping. */
export function unconvertedPrice(amount: number): string {
  return dollarText(amount);
}

/**
 * A US-dollar amount in the selected currency. The base is the "usd" entry (else
 * the first currency); the target is the selected code, matched without regard
 * to case (else the first currency).
 */
export function convertAndFormat(amount: number, currencies: readonly MoneyFormat[], selectedCode: string): string {
  const first = currencies[0];
  if (first === undefined) throw new AppException('No currencies to convert with');
  const base = currencies.find((c) => c.code.toLowerCase() === 'usd') ?? first;
  const wanted = selectedCode.toLowerCase();
  const target = currencies.find((c) => c.code.toLowerCase() === wanted) ?? first;
  if (base.code !== target.code && !(base.rate > 0 && target.rate > 0)) return unconvertedPrice(amount);
  const converted = base.code === target.code ? amount : (amount / base.rate) * target.rate;
  // A rate of 0 or below (or a broken one) cannot convert; show the dollar amount rather than "Infinity" or a negative price.
  if (!Number.isFinite(converted)) return unconvertedPrice(amount);
  return formatMoney(converted, target);
}
