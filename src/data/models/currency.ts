import { JsonDecodeError, asObject, parseIntStrict, parseNumStrict, readStringOr, textOf } from '../../core/json';
import { type MoneyFormat, formatMoney } from './price_format';
import { realText } from './loose_json';

function absent(v: unknown): boolean {
  return v === null || v === undefined;
}

/** The value's text form read as an integer: 2 and "2" give 2; 2.5 or "2.0" fail. */
function decimalsOf(v: unknown): number {
  if (absent(v)) return 0;
  const n = parseIntStrict(textOf(v));
  if (n === null) throw new JsonDecodeError(`Invalid currency_no_decimal: ${textOf(v)}`);
  return n;
}

/** The value's text form read as a decimal: 0.91 and "0.91" give 0.91; other text fails. */
function rateOf(v: unknown): number {
  if (absent(v)) return 1.0;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const n = typeof v === 'string' ? parseNumStrict(v) : null;
  if (n === null) throw new JsonDecodeError(`Invalid rate: ${textOf(v)}`);
  return n;
}

/** Exactly the number 1 or 0 sets the flag; true or "1" leave it unset. */
function mainFlagOf(v: unknown): boolean | null {
  if (v === 1) return true;
  if (v === 0) return false;
  return null;
}

/** One display currency of the configuration. Compared by identity. */
export class Currency implements MoneyFormat {
  constructor(
    readonly code: string,
    readonly currencyFormat: string,
    readonly thousandSeparator: string,
    readonly decimalSeparator: string,
    readonly decimals: number,
    readonly rate: number,
    readonly symbol: string,
    readonly isMain: boolean | null,
  ) {}

  static fromJson(json: unknown): Currency {
    const o = asObject(json, 'currency');
    return new Currency(
      readStringOr(o, 'currency_main', ''),
      readStringOr(o, 'currency_format', ''),
      readStringOr(o, 'currency_thousand', ''),
      readStringOr(o, 'currency_decimal', ''),
      decimalsOf(o['currency_no_decimal']),
      rateOf(o['rate']),
      readStringOr(o, 'symbol', ''),
      mainFlagOf(o['is_main']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      currency_main: this.code,
      currency_format: this.currencyFormat,
      currency_thousand: this.thousandSeparator,
      currency_decimal: this.decimalSeparator,
      currency_no_decimal: String(this.decimals),
      rate: realText(this.rate),
      symbol: this.symbol,
      is_main: this.isMain === true,
    };
  }

  /** An amount already in this currency, with separators and symbol; fails for decimals outside 0 to 20. */
  format(amount: number): string {
    return formatMoney(amount, this);
  }
}

/** Used when neither the stored list nor the configuration yields a currency. */
export function fallbackCurrencies(): Currency[] {
  return [
    new Currency('usd', 'left_space', ',', '.', 0, 1.0, '$', true),
    new Currency('eur', 'left_space', ',', '.', 0, 0.91, '€', false),
    new Currency('gbp', 'left_space', ',', '.', 0, 0.78, '£', false),
  ];
}
