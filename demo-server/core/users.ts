/*
 * Keeps the demo accounts and their bearer tokens in memory and shapes accounts for answers. Users
 * and tokens sit in two separate state areas, so a reset rebuilds the accounts and forgets the
 * tokens issued since. A token stores a user id, and resolving it looks the user up again, so
 * later changes to the account are seen. Lookups hand out the stored records themselves, while the
 * JSON builders copy fields into new objects.
 */
import { randomBytes } from 'node:crypto';
import { seedUsers } from '../seed/users';
import { defineArea } from './state';

/** The user record exactly as "/auth/me" returns it under "data", in its key order. */
export interface UserProfile {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  business_name: string | null;
  email: string;
  email_verified_at: string | null;
  two_factor_secret: string | null;
  two_factor_recovery_codes: string | null;
  address: string | null;
  address2: string | null;
  phone: string;
  birthday: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  zip_code: number | null;
  last_login_at: string | null;
  avatar_id: number | null;
  bio: string | null;
  status: string;
  /** Always written with a fraction (4.8, not 5): clients read it as a decimal. */
  review_score: number | null;
  create_user: string | null;
  update_user: string | null;
  /** Always written with a fraction. */
  vendor_commission_amount: number | null;
  vendor_commission_type: string | null;
  need_update_pw: number;
  role_id: number;
  deleted_at: string | null;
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
  /** Always written with a fraction. */
  total_before_fees: number | null;
  /** Money as text ("250.00"), never a number. */
  credit_balance: string | null;
  /** A path on the demo server ("/images/…") or a full address. */
  avatar_url: string | null;
  avatar_thumb_url: string | null;
}

/**
 * Holds what the profile answer must leave out. A field added here stays out of userInfoJson,
 * whereas one added to UserProfile has to be filled in there and in createUser.
 */
export interface UserRecord extends UserProfile {
  password: string;
  display_name: string;
}

export const CUSTOMER_ROLE_ID = 3;
export const VENDOR_ROLE_ID = 2;

/**
 * Refers to the user by id, so a token never holds an outdated copy of the record.
 */
interface TokenRecord {
  userId: number;
  deviceName: string;
}

const users = defineArea('users', seedUsers);
/**
 * The counter and the map share one slot, so a reset starts the numbering at 1 again together with
 * an empty map.
 */
const tokens = defineArea('tokens', () => ({ next: 1, byToken: new Map<string, TokenRecord>() }));

/**
 * Returns the live array: pushing to it or sorting it changes the stored state.
 */
export function allUsers(): UserRecord[] {
  return users();
}

export function findUserById(id: number): UserRecord | undefined {
  return users().find((u) => u.id === id);
}

export function findUserByEmail(email: string): UserRecord | undefined {
  // Case and outer spaces are ignored in the input; the stored address is lowercased for the
  // comparison but not trimmed, which is why createUser trims before storing.
  const wanted = email.trim().toLowerCase();
  return users().find((u) => u.email.toLowerCase() === wanted);
}

export function verifyPassword(user: UserRecord, password: string): boolean {
  return user.password === password;
}

/**
 * An omitted phone becomes an empty string, an omitted role becomes the customer role, and an
 * omitted business name becomes null.
 */
export interface NewUser {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  phone?: string;
  role_id?: number;
  business_name?: string | null;
}

/** Adds a user with the defaults of a fresh sign-up; the e-mail must be free. */
export function createUser(input: NewUser): UserRecord {
  // Uses the same comparison as sign-in lookups, so an address that differs from a stored one by
  // letter case alone is also taken.
  if (findUserByEmail(input.email) !== undefined) throw new Error(`User ${input.email} exists`);
  // Swaps the milliseconds for six zeros: "10:00:00.123Z" becomes "10:00:00.000000Z", the
  // six-digit form the seed data uses.
  const now = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  // One above the highest id in use, so existing ids 4 and 7 give 8. The leading 0 covers an empty
  // list, where the maximum would otherwise be -Infinity; the first id is then 1.
  const id = Math.max(0, ...users().map((u) => u.id)) + 1;
  const name = `${input.first_name} ${input.last_name}`.trim();
  const user: UserRecord = {
    id,
    name,
    first_name: input.first_name,
    last_name: input.last_name,
    business_name: input.business_name ?? null,
    email: input.email.trim(),
    email_verified_at: null,
    two_factor_secret: null,
    two_factor_recovery_codes: null,
    address: null,
    address2: null,
    phone: input.phone ?? '',
    birthday: null,
    city: null,
    state: null,
    country: null,
    zip_code: null,
    last_login_at: null,
    avatar_id: null,
    bio: null,
    status: 'publish',
    review_score: null,
    create_user: null,
    update_user: null,
    vendor_commission_amount: null,
    vendor_commission_type: null,
    need_update_pw: 0,
    role_id: input.role_id ?? CUSTOMER_ROLE_ID,
    deleted_at: null,
    created_at: now,
    updated_at: now,
    payment_gateway: null,
    total_guests: null,
    locale: 'en',
    user_name: null,
    verify_submit_status: null,
    is_verified: 0,
    active_status: 0,
    dark_mode: 0,
    messenger_color: '#2180f3',
    stripe_customer_id: null,
    total_before_fees: null,
    credit_balance: '0.00',
    avatar_url: null,
    avatar_thumb_url: null,
    password: input.password,
    display_name: input.business_name ?? name,
  };
  users().push(user);
  return user;
}

