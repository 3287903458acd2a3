// @vitest-environment node
import { setupDemoServer } from '../testing';
import { DEMO_CUSTOMER, DEMO_VENDOR } from '../seed/users';
import { findUserByEmail, signInUserJson } from '../core/users';

/**
 * The tests count on starting from the seeded data: an earlier one saves the first name "Anna",
 * and a later one expects "Ava" again.
 */
const demo = setupDemoServer();

/**
 * The trailing "?" means that null is allowed as well. hasKind reads these texts by their
 * beginning and end, so a new kind must follow the same spelling.
 */
type Kind = 'int' | 'text' | 'text?' | 'int?' | 'decimal?';

// The profile's keys in their order, with the JSON type clients decode them as.
const PROFILE: [string, Kind][] = [
  ['id', 'int'],
  ['name', 'text'],
  ['first_name', 'text'],
  ['last_name', 'text'],
  ['business_name', 'text?'],
  ['email', 'text'],
  ['email_verified_at', 'text?'],
  ['two_factor_secret', 'text?'],
  ['two_factor_recovery_codes', 'text?'],
  ['address', 'text?'],
  ['address2', 'text?'],
  ['phone', 'text'],
  ['birthday', 'text?'],
  ['city', 'text?'],
  ['state', 'text?'],
  ['country', 'text?'],
  ['zip_code', 'int?'],
  ['last_login_at', 'text?'],
  ['avatar_id', 'int?'],
  ['bio', 'text?'],
  ['status', 'text'],
  ['review_score', 'decimal?'],
  ['create_user', 'text?'],
  ['update_user', 'text?'],
  ['vendor_commission_amount', 'decimal?'],
  ['vendor_commission_type', 'text?'],
  ['need_update_pw', 'int'],
  ['role_id', 'int'],
  ['deleted_at', 'text?'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['payment_gateway', 'text?'],
  ['total_guests', 'int?'],
  ['locale', 'text?'],
  ['user_name', 'text?'],
  ['verify_submit_status', 'text?'],
  ['is_verified', 'int?'],
  ['active_status', 'int'],
  ['dark_mode', 'int'],
  ['messenger_color', 'text'],
  ['stripe_customer_id', 'text?'],
  ['total_before_fees', 'decimal?'],
  ['credit_balance', 'text?'],
  ['avatar_url', 'text?'],
  ['avatar_thumb_url', 'text?'],
];

/**
 * Null is settled first, so the checks below see real values. For a plain "int" a null goes on to
 * Number.isInteger and fails, as it should.
 */
function hasKind(value: unknown, kind: Kind): boolean {
  if (kind.endsWith('?') && value === null) return true;
  if (kind.startsWith('int')) return Number.isInteger(value);
  // A decimal written without a fraction would arrive as an integer.
  if (kind.startsWith('decimal')) return typeof value === 'number' && !Number.isInteger(value);
  // What is left is "text" and "text?", so the number 7000 fails here while "7000" passes.
  return typeof value === 'string';
}

/**
 * Signs in anew and reads the profile over HTTP, so a test that has just saved sees what the
 * server stored, not what the save call answered. The content type must match exactly, without a
 * charset.
 */
async function profileOf(email: string): Promise<{ data: Record<string, unknown>; status: unknown }> {
  const token = await demo.tokenFor(email);
  const res = await demo.fetch('/api/auth/me', { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/json');
  return (await res.json()) as { data: Record<string, unknown>; status: unknown };
}

describe('signed-in user profile', () => {
  it.each([DEMO_CUSTOMER.email, DEMO_VENDOR.email])('gives %s every field, in order, with its JSON type', async (email) => {
    const answer = await profileOf(email);
    expect(answer.status).toBe(1);
    // Comparing the key lists as arrays fails on a missing, an extra or a moved key alike.
    expect(Object.keys(answer.data)).toEqual(PROFILE.map(([key]) => key));
    // Collects the offenders as texts such as zip_code="7000", so that a failure names every wrong
    // field with its value instead of stopping at the first.
    const wrong = PROFILE.filter(([key, kind]) => !hasKind(answer.data[key], kind)).map(
      ([key]) => `${key}=${JSON.stringify(answer.data[key])}`,
    );
    expect(wrong).toEqual([]);
  });

  it('marks the vendor with role 2 and the customer with another role', async () => {
    expect((await profileOf(DEMO_VENDOR.email)).data.role_id).toBe(2);
    expect((await profileOf(DEMO_CUSTOMER.email)).data.role_id).not.toBe(2);
  });

  it('gives an avatar address on the demo server that loads as a picture', async () => {
    const { data } = await profileOf(DEMO_CUSTOMER.email);
    const avatar = String(data.avatar_url);
    // The address has to be absolute and on this server, because the profile is used by clients
    // that cannot resolve a bare path.
    expect(avatar.startsWith(`${demo.url}/images/`)).toBe(true);
    // Uses the plain fetch with the complete address, as a client would load it, where demo.fetch
    // is given paths.
    const res = await fetch(avatar);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  // Calls the function directly, without a request, so the origin is passed by hand and shows up
  // in the expected avatar address.
  it('builds the sign-in user with the fields and types a sign-in reads', () => {
    const vendor = findUserByEmail(DEMO_VENDOR.email);
    expect(vendor).toBeDefined();
    // The expectation above does not narrow the type; this return does, so the lines below can use
    // the vendor without a cast.
    if (vendor === undefined) return;
    const user = signInUserJson(vendor, 'http://127.0.0.1:5173');
    // Further fields may be present; just the listed ones are compared.
    expect(user).toMatchObject({
      id: 4,
      role_id: 2,
      first_name: 'Marco',
      last_name: 'Rossi',
      email: DEMO_VENDOR.email,
      display_name: 'Azure Coast Charters',
      avatar_url: 'http://127.0.0.1:5173/images/avatar-marco-rossi.svg',
      need_update_pw: 0,
    });
  });
});

describe('saving the profile', () => {
  // A complete valid body without avatar keys. The tests spread it and override single members, so
  // an invalid value put here would break the refusal cases, which expect exactly one error.
  const base = {
    first_name: 'Anna',
    last_name: 'Martin',
    email: DEMO_CUSTOMER.email,
    phone: '+61400000000',
    business_name: null,
    bio: 'Sails',
    address: null,
    address2: null,
    city: 'Hobart',
    state: null,
    country: null,
    zip_code: 7000,
    birthday: '1990-02-03',
    user_name: null,
  };

  // Hands back the raw response, so the same helper serves saves that succeed and saves that are
  // refused.
  async function save(token: string, body: Record<string, unknown>): Promise<Response> {
    return demo.fetch('/api/auth/me', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
  }

  it('replaces every field sent, a null clearing it, and keeps the picture without avatar keys', async () => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    const res = await save(token, base);
    expect(res.status).toBe(200);
    const { data } = await profileOf(DEMO_CUSTOMER.email);
    // "name" is not sent; the server joins it from first and last name. The seeded picture stays
    // because the body has no avatar_url.
    expect(data).toMatchObject({
      name: 'Anna Martin',
      first_name: 'Anna',
      city: 'Hobart',
      address: null,
      zip_code: 7000,
      birthday: '1990-02-03',
      user_name: null,
      avatar_url: `${demo.url}/images/avatar-ava-martin.svg`,
    });
  });

  it('takes an uploaded picture by its id, and an id of 0 keeps the address sent', async () => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    // No Content-Type is set for the upload: fetch has to write it itself, with the boundary of
    // the form.
    const form = new FormData();
    // Eight zero bytes are no real picture; the test is about the id and the address that come
    // back.
    form.append('file', new Blob([new Uint8Array(8)], { type: 'application/octet-stream' }), 'me.png');
    const upload = (await (
      await demo.fetch('/api/media/store', { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { url: string; data: { id: number } };
    // The id belongs to a picture this same user uploaded, so the server takes the address from
    // the stored media.
    await save(token, { ...base, avatar_id: upload.data.id, avatar_url: upload.url, avatar_thumb_url: upload.url });
    expect((await profileOf(DEMO_CUSTOMER.email)).data).toMatchObject({
      avatar_id: upload.data.id,
      avatar_url: upload.url,
      avatar_thumb_url: upload.url,
    });
    // Id 0 matches no upload, so the address sent is stored, while avatar_id keeps the value of
    // the save before. That is why the expected id is still the uploaded one.
    await save(token, { ...base, avatar_id: 0, avatar_url: 'http://x.test/a.png', avatar_thumb_url: 'http://x.test/a.png' });
    expect((await profileOf(DEMO_CUSTOMER.email)).data).toMatchObject({ avatar_id: upload.data.id, avatar_url: 'http://x.test/a.png' });
  });

  // Each case spoils one member of the valid body. The blank phone shows that spaces do not count
  // as a value, and "7000" that digits sent as text are not an integer.
  it.each<[string, Record<string, unknown>, string]>([
    ['no first name', { first_name: '' }, 'first_name'],
    ['an e-mail without a dot', { email: 'a@b' }, 'email'],
    ["another user's e-mail", { email: DEMO_VENDOR.email }, 'email'],
    ['no phone', { phone: ' ' }, 'phone'],
    ['a text zip code', { zip_code: '7000' }, 'zip_code'],
  ])('refuses %s with 422 and saves nothing', async (_name, change, field) => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    const res = await save(token, { ...base, ...change });
    expect(res.status).toBe(422);
    // Exactly one key may appear, so a check that wrongly reports a second field fails too.
    expect(Object.keys(((await res.json()) as { errors: object }).errors)).toEqual([field]);
    // The body carries "Anna", so still reading the seeded "Ava" proves that nothing was written,
    // not even the valid members.
    expect((await profileOf(DEMO_CUSTOMER.email)).data.first_name).toBe('Ava');
  });

  it('refuses a request without a token', async () => {
    // The body is valid, so the 401 can come from nothing but the missing token.
    expect(
      (await demo.fetch('/api/auth/me', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(base) }))
        .status,
    ).toBe(401);
  });
});
