// Sign-in, sign-up, sign-out and the password calls. The demo has no mail: a
// requested reset code is printed and can be read back through
// GET /__demo/reset-code?email=… so tests can complete a reset.
import { randomInt } from 'node:crypto';
import {
  bearerToken,
  createUser,
  defineArea,
  fail,
  findUserByEmail,
  issueToken,
  json,
  requireUser,
  revokeToken,
  revokeUserTokens,
  signInUserJson,
  updateUser,
  validationError,
  verifyPassword,
  type DemoApp,
  type RequestContext,
} from '../core';

interface ResetCode {
  code: string;
  createdAt: number;
}

/**
 * Keyed by the lower-cased e-mail, with one entry per user: asking again overwrites the earlier
 * code, so just the newest one works.
 */
const resetCodes = defineArea('auth_reset_codes', () => new Map<string, ResetCode>());

/** Codes older than this are refused, as a mailed reset link would expire. */
const RESET_CODE_TTL_MS = 60 * 60 * 1000;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * A missing input, a non-text input and a blank text all come back as '', so callers have a single
 * case to test for.
 */
function textInput(ctx: RequestContext, name: string): string {
  const value = ctx.input(name);
  return typeof value === 'string' ? value.trim() : '';
}

/** Field errors in the backend's wording; empty when everything is in order. */
type FieldErrors = Record<string, string[]>;

/**
 * Creates the field's list on its first message. The handlers take any key in the object as a
 * refusal, so a field must not be added without a message.
 */
