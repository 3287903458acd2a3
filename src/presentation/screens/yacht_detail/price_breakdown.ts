import { parseNumStrict } from '../../../core/json';
import type { YachtBookingLoaded } from '../../../blocs/yacht_booking/yacht_booking_state';

export interface ExtraLine {
  name: string;
  /** US dollars; null when the backend's price text is not a number. */
  amount: number | null;
  chosen: boolean;
}

export interface FeeLine {
  name: string;
  desc: string;
  amount: number | null;
}

/** The sheet's money, in US dollars: the parts that are charged add up to `total`. */
export interface PriceBreakdown {
  /** The hours at the hourly rate, or the days at the daily rate. */
  rental: { hours: number; days: number; amount: number };
  extras: ExtraLine[];
  fees: FeeLine[];
  total: number;
}

const amountOf = (text: string): number | null => parseNumStrict(text.trim());

export function priceBreakdown(form: YachtBookingLoaded): PriceBreakdown {
  const perHour = form.yacht.pricePerHour ?? 0;
  const perDay = form.yacht.pricePerDay ?? 0;
  const rental = (form.hours > 0 ? form.hours * perHour : 0) + (form.days >= 1 ? form.days * perDay : 0);
  return {
    rental: { hours: form.hours, days: form.days, amount: rental },
    extras: form.extras.map((e) => ({ name: e.name, amount: amountOf(e.price), chosen: form.extraOptions.get(e.name) === true })),
    fees: form.fees.map((f) => ({ name: f.name, desc: f.desc, amount: amountOf(f.price) })),
    total: form.totalPrice,
  };
}

/** What the charged lines add up to; the sheet shows `total`, and the two agree. */
export function sumOfParts(b: PriceBreakdown): number {
  const extras = b.extras.reduce((sum, e) => sum + (e.chosen ? (e.amount ?? 0) : 0), 0);
  const fees = b.fees.reduce((sum, f) => sum + (f.amount ?? 0), 0);
  return b.rental.amount + extras + fees;
}

/** "3 hours", "1 day": the rental line's label; nothing chosen on a boat rented only by the hour is "0 hours". */
export function rentalLabel({ hours, days }: { hours: number; days: number }, byDay = true): string {
  if (hours > 0 || (days === 0 && !byDay)) return `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
  return `${days} ${days === 1 ? 'day' : 'days'}`;
}
