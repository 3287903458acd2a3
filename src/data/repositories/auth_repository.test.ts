// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { installPlatform, MemoryKeyValueStore, MemorySecureStore, Prefs, type PlatformServices, platform } from '../../core/platform';
import { AuthResponse } from '../models/auth_response';
import { changePasswordResponse } from '../models/change_password_response';
import { User } from '../models/user';
import { AuthRepository, MAYBE_PASSWORD_CHANGED } from './auth_repository';
import { type Answer, scriptedClient, type ScriptedClient } from './scripted_client.test-support';

/**
 * Checks the authentication repository from the outside: a call runs against scripted backend
 * answers and in-memory stores, and the test then looks at the request sent, the result returned
 * and what was stored. The client, both stores and the platform services are shared variables
 * replaced before each test, so answers and stored values do not carry over. A test usually
 * scripts the answer for a path, calls a repository built at that moment, then compares. The last
 * group leaves the repository aside and feeds the model decoders directly, with fixed and
 * generated JSON.
 */
let api: ScriptedClient;
let secure: MemorySecureStore;
let kv: MemoryKeyValueStore;
let services: PlatformServices;

// Installing the platform again for each test also undoes the failing device or store that some
// tests put in its place. The fixed device name is what the request bodies below expect as
// "device_name".
beforeEach(() => {
  api = scriptedClient();
  secure = new MemorySecureStore();
  kv = new MemoryKeyValueStore();
  services = installPlatform({ secureStore: secure, prefs: new Prefs(kv), deviceInfo: { deviceName: async () => 'Google Pixel 8' } });
});

const ava = {
  id: 7,
  role_id: 3,
  first_name: 'Ava',
  last_name: 'Martin',
  email: 'ava@x.test',
  display_name: 'Ava M',
  avatar_url: 'https://x.test/a.png',
};

/**
 * Built at each call rather than once, so it takes up whatever platform is installed at that
 * moment. A test that swaps in a failing store must do so before calling this.
 */
function repo(): AuthRepository {
  return new AuthRepository(api.client, platform());
}

describe('sign-in', () => {
  it('sends the e-mail, password and device name without a token', async () => {
    // A token is already stored so that the null authorization below shows login leaving it out,
    // not merely having none to send.
    await secure.write('auth_token', 'old');
    api.answer('/auth/login', { status: 200, body: { status: 0, message: 'nope' } });
    await repo().login('ava@x.test', 'pw12345678');
    expect(api.sent[0]).toEqual({
      method: 'POST',
      url: '/auth/login',
      authorization: null,
      data: { email: 'ava@x.test', password: 'pw12345678', device_name: 'Google Pixel 8' },
    });
  });

  // The comparison uses the entries as a list, so order counts as well as content: "role_id" comes
  // before the avatar, which is written last because it is optional. The prefixes show the stored
  // kind, "i:7" from setInt and "s:Ava" from setString.
  it('stores the token and the user fields in this order', async () => {
    api.answer('/auth/login', { status: 200, body: { status: 1, access_token: '1|tok', user: ava } });
    const result = await repo().login('ava@x.test', 'pw');
    expect(result.status).toBe(1);
    expect(secure.values.get('auth_token')).toBe('1|tok');
    expect([...kv.values.entries()]).toEqual([
      ['user_id', 'i:7'],
      ['user_first_name', 's:Ava'],
      ['user_last_name', 's:Martin'],
      ['user_email', 's:ava@x.test'],
      ['user_display_name', 's:Ava M'],
      ['role_id', 'i:3'],
      ['user_avatar_url', 's:https://x.test/a.png'],
    ]);
  });

  // Each row gives the answer body, the token expected in the secure store and the preference keys
  // expected in order. The user is written only inside the branch that stores a token, so status 1
  // with a user but no token leaves both stores empty. With a null avatar the last write is
  // skipped and six keys remain.
  it.each<[string, unknown, string | null, string[]]>([
    [
      'a user without an avatar leaves the avatar key alone',
      { status: 1, access_token: 't', user: { ...ava, avatar_url: null } },
      't',
      ['user_id', 'user_first_name', 'user_last_name', 'user_email', 'user_display_name', 'role_id'],
    ],
    ['a token without a user stores the token alone', { status: 1, access_token: 't' }, 't', []],
    ['status 1 without a token stores nothing', { status: 1, user: ava }, null, []],
    ['an empty token counts as none', { status: 1, access_token: '', user: ava }, null, []],
    ['status 0 stores nothing', { status: 0, access_token: 't', user: ava, message: 'Locked' }, null, []],
  ])('%s', async (_name, body, token, keys) => {
    api.answer('/auth/login', { status: 200, body });
    await repo().login('a@b.co', 'pw');
    // Reading a missing key from the map gives undefined, which is turned into null to match the
    // table's "no token" value.
    expect(secure.values.get('auth_token') ?? null).toBe(token);
    expect([...kv.values.keys()]).toEqual(keys);
  });

  // A rejected device lookup is caught on its own, before the request, so it costs only the name
  // and the login is still sent. The login result is not looked at here.
  it('falls back to "Device" when the device cannot be read', async () => {
    installPlatform({ deviceInfo: { deviceName: async () => Promise.reject(new Error('no plugin')) } });
    await repo().login('a@b.co', 'pw');
    expect((api.sent[0]?.data as Record<string, unknown>)['device_name']).toBe('Device');
  });
});

