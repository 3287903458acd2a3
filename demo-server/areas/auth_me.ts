import {
  findMediaById,
  findUserByEmail,
  json,
  requireUser,
  updateUser,
  userInfoJson,
  validationError,
  type DemoApp,
  type RequestContext,
  type UserRecord,
} from '../core';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** An optional text member: a text is kept as sent (empty becomes null), anything else is null. */
function optText(ctx: RequestContext, name: string): string | null {
  const value = ctx.input(name);
  return typeof value === 'string' && value !== '' ? value : null;
}

function reqText(ctx: RequestContext, name: string): string {
  const value = ctx.input(name);
  return typeof value === 'string' ? value : '';
}

/**
 * Saves the profile the editor sends. Required: first and last name, e-mail (free
 * for this user) and phone; every other member replaces the stored value, a null
 * clearing it. The picture changes only when the body carries the avatar keys.
 */
function saveProfile(ctx: RequestContext) {
  const user = requireUser(ctx);
  const errors: Record<string, string[]> = {};
  const firstName = reqText(ctx, 'first_name');
  const lastName = reqText(ctx, 'last_name');
  const email = reqText(ctx, 'email').trim();
  const phone = reqText(ctx, 'phone');
  if (firstName.trim() === '') errors.first_name = ['The first name field is required.'];
  if (lastName.trim() === '') errors.last_name = ['The last name field is required.'];
  if (email === '') errors.email = ['The email field is required.'];
  else if (!EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
  else if ((findUserByEmail(email)?.id ?? user.id) !== user.id) errors.email = ['The email has already been taken.'];
  if (phone.trim() === '') errors.phone = ['The phone field is required.'];
  const zip = ctx.input('zip_code');
  if (zip !== undefined && zip !== null && !Number.isInteger(zip)) errors.zip_code = ['The zip code field must be an integer.'];
  const avatarId = ctx.input('avatar_id');
  if (avatarId !== undefined && avatarId !== null && !Number.isInteger(avatarId))
    errors.avatar_id = ['The avatar id field must be an integer.'];
  if (Object.keys(errors).length > 0) return validationError(errors);

  const patch: Partial<UserRecord> = {
    first_name: firstName,
    last_name: lastName,
    name: `${firstName} ${lastName}`.trim(),
    email,
    phone,
    business_name: optText(ctx, 'business_name'),
    bio: optText(ctx, 'bio'),
    address: optText(ctx, 'address'),
    address2: optText(ctx, 'address2'),
    city: optText(ctx, 'city'),
    state: optText(ctx, 'state'),
    country: optText(ctx, 'country'),
    zip_code: typeof zip === 'number' ? zip : null,
    birthday: optText(ctx, 'birthday'),
    user_name: optText(ctx, 'user_name'),
    updated_at: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
  };
  if (ctx.input('avatar_url') !== undefined) {
    // A picture this user uploaded is taken by its id; id 0 keeps the address sent.
    const found = typeof avatarId === 'number' && avatarId > 0 ? findMediaById(avatarId) : undefined;
    const own = found !== undefined && !found.private && found.user_id === user.id ? found : undefined;
    const address = own?.url ?? optText(ctx, 'avatar_url');
    patch.avatar_id = own?.id ?? user.avatar_id;
    patch.avatar_url = address;
    patch.avatar_thumb_url = address;
  }
  const saved = updateUser(user.id, patch) ?? user;
  return json({ status: 1, message: 'Profile updated successfully', data: userInfoJson(saved, ctx.origin) });
}

export function register(app: DemoApp): void {
  app.route('GET', '/api/auth/me', (ctx) => {
    const user = requireUser(ctx);
    return json({ data: userInfoJson(user, ctx.origin), status: 1 });
  });
  app.route('POST', '/api/auth/me', saveProfile);
}
