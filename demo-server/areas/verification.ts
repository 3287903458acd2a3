// Identity verification: the status of each item and the submission, which sends
// the phone and the JSON text of each document's upload description.
import { defineArea, json, requireUser, updateUser, type DemoApp, type RequestContext } from '../core';
import { seedVerifications, VERIFICATION_FIELDS, type UserVerificationSeed } from '../seed/auth_verification';

/**
 * Records by user id. recordFor adds one on first use, so reading the status can also create an
 * entry.
 */
const verifications = defineArea('auth_verifications', seedVerifications);

/**
 * Returns the stored record itself, so assigning to its fields changes the state. The phone is
 * used only when the record is created: an unverified starting value, or null when empty. A later
 * change of the user's phone does not reach an existing record.
 */
function recordFor(userId: number, phone: string): UserVerificationSeed {
  const state = verifications();
  let record = state.get(userId);
  if (record === undefined) {
    record = {
      phone: { data: phone === '' ? null : phone, is_verified: false },
      id_card: { data: null, is_verified: false },
      trade_license: { data: null, is_verified: false },
    };
    state.set(userId, record);
  }
  return record;
}

/**
 * Anything but text, such as an array or an object, counts as not sent.
 */
function field(ctx: RequestContext, name: string): string | null {
  const value = ctx.input(name);
  return typeof value === 'string' ? value : null;
}

/** A document text that describes nothing ("", "null", "{}") counts as not sent. */
function isDocument(text: string | null): text is string {
  if (text === null) return false;
  const trimmed = text.trim();
  return trimmed !== '' && trimmed !== 'null' && trimmed !== '{}';
}

export function register(app: DemoApp): void {
  app.route('GET', '/api/user/getVerification', (ctx) => {
    const user = requireUser(ctx);
    const record = recordFor(user.id, user.phone);
    const data: Record<string, unknown> = {};
    // The field list supplies the labels and the order, the user's record the value and the
    // result. Each id in the list must therefore also be a key of the record.
    for (const f of VERIFICATION_FIELDS) {
      const item = record[f.id];
      data[f.id] = {
        roles: [...f.roles],
        name: f.name,
        type: f.type,
        required: f.required,
        order: f.order,
        icon: f.icon,
        id: f.id,
        field_id: f.id,
        is_verified: item.is_verified,
        data: item.data,
      };
    }
    return json({ status: 1, data });
  });

  app.route('POST', '/api/user/storeVerification', (ctx) => {
    const user = requireUser(ctx);
    // Trimmed before both the check and the storing, so stray spaces neither pass as a phone nor
    // count as a change.
    const phone = (field(ctx, 'verify_data_phone') ?? '').trim();
    const idCard = field(ctx, 'verify_data_id_card');
    // The brackets are part of the field's name and must be sent with it.
    const tradeLicense = field(ctx, 'verify_data_trade_license[]');
    if (phone === '') return json({ status: 'error', message: 'The phone field is required.' });
    // Both refusals come before anything is written, so a rejected submission leaves the record
    // alone. After this check idCard is known to be text.
    if (!isDocument(idCard)) return json({ status: 'error', message: 'The ID card field is required.' });

    const record = recordFor(user.id, user.phone);
    // A changed item waits for review again; an unchanged one keeps its result.
    const keep = (item: { data: string | null; is_verified: boolean }, value: string) => ({
      data: value,
      is_verified: item.is_verified && item.data === value,
    });
    // A verified phone "555" sent again stays verified; "556" is stored as unverified.
    record.phone = keep(record.phone, phone);
    record.id_card = keep(record.id_card, idCard);
    // The trade licence is optional: when it is not sent, the stored document and its result
    // remain.
    if (isDocument(tradeLicense)) record.trade_license = keep(record.trade_license, tradeLicense);
    // Set on every accepted submission, even when all the values are the same as before.
    updateUser(user.id, { verify_submit_status: 'new' });
    return json({ status: 'success', message: 'Verification data saved. Please wait for admin approval.' });
  });
}