/** Changes fields of a user in place; returns the user, or undefined when unknown. */
export function updateUser(id: number, patch: Partial<UserRecord>): UserRecord | undefined {
  const user = findUserById(id);
  if (user === undefined) return undefined;
  // The id comes last so that a patch carrying another id cannot renumber the user and cut the
  // link from tokens. A key present in the patch with the value undefined still overwrites the
  // field, and updated_at changes only when the patch includes it.
  Object.assign(user, patch, { id });
  return user;
}

/** A new bearer token for the user, in the backend's "<n>|<random>" form. */
export function issueToken(user: UserRecord, deviceName = 'Device'): string {
  const state = tokens();
  // Thirty bytes encode to exactly 40 base64url characters without padding, so the slice fixes the
  // length without losing any. The counter in front keeps tokens distinct between resets.
  const token = `${state.next}|${randomBytes(30).toString('base64url').slice(0, 40)}`;
  state.next += 1;
  state.byToken.set(token, { userId: user.id, deviceName });
  return token;
}

export function findUserByToken(token: string): UserRecord | undefined {
  const record = tokens().byToken.get(token);
  // An unknown token and a token whose user no longer exists both give undefined.
  return record === undefined ? undefined : findUserById(record.userId);
}

/** Forgets one token; true when it existed. */
export function revokeToken(token: string): boolean {
  return tokens().byToken.delete(token);
}

/** Forgets every token of a user (a password change that signs out everywhere). */
export function revokeUserTokens(userId: number): number {
  let count = 0;
  // Removing the current entry while iterating a Map is well defined in JavaScript and skips no
  // other entry.
  for (const [token, record] of tokens().byToken) {
    if (record.userId === userId) {
      tokens().byToken.delete(token);
      count += 1;
    }
  }
  return count;
}

export function absoluteUrl(origin: string, address: string | null): string | null {
  if (address === null) return null;
  // A leading slash marks a server path and gets the origin put in front; other text is returned
  // unchanged.
  return address.startsWith('/') ? `${origin}${address}` : address;
}

/** The "data" object of "/auth/me": 45 keys in order, with their JSON types. */
export function userInfoJson(u: UserRecord, origin: string): UserProfile {
  // Fields are copied by name instead of spread, which keeps the password out of the answer and
  // fixes the key order.
  return {
    id: u.id,
    name: u.name,
    first_name: u.first_name,
    last_name: u.last_name,
    business_name: u.business_name,
    email: u.email,
    email_verified_at: u.email_verified_at,
    two_factor_secret: u.two_factor_secret,
    two_factor_recovery_codes: u.two_factor_recovery_codes,
    address: u.address,
    address2: u.address2,
    phone: u.phone,
    birthday: u.birthday,
    city: u.city,
    state: u.state,
    country: u.country,
    zip_code: u.zip_code,
    last_login_at: u.last_login_at,
    avatar_id: u.avatar_id,
    bio: u.bio,
    status: u.status,
    review_score: u.review_score,
    create_user: u.create_user,
    update_user: u.update_user,
    vendor_commission_amount: u.vendor_commission_amount,
    vendor_commission_type: u.vendor_commission_type,
    need_update_pw: u.need_update_pw,
    role_id: u.role_id,
    deleted_at: u.deleted_at,
    created_at: u.created_at,
    updated_at: u.updated_at,
    payment_gateway: u.payment_gateway,
    total_guests: u.total_guests,
    locale: u.locale,
    user_name: u.user_name,
    verify_submit_status: u.verify_submit_status,
    is_verified: u.is_verified,
    active_status: u.active_status,
    dark_mode: u.dark_mode,
    messenger_color: u.messenger_color,
    stripe_customer_id: u.stripe_customer_id,
    total_before_fees: u.total_before_fees,
    credit_balance: u.credit_balance,
    avatar_url: absoluteUrl(origin, u.avatar_url),
    avatar_thumb_url: absoluteUrl(origin, u.avatar_thumb_url),
  };
}

/** The "user" object of a sign-in answer: the profile plus "display_name". */
export function signInUserJson(u: UserRecord, origin: string): UserProfile & { display_name: string } {
  return { ...userInfoJson(u, origin), display_name: u.display_name };
}
