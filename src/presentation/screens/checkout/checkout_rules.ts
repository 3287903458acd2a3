// The rules of checkout that do not need a screen: what the summary shows of the
// booking in progress, the credit field, the request sent and what its answer means.
import { addDays, addHours } from 'date-fns';
import { AppException } from '../../../core/errors';
import { parseNumStrict } from '../../../core/json';
import { formatWallClock } from '../../../core/utils/date_text';
import type { BookingResponseModel } from '../../../data/models/booking_response_model';
import type { ExtraPrice } from '../../../data/models/yacht_booking_model';
import type { BookingDetails } from '../../../data/repositories/booking_repository';
import { CheckoutRequestModel } from '../../../data/repositories/checkout_repository';

/** The ten fields of page 1 that must hold something, in the form's order. */
export const REQUIRED_DETAIL_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'phone',
  'address1',
  'address2',
  'city',
  'state',
  'zip',
  'country',
] as const;

export type DetailField = (typeof REQUIRED_DETAIL_FIELDS)[number];
export type CustomerDetails = Record<DetailField | 'notes', string>;

export const EMPTY_DETAILS: CustomerDetails = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  address1: '',
  address2: '',
  city: '',
  state: '',
  zip: '',
  country: '',
  notes: '',
};

/** Any character counts, blanks too; the backend checks the form of each. */
export function detailsComplete(details: CustomerDetails): boolean {
  return REQUIRED_DETAIL_FIELDS.every((field) => details[field].length > 0);
}

/** "1 hour", "3 hours", "1 day", "2 days". */
export function bookingLengthText(details: Pick<BookingDetails, 'hours' | 'days'>): string {
  const [n, unit] = details.hours >= 1 ? [details.hours, 'hour'] : [details.days, 'day'];
  return `${n} ${unit}${n >= 2 ? 's' : ''}`;
}

export function startDateText(details: Pick<BookingDetails, 'selectedDate' | 'startTime'>): string {
  return `${formatWallClock(details.selectedDate, 'MM/dd/yyyy')} ${details.startTime}`;
}

/** The booked date as the sheet recorded it, plus the hours or else the days. */
export function endDateText(details: Pick<BookingDetails, 'selectedDate' | 'hours' | 'days'>): string {
  const end = details.hours >= 1 ? addHours(details.selectedDate, details.hours) : addDays(details.selectedDate, details.days);
  return formatWallClock(end, 'MM/dd/yyyy HH:mm');
}

/** The extras the customer chose, in the boat's order. */
export function chosenExtras(details: Pick<BookingDetails, 'extras' | 'extraOptions'>): ExtraPrice[] {
  return details.extras.filter((extra) => details.extraOptions.get(extra.name) === true);
}

const priceOf = (text: string): number => parseNumStrict(text.trim()) ?? 0;

/** One row of the price lines: a rental row also says how many hours or days at which rate. */
export interface PriceLine {
  kind: 'rental' | 'extra' | 'fee';
  label: string;
  amount: number;
  /** Rental rows only: the hours or days booked and the rate of one. */
  count?: number;
  unit?: 'hour' | 'day';
  rate?: number;
}

export interface CheckoutSummary {
  lines: PriceLine[];
  /** The booking sheet's total, which the backend bills before any coupon or credit. */
  total: number;
  /** The credit the customer typed, taken off the total. */
  credit: number;
  /** What is left to pay in full once the credit is taken off, never below 0. */
  toPay: number;
}

/**
 * The rental as the booking sheet priced it: the hours at the hourly rate and the
 * days at the daily rate, so that the rows add up to its total.
 */
function rentalLines(details: Pick<BookingDetails, 'yacht' | 'hours' | 'days'>): PriceLine[] {
  const lines: PriceLine[] = [];
  const row = (count: number, unit: 'hour' | 'day', rate: number): PriceLine => ({
    kind: 'rental',
    label: 'Rental price',
    amount: count * rate,
    count,
    unit,
    rate,
  });
  if (details.hours > 0) lines.push(row(details.hours, 'hour', details.yacht.pricePerHour ?? 0));
  if (details.days >= 1) lines.push(row(details.days, 'day', details.yacht.pricePerDay ?? 0));
  if (lines.length === 0) lines.push(row(0, 'day', details.yacht.pricePerDay ?? 0));
  return lines;
}