describe('failures become a status-0 result with a message', () => {
  // The third column is the start of the message, not always the whole of it. A 401 replaces the
  // server's text with a fixed one, while another error status passes the server's message on only
  // if it is a string: the 422 with an object ends as "Server error: 422". An answer with status
  // 200 and the wrong shape fails in decoding instead and gets the "unexpected error" wording.
  it.each<[string, Answer, string]>([
    ['a time-out', { fail: 'timeout' }, 'Connection timeout. Please check your internet connection.'],
    ['no connection', { fail: 'connection' }, 'Network error: connect ECONNREFUSED 127.0.0.1:9'],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Invalid email or password'],
    ['a 422 with a message', { status: 422, body: { message: 'The email field is required.' } }, 'The email field is required.'],
    ['a 422 whose message is not text', { status: 422, body: { message: { email: ['taken'] } } }, 'Server error: 422'],
    ['a 500 HTML page', { status: 500, body: '<html>down</html>', contentType: 'text/html' }, 'Server error: 500'],
    [
      'a list answer',
      { status: 200, body: [1, 2] },
      "An unexpected error occurred: JsonDecodeError: type 'list' is not a subtype of type 'Map<String, dynamic>' for 'answer'",
    ],
    [
      'a boolean status',
      { status: 200, body: { status: true } },
      "An unexpected error occurred: JsonDecodeError: type 'bool' is not a subtype of type 'int?' for 'status'",
    ],
    ['a text answer', { status: 200, body: 'OK', contentType: 'text/plain' }, 'An unexpected error occurred: '],
  ])('%s', async (name, answer, message) => {
    // Three paths serve the four calls below, because asking for a reset code and resetting the
    // password post to the same one.
    for (const path of ['/auth/login', '/forgot-password', '/auth/change-password']) api.answer(path, answer);
    const results = [
      await repo().login('a@b.co', 'pw'),
      await repo().forgotPassword('a@b.co'),
      await repo().resetpassword('a@b.co', '123456', 'pw', 'pw'),
      await repo().changePassword('old', 'new'),
    ];
    // A password change whose answer never came may have gone through, and says so.
    const expected = (i: number): string => (name === 'a time-out' && i === 3 ? MAYBE_PASSWORD_CHANGED : message);
    // Index 3 is the password change, the one call with its own text for a lost answer. That case
    // is picked by the row's name, so renaming "a time-out" in the table would make this expect
    // the ordinary message. A null message gives undefined here and fails the check.
    results.forEach((r, i) => expect(r.message?.startsWith(expected(i))).toBe(true));
    // The first three results carry a numeric status, which is 0 on failure; the password change
    // has its own result type, checked by its null code.
    for (const r of results.slice(0, 3)) expect((r as AuthResponse).status).toBe(0);
    expect((results[3] as changePasswordResponse).code).toBeNull();
  });

  // The backend accepts the sign-in, but writing the token rejects inside the same try block, so
  // the caller gets an error result instead of the successful response.
  it('a storage failure is an unexpected error', async () => {
    installPlatform({
      secureStore: { read: async () => null, write: async () => Promise.reject(new Error('keystore locked')), delete: async () => {} },
    });
    api.answer('/auth/login', { status: 200, body: { status: 1, access_token: 't', user: ava } });
    expect((await repo().login('a@b.co', 'pw')).message).toBe('An unexpected error occurred: Error: keystore locked');
  });

  // Five console methods are captured while the calls run through a time-out, an HTML error page
  // and a list where an object is expected, the paths where an error or request might be printed.
  it('never prints the password or the token', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' '))),
    );
    await secure.write('auth_token', 'secret-token-value');
    for (const answer of [
      { fail: 'timeout' },
      { status: 500, body: '<p>x</p>', contentType: 'text/html' },
      { status: 200, body: [] },
    ] as Answer[]) {
      for (const path of ['/auth/login', '/auth/register', '/auth/change-password', '/forgot-password', '/auth/logout'])
        api.answer(path, answer);
      await repo().login('a@b.co', 'hunter2-password');
      await repo().register({ email: 'a@b.co', password: 'hunter2-password' });
      await repo().changePassword('hunter2-password', 'hunter3-password');
      await repo().resetpassword('a@b.co', '123456', 'hunter3-password', 'hunter3-password');
      // Signing out deletes the token, so it is written again in each round; otherwise the later
      // sign-outs would have no token that could leak.
      await secure.write('auth_token', 'secret-token-value');
      await repo().logout();
    }
    // The console is restored before the checks, so that a failing one can be reported normally.
    // "hunter" is the common start of both passwords, so one check covers the old and the new.
    spies.forEach((s) => s.mockRestore());
    const printed = lines.join('\n');
    expect(printed).not.toContain('hunter');
    expect(printed).not.toContain('secret-token-value');
  });
});

