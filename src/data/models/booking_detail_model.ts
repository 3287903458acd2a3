/*
 * Decodes the answer for a single booking into typed records. The top-level decoder takes the
 * booking, boat and gateway objects apart and passes each to its own decoder; the booking holds a
 * second boat, decoded separately from the one beside it. Errors are not caught on the way, so the
 * caller gets a complete detail or an exception. How forgiving a field is depends on the reader
 * chosen for it, not on a common rule.
 */
import {
  asObject,
  readBool,
  readInt,
  readIntOr,
  readObject,
  readOptInt,
  readOptString,
  readString,
  readStringOr,
  type JsonObject,
} from '../../core/json';
import { lenientDecimal, optTextForm, readDateText, recordOf } from './booking_readers';
import { ServiceModel } from './service_model';

/** One fee line of a booking. */
export class FeeModel {
  constructor(
    readonly type: string,
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): FeeModel {
    const o = asObject(json, 'fee');
    // The amount is passed on raw, so "n/a" or a missing amount gives 0 and keeps the fee line,
    // while a type that is not text fails.
    return new FeeModel(readStringOr(o, 'type', ''), lenientDecimal(o['amount']));
  }
}

/** The payment gateway of a booking. */
export class GatewayModel {
  constructor(
    readonly name: string,
    readonly is_offline: boolean,
  ) {}

  static fromJson(json: unknown): GatewayModel {
    const o = asObject(json, 'gateway');
    // Both keys are required: without is_offline the whole booking detail fails.
    return new GatewayModel(readString(o, 'name'), readBool(o, 'is_offline'));
  }
}

/** A fee list; anything that is not a list gives no fees. */
function parseFees(value: unknown): FeeModel[] {
  // Leniency covers the list itself, not its entries: the text "x" gives no fees, but [3] throws
  // because 3 is not an object. The method can be passed unbound since it does not use "this".
  return Array.isArray(value) ? value.map(FeeModel.fromJson) : [];
}

/**
 * The single field list of a booking: it makes the compiler demand every key from bookingFields,
 * and through recordOf it also gives BookingModel its properties.
 */
export interface BookingModelFields {
  id: number;
  code: string;
  vendor_id: number | null;
  customer_id: number;
  payment_id: string | null;
  gateway: string;
  object_id: number;
  object_model: string;
  /**
   * Carries the date and time as written, without regard to a zone; print it with formatWallClock,
   * as a formatter that converts zones could shift it.
   */
  start_date: Date;
  end_date: Date;
  /**
   * A missing or unreadable amount becomes 0, here and for the deposit, so 0 does not prove that
   * nothing is due.
   */
  total: number;
  total_guests: number;
  currency: string | null;
  status: string;
  deposit: number;
  deposit_type: string | null;
  /** Per cent. */
  commission: number;
  commission_type: string | null;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  address: string;
  address2: string;
  city: string;
  state: string;
  /** The value's text form (12345 becomes "12345"). */
  zip_code: string | null;
  country: string;
  customer_notes: string | null;
  /**
   * Text as received, independent of the fee list below; the two are not compared or added up.
   */
  vendor_service_fee_amount: string | null;
  vendor_service_fee: FeeModel[];
  create_user: number;
  update_user: number;
  deleted_at: string | null;
  created_at: Date;
  updated_at: Date;
  buyer_fees: FeeModel[];
  total_before_fees: string | null;
  paid_vendor: string | null;
  object_child_id: string | null;
  number: number;
  /**
   * Text even when the answer holds a number: 1070.5 becomes "1070.5". Null means the key was
   * absent or null.
   */
  paid: string | null;
  pay_now: string | null;
  /**
   * Defaults to 0 when missing, but the text "0" fails, unlike the amounts read as lenient
   * decimals.
   */
  wallet_credit_used: number;
  wallet_total_used: number;
  wallet_transaction_id: string | null;
  is_refund_wallet: string | null;
  is_paid: string | null;
  total_before_discount: string | null;
  coupon_amount: string | null;
  /** The booking's own copy of the boat. */
  service: ServiceModel;
}