/** The rows of "Pricing Details" and the amounts under them, for the booking and the credit typed. */
export function checkoutSummary(details: BookingDetails, creditText: string): CheckoutSummary {
  const lines: PriceLine[] = [
    ...rentalLines(details),
    ...chosenExtras(details).map((e): PriceLine => ({ kind: 'extra', label: e.name, amount: priceOf(e.price) })),
    ...details.fees.map((f): PriceLine => ({ kind: 'fee', label: f.name, amount: priceOf(f.price) })),
  ];
  const credit = creditAmount(creditText);
  return { lines, total: details.total, credit, toPay: Math.max(0, details.total - credit) };
}

/** "2 days × " before the rate of one; the rate itself is a price text of its own. */
export function rentalCountText(line: Pick<PriceLine, 'count' | 'unit'>): string {
  const n = line.count ?? 0;
  return `${n} ${line.unit ?? 'day'}${n === 1 ? '' : 's'} \u00d7 `;
}

/** The whole credit the customer may use: the balance cut to a whole number, never below 0. */
export function creditLimit(balanceText: string): number {
  const balance = parseNumStrict(balanceText.trim());
  return balance === null ? 0 : Math.max(0, Math.trunc(balance));
}

const LARGEST_WHOLE = 2n ** 63n - 1n;

export interface CreditEntry {
  /** What the field holds after the change. */
  value: string;
  /** The limit when the typed amount went above it (the field then holds the limit). */
  exceeded: number | null;
}

/** The credit field after the customer typed `typed`: digits only, "0" when empty, never above the limit. */
export function creditEntry(typed: string, limit: number): CreditEntry {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return { value: '0', exceeded: null };
  const amount = BigInt(digits);
  // A number too long to be a whole number on the backend reads as nothing.
  if (amount > LARGEST_WHOLE) return { value: '0', exceeded: null };
  if (amount > BigInt(limit)) return { value: String(limit), exceeded: limit };
  return { value: amount.toString(), exceeded: null };
}

/** The credit field's value as an amount for the "Credit" row. */
export function creditAmount(value: string): number {
  return priceOf(value);
}

export interface PaymentChoices {
  howToPay: string;
  gateway: string;
  coupon: string;
  /** Empty when the credit section never showed the user. */
  credit: string;
}

export function checkoutRequest(code: string, details: CustomerDetails, choices: PaymentChoices): CheckoutRequestModel {
  return new CheckoutRequestModel({
    code,
    password: '',
    password_confirmation: '',
    first_name: details.firstName,
    last_name: details.lastName,
    email: details.email,
    phone: details.phone,
    address_line_1: details.address1,
    address_line_2: details.address2,
    city: details.city,
    state: details.state,
    zip_code: details.zip,
    country: details.country,
    customer_notes: details.notes,
    how_to_pay: choices.howToPay,
    payment_gateway: choices.gateway,
    term_conditions: 'on',
    coupon_code: choices.coupon,
    credit: choices.credit,
  });
}

export type CheckoutOutcome = { kind: 'refused'; message: string } | { kind: 'confirmed' } | { kind: 'pay'; url: string };

/**
 * What a checkout answer means: a refusal, a booking confirmed at once (no
 * address, a thank-you address, or one that does not name the chosen gateway),
 * or a hosted payment still to be made. A "url" that is not text is a fault.
 */
export function checkoutOutcome(response: BookingResponseModel, gateway: string): CheckoutOutcome {
  if (!response.isSuccess) return { kind: 'refused', message: response.message ?? 'An error occurred during checkout' };
  const url = response.data?.['url'];
  if (url === undefined) return { kind: 'confirmed' };
  if (typeof url !== 'string') throw new AppException('The payment address is not text');
  if (url.includes('thankyou') || !url.includes(gateway)) return { kind: 'confirmed' };
  return { kind: 'pay', url };
}

export type StoredDetails = Omit<CustomerDetails, 'notes'>;

/**
 * The fields a new load of the user fills: those still holding what the last fill
 * put there. A field the customer changed keeps what they typed.
 */
export function refilledDetails(current: CustomerDetails, lastFilled: StoredDetails, stored: StoredDetails): Partial<StoredDetails> {
  const fill: Partial<StoredDetails> = {};
  for (const field of REQUIRED_DETAIL_FIELDS) {
    if (current[field] === lastFilled[field]) fill[field] = stored[field];
  }
  return fill;
}