describe('sign-up', () => {
  // Rows give the body, the resulting status and the message. For an object message the first
  // entry of the first field wins: with email and phone errors, the first email text is shown and
  // "x" and "bad" are dropped. An empty object, an empty list or a bare number yields no message,
  // so the default for success or failure is used.
  it.each<[string, unknown, number, string]>([
    ['true without a message', { status: true }, 1, 'Registration successful'],
    ['true with a text', { status: true, message: 'Welcome aboard' }, 1, 'Welcome aboard'],
    [
      'false with field errors',
      { status: false, message: { email: ['The email has already been taken.', 'x'], phone: ['bad'] } },
      0,
      'The email has already been taken.',
    ],
    ['false with a number as first error', { status: false, message: { code: [42] } }, 0, '42'],
    ['false without a message', { status: false }, 0, 'Registration failed'],
    ['false with an empty error object', { status: false, message: {} }, 0, 'Registration failed'],
    ['false with an empty error list', { status: false, message: { email: [] } }, 0, 'Registration failed'],
    ['false with a message of another kind', { status: false, message: 12 }, 0, 'Registration failed'],
    ['the integer 1 is not success', { status: 1 }, 0, 'Registration failed'],
  ])('%s', async (_name, body, status, message) => {
    api.answer('/auth/register', { status: 200, body });
    const result = await repo().register({ email: 'a@b.co' });
    expect([result.status, result.message]).toEqual([status, message]);
  });

  // The device name is written into the object passed in, not into a copy, so the caller sees the
  // extra key afterwards.
  it("adds the device name to the caller's form and sends it as it is, without a token", async () => {
    await secure.write('auth_token', 'old');
    const form: Record<string, unknown> = { first_name: 'Ava', term: true, publish: 1 };
    await repo().register(form);
    expect(form).toEqual({ first_name: 'Ava', term: true, publish: 1, device_name: 'Google Pixel 8' });
    expect(api.sent[0]).toMatchObject({ url: '/auth/register', authorization: null, data: form });
    // The one remaining entry is the old token written at the start: registering stores neither a
    // token nor user fields.
    expect(secure.values.size + kv.values.size).toBe(1);
  });

  it('an answer that is not an object is an unexpected error', async () => {
    api.answer('/auth/register', { status: 200, body: 'created', contentType: 'text/plain' });
    expect((await repo().register({})).message).toMatch(/^An unexpected error occurred: JsonDecodeError/);
  });
});

