/*
 * Decodes the signed-in user's record into an object whose properties carry the JSON keys, and
 * writes it back in a fixed order. Userinfo.fromJson checks for an object, fields reads and
 * defaults each value, and the UserinfoRecord constructor copies the result onto the instance;
 * toJson then walks USERINFO_KEYS. A new field therefore belongs in the interface, in fields and
 * in the key list. The compiler rejects a listed key that is no field, but not a field missing
 * from the list, which toJson would silently leave out.
 */
import { asObject, type JsonObject, readIntOr, readOptInt, readOptNum, readOptString, readStringOr, textOf } from '../../core/json';

/** The signed-in user's full record; fields carry the backend's own key names. */
export interface UserinfoFields {
  /**
   * Falls back to 0 when absent, so a record without an id still decodes and 0 can mean that none
   * was sent.
   */
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  business_name: string | null;
  email: string;
  email_verified_at: string | null;
  /**
   * Written back by toJson like the other keys, so the output contains it whenever the answer did.
   */
  two_factor_secret: string | null;
  two_factor_recovery_codes: string | null;
  address: string | null;
  address2: string | null;
  /**
   * Text even when the backend sends a number: 5551234567 becomes '5551234567', and an absent
   * phone becomes empty text.
   */
  phone: string;
  birthday: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  /**
   * A number, so it cannot carry leading zeros, and a code sent as text fails the record.
   */
  zip_code: number | null;
  last_login_at: string | null;
  avatar_id: number | null;
  /** May hold HTML; render it only through SafeHtml. */
  bio: string | null;
  /**
   * Reads 'unknown' when absent, so code that compares states has to expect that value too.
   */
  status: string;
  /**
   * May hold a fraction or a whole number; numeric text such as '4.5' is rejected.
   */
  review_score: number | null;
  create_user: string | null;
  update_user: string | null;
  vendor_commission_amount: number | null;
  vendor_commission_type: string | null;
  /**
   * Kept as a number here, 0 when absent, so compare it with a number and not with true.
   */
  need_update_pw: number;
  role_id: number;
  deleted_at: string | null;
  /**
   * Kept as unparsed text, empty when absent, whereas an absent deletion time is null.
   */
  created_at: string;
  updated_at: string;
  payment_gateway: string | null;
  total_guests: number | null;
  locale: string | null;
  user_name: string | null;
  verify_submit_status: string | null;
  is_verified: number | null;
  active_status: number;
  dark_mode: number;
  messenger_color: string;
  stripe_customer_id: string | null;
  total_before_fees: number | null;
  /**
   * Kept as text, '0.0' when absent; convert it before calculating, because + would join the
   * digits.
   */
  credit_balance: string;
  avatar_url: string | null;
  avatar_thumb_url: string | null;
}

/** The backend's keys in the order the record is read and written back. */
export const USERINFO_KEYS = [
  'id',
  'name',
  'first_name',
  'last_name',
  'business_name',
  'email',
  'email_verified_at',
  'two_factor_secret',
  'two_factor_recovery_codes',
  'address',
  'address2',
  'phone',
  'birthday',
  'city',
  'state',
  'country',
  'zip_code',
  'last_login_at',
  'avatar_id',
  'bio',
  'status',
  'review_score',
  'create_user',
  'update_user',
  'vendor_commission_amount',
  'vendor_commission_type',
  'need_update_pw',
  'role_id',
  'deleted_at',
  'created_at',
  'updated_at',
  'payment_gateway',
  'total_guests',
  'locale',
  'user_name',
  'verify_submit_status',
  'is_verified',
  'active_status',
  'dark_mode',
  'messenger_color',
  'stripe_customer_id',
  'total_before_fees',
  'credit_balance',
  'avatar_url',
  'avatar_thumb_url',
] as const satisfies readonly (keyof UserinfoFields)[];