/**
 * Picks a reader for each key, and that choice is the rule for the field: a total of "abc" becomes
 * 0, whereas a commission of "10" or 10.5 throws. Swapping a reader therefore changes which
 * answers are accepted. Keys are read from top to bottom and the first failure ends the decoding.
 */
function bookingFields(o: JsonObject): BookingModelFields {
  return {
    id: readInt(o, 'id'),
    code: readString(o, 'code'),
    vendor_id: readOptInt(o, 'vendor_id'),
    customer_id: readInt(o, 'customer_id'),
    payment_id: readOptString(o, 'payment_id'),
    gateway: readStringOr(o, 'gateway', ''),
    object_id: readInt(o, 'object_id'),
    object_model: readString(o, 'object_model'),
    start_date: readDateText(o, 'start_date'),
    end_date: readDateText(o, 'end_date'),
    total: lenientDecimal(o['total']),
    total_guests: readInt(o, 'total_guests'),
    currency: readOptString(o, 'currency'),
    status: readString(o, 'status'),
    deposit: lenientDecimal(o['deposit']),
    deposit_type: readOptString(o, 'deposit_type'),
    commission: readInt(o, 'commission'),
    commission_type: readOptString(o, 'commission_type'),
    email: readString(o, 'email'),
    first_name: readString(o, 'first_name'),
    last_name: readString(o, 'last_name'),
    phone: readString(o, 'phone'),
    address: readString(o, 'address'),
    address2: readStringOr(o, 'address2', ''),
    city: readString(o, 'city'),
    state: readString(o, 'state'),
    zip_code: optTextForm(o['zip_code']),
    country: readString(o, 'country'),
    customer_notes: readOptString(o, 'customer_notes'),
    vendor_service_fee_amount: readOptString(o, 'vendor_service_fee_amount'),
    vendor_service_fee: parseFees(o['vendor_service_fee']),
    create_user: readInt(o, 'create_user'),
    update_user: readInt(o, 'update_user'),
    deleted_at: readOptString(o, 'deleted_at'),
    created_at: readDateText(o, 'created_at'),
    updated_at: readDateText(o, 'updated_at'),
    buyer_fees: parseFees(o['buyer_fees']),
    total_before_fees: readOptString(o, 'total_before_fees'),
    paid_vendor: readOptString(o, 'paid_vendor'),
    object_child_id: readOptString(o, 'object_child_id'),
    number: readInt(o, 'number'),
    paid: optTextForm(o['paid']),
    pay_now: optTextForm(o['pay_now']),
    wallet_credit_used: readIntOr(o, 'wallet_credit_used', 0),
    wallet_total_used: readIntOr(o, 'wallet_total_used', 0),
    wallet_transaction_id: optTextForm(o['wallet_transaction_id']),
    is_refund_wallet: readOptString(o, 'is_refund_wallet'),
    is_paid: readOptString(o, 'is_paid'),
    total_before_discount: readOptString(o, 'total_before_discount'),
    coupon_amount: readOptString(o, 'coupon_amount'),
    service: ServiceModel.fromJson(readObject(o, 'service')),
  };
}

/** The booking record of a booking's detail; fields carry the backend's key names. */
export class BookingModel extends recordOf<BookingModelFields>() {
  /**
   * All fields are read before the instance is created, so a half-filled booking cannot exist.
   */
  static fromJson(json: unknown): BookingModel {
    return new BookingModel(bookingFields(asObject(json, 'booking')));
  }
}

/** The whole answer of a booking's detail (no "data" wrapper). */
export class BookingDetailModel {
  constructor(
    readonly booking: BookingModel,
    readonly service: ServiceModel,
    readonly gateway: GatewayModel,
    readonly status: number,
  ) {}

  /**
   * The parts are decoded in argument order, so an error in the booking is reported before one in
   * the boat, gateway or status. All four are required; a null gateway fails like a missing one.
   */
  static fromJson(json: unknown): BookingDetailModel {
    const o = asObject(json, 'booking detail');
    return new BookingDetailModel(
      BookingModel.fromJson(readObject(o, 'booking')),
      ServiceModel.fromJson(readObject(o, 'service')),
      GatewayModel.fromJson(readObject(o, 'gateway')),
      readInt(o, 'status'),
    );
  }
}
