// What a booking record says was paid and what is left, for every screen and
// document that shows a booking's money: the customer's order detail, the
// vendor's booking detail and the invoice.
import { numFromAny } from '../../core/json';

/** The record's money fields under the backend's key names, as a model or as raw JSON. */
export interface BalanceFields {
  readonly total?: unknown;
  readonly deposit?: unknown;
  readonly paid?: unknown;
  readonly pay_now?: unknown;
  readonly is_paid?: unknown;
  readonly wallet_credit_used?: unknown;
}

export interface BookingBalance {
  /** Paid so far, wallet credit included. */
  paid: number;
  /** Still to pay. */
  left: number;
  /**
   * True when the record said what was paid; false when it carries none of
   * "paid", "pay_now" and "is_paid" and the deposit stands for what was paid.
   */
  stated: boolean;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function flagSet(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
}

export interface BalanceOptions {
  /**
   * A record without any payment field counts its deposit as paid (the customer's
   * order detail); the vendor's pages count nothing paid there.
   */
  depositAsPaid?: boolean;
}

/**
 * Paid and left, from the record's own fields. Wallet credit the booking used
 * ("wallet_credit_used") was paid as well, on top of "paid"; "is_paid" without a
 * "paid" amount is a booking paid in full; a record with only "pay_now" has nothing
 * paid but its credit. A record with none of them falls back to its deposit as paid
 * and the total less it as left (below zero when the deposit is larger).
 */
export function bookingBalance(record: BalanceFields, { depositAsPaid = true }: BalanceOptions = {}): BookingBalance {
  const total = numFromAny(record.total) ?? 0;
  const credit = Math.max(0, numFromAny(record.wallet_credit_used) ?? 0);
  const paid = numFromAny(record.paid);
  const stated = (settled: number): BookingBalance => ({ paid: settled, left: Math.max(0, total - settled), stated: true });
  if (paid !== null) return stated(Math.max(0, paid) + credit);
  if (flagSet(record.is_paid)) return { paid: total, left: 0, stated: true };
  if (credit > 0 || present(record.pay_now) || present(record.is_paid) || present(record.paid)) return stated(credit);
  const deposit = depositAsPaid ? (numFromAny(record.deposit) ?? 0) : 0;
  return { paid: deposit, left: total - deposit, stated: false };
}