describe('the password calls', () => {
  // Only the body tells the two requests apart: the first has the e-mail alone, the second adds
  // the reset code as "token" and the password twice.
  it('sends the recovery and reset bodies to the same path', async () => {
    api.answer('/forgot-password', { status: 200, body: { status: 1, message: 'sent' } });
    expect((await repo().forgotPassword('a@b.co')).status).toBe(1);
    await repo().resetpassword('a@b.co', '123456', 'newpass1', 'newpass1');
    expect(api.sent.map((s) => [s.url, s.data])).toEqual([
      ['/forgot-password', { email: 'a@b.co' }],
      ['/forgot-password', { email: 'a@b.co', token: '123456', password: 'newpass1', password_confirmation: 'newpass1' }],
    ]);
  });

  // The code is handed on unchanged, and changePassword itself does not remove the stored sign-in;
  // acting on "need_relogin" is left to the caller.
  it('sends the current and new password only, with the token', async () => {
    await secure.write('auth_token', 'tok');
    api.answer('/auth/change-password', { status: 200, body: { status: 1, code: 'need_relogin', message: 'Changed' } });
    const result = await repo().changePassword('old', 'new');
    expect([result.code, result.message]).toEqual(['need_relogin', 'Changed']);
    expect(api.sent[0]).toMatchObject({ authorization: 'Bearer tok', data: { current_password: 'old', new_password: 'new' } });
  });
});

describe('the stored sign-in', () => {
  // Goes through the real login, so the stored keys are those the repository writes. The two
  // remembered values are set by hand because login does not write them.
  async function signIn(): Promise<void> {
    api.answer('/auth/login', { status: 200, body: { status: 1, access_token: 'tok', user: ava } });
    await repo().login('ava@x.test', 'pw');
    await services.prefs.setBool('remember_me', true);
    await services.prefs.setString('saved_email', 'ava@x.test');
  }

  it('gives the stored user', async () => {
    await signIn();
    expect(await repo().getUserData()).toEqual({
      id: 7,
      first_name: 'Ava',
      last_name: 'Martin',
      email: 'ava@x.test',
      display_name: 'Ava M',
      avatar_url: 'https://x.test/a.png',
    });
    expect(await repo().isLoggedIn()).toBe(true);
    expect(await repo().getAuthToken()).toBe('tok');
  });

  // These three fields are required together. A missing last name, display name or avatar comes
  // back as null inside the user instead.
  it.each(['user_id', 'user_first_name', 'user_email'])('is incomplete without %s', async (key) => {
    await signIn();
    await kv.remove(key);
    expect(await repo().getUserData()).toBeNull();
  });

  it('an empty token is not signed in', async () => {
    await secure.write('auth_token', '');
    expect(await repo().isLoggedIn()).toBe(false);
  });

  // The last column is what logout returns: true only if the backend call succeeded and the
  // clearing did too. The stores must end up the same in all three rows.
  it.each<[string, Answer, boolean]>([
    ['answered', { status: 200, body: {} }, true],
    ['refused', { status: 401, body: { message: 'Unauthenticated.' } }, false],
    ['unreachable', { fail: 'connection' }, false],
  ])('sign-out %s clears the token and user fields and keeps the role and remembered e-mail', async (_name, answer, result) => {
    await signIn();
    api.answer('/auth/logout', answer);
    expect(await repo().logout()).toBe(result);
    // The request must go out before the token is deleted, or it would carry no authorization. The
    // last entry is taken because signing in has already recorded a request.
    expect(api.sent.at(-1)).toMatchObject({ url: '/auth/logout', authorization: 'Bearer tok', data: null });
    expect(secure.values.size).toBe(0);
    expect([...kv.values.keys()].sort()).toEqual(['remember_me', 'role_id', 'saved_email']);
  });

  // Eight of these values belong to the user's session and must go; the configuration, currency
  // and cached locations stay. A new preference tied to the user has to be added to the
  // repository's list of session keys, since clearing removes listed keys and leaves others alone.
  it('sign-out leaves nothing the user chose for the next one, only the kept keys and the device settings', async () => {
    await signIn();
    const prefs = services.prefs;
    await prefs.setString('booking_code', 'BK-77');
    await prefs.setDouble('explore_latitude', 25.08);
    await prefs.setDouble('explore_longitude', 55.14);
    await prefs.setString('explore_location_name', 'Dubai Marina');
    await prefs.setString('explore_location_address', 'Dubai Marina, Dubai');
    await prefs.setInt('explore_location_timestamp', 1_766_000_000_000);
    await prefs.setString('selected_date', '2026-12-30');
    await prefs.setString('selected_location_title', 'Dubai');
    await prefs.setString('config', '{}');
    await prefs.setString('selected_currency_code', 'eur');
    await prefs.setString('cached_locations', '[]');
    api.answer('/auth/logout', { status: 200, body: {} });
    await repo().logout();
    expect(secure.values.size).toBe(0);
    expect([...kv.values.keys()].sort()).toEqual([
      'cached_locations',
      'config',
      'remember_me',
      'role_id',
      'saved_email',
      'selected_currency_code',
    ]);
  });

  // Clearing starts with the token, so this rejection ends it at once; logout catches it and
  // returns false whatever the backend answered.
  it('a storage failure during sign-out gives false, not an exception', async () => {
    installPlatform({
      secureStore: { read: async () => 't', write: async () => {}, delete: async () => Promise.reject(new Error('locked')) },
    });
    expect(await repo().logout()).toBe(false);
  });
});