// A decimal sent without a fraction cannot be told from an integer once parsed,
// so any finite number is accepted where the record holds a decimal.
function fields(o: JsonObject): UserinfoFields {
  // The reader chosen for a key decides what absence means: the Or readers put in the given
  // default and the Opt readers give null. The phone is tested for undefined and null before
  // textOf, so a missing one becomes empty text, while a sent 0 or false is still converted.
  return {
    id: readIntOr(o, 'id', 0),
    name: readStringOr(o, 'name', ''),
    first_name: readStringOr(o, 'first_name', ''),
    last_name: readStringOr(o, 'last_name', ''),
    business_name: readOptString(o, 'business_name'),
    email: readStringOr(o, 'email', ''),
    email_verified_at: readOptString(o, 'email_verified_at'),
    two_factor_secret: readOptString(o, 'two_factor_secret'),
    two_factor_recovery_codes: readOptString(o, 'two_factor_recovery_codes'),
    address: readOptString(o, 'address'),
    address2: readOptString(o, 'address2'),
    phone: o['phone'] === undefined || o['phone'] === null ? '' : textOf(o['phone']),
    birthday: readOptString(o, 'birthday'),
    city: readOptString(o, 'city'),
    state: readOptString(o, 'state'),
    country: readOptString(o, 'country'),
    zip_code: readOptInt(o, 'zip_code'),
    last_login_at: readOptString(o, 'last_login_at'),
    avatar_id: readOptInt(o, 'avatar_id'),
    bio: readOptString(o, 'bio'),
    status: readStringOr(o, 'status', 'unknown'),
    review_score: readOptNum(o, 'review_score'),
    create_user: readOptString(o, 'create_user'),
    update_user: readOptString(o, 'update_user'),
    vendor_commission_amount: readOptNum(o, 'vendor_commission_amount'),
    vendor_commission_type: readOptString(o, 'vendor_commission_type'),
    need_update_pw: readIntOr(o, 'need_update_pw', 0),
    role_id: readIntOr(o, 'role_id', 0),
    deleted_at: readOptString(o, 'deleted_at'),
    created_at: readStringOr(o, 'created_at', ''),
    updated_at: readStringOr(o, 'updated_at', ''),
    payment_gateway: readOptString(o, 'payment_gateway'),
    total_guests: readOptInt(o, 'total_guests'),
    locale: readOptString(o, 'locale'),
    user_name: readOptString(o, 'user_name'),
    verify_submit_status: readOptString(o, 'verify_submit_status'),
    is_verified: readOptInt(o, 'is_verified'),
    active_status: readIntOr(o, 'active_status', 0),
    dark_mode: readIntOr(o, 'dark_mode', 0),
    messenger_color: readStringOr(o, 'messenger_color', '#000000'),
    stripe_customer_id: readOptString(o, 'stripe_customer_id'),
    total_before_fees: readOptNum(o, 'total_before_fees'),
    credit_balance: readStringOr(o, 'credit_balance', '0.0'),
    avatar_url: readOptString(o, 'avatar_url'),
    avatar_thumb_url: readOptString(o, 'avatar_thumb_url'),
  };
}

// Gives the class one read-only property per field without restating the list.
const UserinfoRecord = class {
  /**
   * The values become own properties of the instance, and the cast below is what tells the
   * compiler they exist. Declaring a field of the same name in a subclass would overwrite its
   * value, because subclass fields are initialised after this constructor returns. Read-only holds
   * at compile time; the object is not frozen.
   */
  constructor(values: UserinfoFields) {
    Object.assign(this, values);
  }
} as new (values: UserinfoFields) => Readonly<UserinfoFields>;

/** The signed-in user as "/auth/me" describes it. */
export class Userinfo extends UserinfoRecord {
  /**
   * The object check comes first because fields indexes its argument directly.
   */
  static fromJson(json: unknown): Userinfo {
    return new Userinfo(fields(asObject(json, 'data')));
  }

  /**
   * JSON.stringify looks for a method spelled toJSON, so this one has to be called explicitly.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Walking the key list instead of the instance keeps the output order independent of how the
    // properties were assigned, and leaves out any property that is not listed.
    for (const key of USERINFO_KEYS) out[key] = this[key];
    return out;
  }
}