function addError(errors: FieldErrors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

/**
 * Returns the value even when it reports an error, so a handler can go on and collect the errors
 * of all fields in one answer. The default label turns "first_name" into "first name".
 */
function requireText(ctx: RequestContext, errors: FieldErrors, field: string, label = field.replace(/_/g, ' ')): string {
  const value = textInput(ctx, field);
  if (value === '') addError(errors, field, `The ${label} field is required.`);
  return value;
}

/**
 * An empty address is skipped because requireText has already reported it; otherwise the field
 * would get two messages for one mistake.
 */
function checkEmail(errors: FieldErrors, email: string): void {
  if (email !== '' && !EMAIL.test(email)) addError(errors, 'email', 'The email field must be a valid email address.');
}

/**
 * Leaves an empty password to the caller's own "required" message. Seven characters are refused,
 * eight pass.
 */
function checkPassword(errors: FieldErrors, field: string, password: string): void {
  if (password !== '' && password.length < 8)
    addError(errors, field, `The ${field.replace(/_/g, ' ')} field must be at least 8 characters.`);
}

function login(ctx: RequestContext) {
  const errors: FieldErrors = {};
  const email = requireText(ctx, errors, 'email');
  // The password is taken as typed: spaces are part of it.
  const password = typeof ctx.input('password') === 'string' ? (ctx.input('password') as string) : '';
  // Nothing was trimmed, so a password made of spaces passes this check and is compared as it is.
  if (password === '') addError(errors, 'password', 'The password field is required.');
  checkEmail(errors, email);
  if (Object.keys(errors).length > 0) return validationError(errors);

  // An unknown address and a wrong password share one answer, so the reply does not tell which of
  // the two was wrong.
  const user = findUserByEmail(email);
  if (user === undefined || !verifyPassword(user, password)) {
    return json({ status: 0, message: 'The provided credentials are incorrect.' }, 401);
  }
  // The || also catches the empty text, so a blank device name becomes "Device".
  const deviceName = textInput(ctx, 'device_name') || 'Device';
  const token = issueToken(user, deviceName);
  // Writes six fraction digits in place of three. The milliseconds are dropped, not carried over:
  // a time ending in 10:20:30.123Z becomes 10:20:30.000000Z.
  updateUser(user.id, { last_login_at: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z') });
  return json({
    status: 1,
    message: 'Signed in successfully.',
    access_token: token,
    token_type: 'Bearer',
    user: signInUserJson(user, ctx.origin),
  });
}

// Refusals answer 200 with "status" false and the field errors under "message",
// the shape the app reads to show the first field's error.
function signUp(ctx: RequestContext) {
  // Errors keep the order in which the checks add them, and the app shows the first field's error,
  // so moving a check changes the message a person sees.
  const errors: FieldErrors = {};
  const firstName = requireText(ctx, errors, 'first_name');
  const lastName = requireText(ctx, errors, 'last_name');
  const email = requireText(ctx, errors, 'email');
  checkEmail(errors, email);
  // Runs even when the format check failed, so both messages can pile up under "email".
  if (email !== '' && findUserByEmail(email) !== undefined) addError(errors, 'email', 'The email has already been taken.');
  const passwordValue = ctx.input('password');
  const password = typeof passwordValue === 'string' ? passwordValue : '';
  if (password === '') addError(errors, 'password', 'The password field is required.');
  checkPassword(errors, 'password', password);
  const phone = requireText(ctx, errors, 'phone');
  const term = ctx.input('term');
  // Accepts JSON true and 1 as well as the texts a form sends for a ticked box. A missing value,
  // false or "yes" is refused.
  if (!(term === true || term === 1 || term === '1' || term === 'on' || term === 'true')) {
    addError(errors, 'term', 'The term field must be accepted.');
  }
  if (Object.keys(errors).length > 0) return json({ status: false, message: errors });

  // The password goes in untrimmed, as login compares it untrimmed too. No token is issued here,
  // so the new user still has to sign in.
  createUser({ first_name: firstName, last_name: lastName, email, password, phone });
  return json({ status: true, message: 'Your account has been created. Please sign in.' });
}

function logout(ctx: RequestContext) {
  // The returned user is not needed; the call is here to refuse a request that nobody is signed in
  // for.
  requireUser(ctx);
  const token = bearerToken(ctx);
  // Just the token this request came with is handed over, unlike a password change, which revokes
  // by user id.
  if (token !== undefined) revokeToken(token);
  return json({ status: 1, message: 'Signed out successfully.' });
}

function changePassword(ctx: RequestContext) {
  const user = requireUser(ctx);
  const errors: FieldErrors = {};
  // Both passwords are read without trimming, so a space at either end counts, as it does at
  // sign-in.
  const current = typeof ctx.input('current_password') === 'string' ? (ctx.input('current_password') as string) : '';
  const next = typeof ctx.input('new_password') === 'string' ? (ctx.input('new_password') as string) : '';
  if (current === '') addError(errors, 'current_password', 'The current password field is required.');
  if (next === '') addError(errors, 'new_password', 'The new password field is required.');
  checkPassword(errors, 'new_password', next);
  if (Object.keys(errors).length > 0) return validationError(errors);
  // Answers 200 with status 0, where login answers 401 for a wrong password.
  if (!verifyPassword(user, current)) return json({ status: 0, message: 'The current password is incorrect.' });
  // Compared after the current password is verified, so a wrong current password is reported
  // first.
  if (current === next) return json({ status: 0, message: 'The new password must be different from the current one.' });

  updateUser(user.id, { password: next });
  // Every device signs in again with the new password.
  revokeUserTokens(user.id);
  return json({ status: 1, code: 'need_relogin', message: 'Your password has been changed. Please sign in again.' });
}

// One path for both steps: with a "token" it resets, without one it sends a code.
function forgotPassword(ctx: RequestContext) {
  const errors: FieldErrors = {};
  const email = requireText(ctx, errors, 'email');
  checkEmail(errors, email);
  if (Object.keys(errors).length > 0) return validationError(errors);
  const user = findUserByEmail(email);
  if (user === undefined) return validationError({ email: ["We can't find a user with that email address."] });
  // Built from the stored address, not from the typed one, and lower-cased so that the control
  // route below finds the same entry.
  const key = user.email.toLowerCase();

  // Just a missing "token" asks for a new code. An empty one goes on to the second step and is
  // refused there as required, without replacing the code already sent.
  if (ctx.input('token') === undefined) {
    // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits:
    // 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    resetCodes().set(key, { code, createdAt: Date.now() });
    console.info(`demo server: password reset code for ${user.email} is ${code}`);
    return json({ status: 1, message: 'We have emailed your password reset code.' });
  }

  const token = textInput(ctx, 'token');
  const passwordValue = ctx.input('password');
  const password = typeof passwordValue === 'string' ? passwordValue : '';
  const confirmation = ctx.input('password_confirmation');
  if (token === '') addError(errors, 'token', 'The token field is required.');
  if (password === '') addError(errors, 'password', 'The password field is required.');
  checkPassword(errors, 'password', password);
  // The confirmation is compared when there is a password to compare it with, so an empty password
  // gives one message, not two.
  if (password !== '' && confirmation !== password) addError(errors, 'password', 'The password field confirmation does not match.');
  if (Object.keys(errors).length > 0) return validationError(errors);

  const stored = resetCodes().get(key);
  // No code, a different code and an old code get the same message. A code exactly one hour old
  // still passes, since the test is "greater than".
  if (stored === undefined || stored.code !== token || Date.now() - stored.createdAt > RESET_CODE_TTL_MS) {
    return validationError({ email: ['This password reset token is invalid.'] });
  }
  // Removing the entry makes the code work once; a second reset needs a new request.
  resetCodes().delete(key);
  updateUser(user.id, { password });
  revokeUserTokens(user.id);
  return json({ status: 1, message: 'Your password has been reset.' });
}

export function register(app: DemoApp): void {
  app.route('POST', '/api/auth/login', login);
  app.route('POST', '/api/auth/register', signUp);
  app.route('POST', '/api/auth/logout', logout);
  app.route('POST', '/api/auth/change-password', changePassword);
  app.route('POST', '/api/forgot-password', forgotPassword);

  app.control('GET', '/__demo/reset-code', (ctx) => {
    const email = ctx.queryValue('email');
    // Trims and lower-cases the address as the map's keys are written. The age is not looked at,
    // so an expired code is still shown until it is used or replaced.
    const stored = typeof email === 'string' ? resetCodes().get(email.trim().toLowerCase()) : undefined;
    if (stored === undefined) return fail(404, 'No reset code has been requested for this e-mail.');
    return json({ email, code: stored.code });
  });
}