describe('decoders', () => {
  // Turns a decoding failure into false and throws anything else again. The property test below
  // relies on that second part: a TypeError, for example, would escape and fail it.
  const ok = (f: () => unknown): boolean => {
    try {
      f();
      return true;
    } catch (e) {
      if (e instanceof JsonDecodeError) return false;
      throw e;
    }
  };

  // Only the id is required; the other fields fall back to empty text, 0 or null. The new-password
  // flag accepts the integer 1 but not the boolean true, yet it is written back as a boolean.
  it('User reads its defaults, the need-new-password rule and writes itself back', () => {
    const user = User.fromJson({ id: 3, need_update_pw: true });
    expect(user.toJson()).toEqual({
      id: 3,
      first_name: '',
      last_name: '',
      role_id: 0,
      email: '',
      avatar_url: null,
      display_name: '',
      need_update_pw: false,
    });
    expect(User.fromJson({ id: 3, need_update_pw: 1 }).needUpdatePw).toBe(true);
    expect(() => User.fromJson({ role_id: 2 })).toThrow(/'id'/);
  });

  it('any JSON value gives a model or a decoding failure, never a crash', () => {
    // Arbitrary JSON would seldom have the right keys, so this builds objects with the expected
    // names and often the wrong kinds of value. With no required keys, any field may also be
    // missing.
    const near = fc.record(
      {
        access_token: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
        status: fc.oneof(fc.integer(), fc.boolean(), fc.string()),
        message: fc.oneof(fc.string(), fc.constant(null), fc.dictionary(fc.string(), fc.array(fc.string()))),
        code: fc.oneof(fc.string(), fc.constant(null)),
        user: fc.oneof(
          fc.constant(null),
          fc.jsonValue(),
          fc.record(
            { id: fc.oneof(fc.integer(), fc.string()), first_name: fc.jsonValue(), need_update_pw: fc.jsonValue() },
            { requiredKeys: [] },
          ),
        ),
      },
      { requiredKeys: [] },
    );
    // The results are ignored on purpose, since either outcome is allowed. Each decoder has its
    // own wrapper, so one refusing a value does not keep the others from trying it.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), near), (value) => {
        ok(() => AuthResponse.fromJson(value));
        ok(() => changePasswordResponse.fromJson(value));
        ok(() => User.fromJson(value));
      }),
    );
  });
});
