// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { DEMO_CUSTOMER } from '../../../demo-server/seed/users';
import { ApiClient } from '../../core/api';
import { installPlatform, MemoryKeyValueStore, MemorySecureStore, Prefs, platform } from '../../core/platform';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import {
  ChangePasswordEvent,
  CheckAuthStatusEvent,
  ForgotPasswordEvent,
  LoginEvent,
  LogoutEvent,
  RegisterEvent,
  ResetPasswordEvent,
} from '../../blocs/auth/auth_event';
import { AuthError, type AuthState, RegisterSuccess } from '../../blocs/auth/auth_state';
import { UserBloc } from '../../blocs/user/userinfo_bloc';
import { FetchUser } from '../../blocs/user/userinfo_event';
import { UserInitial, UserLoaded } from '../../blocs/user/userinfo_state';
import { AuthRepository } from './auth_repository';
import { UserRepository } from './user_repository';
import { testClient } from './installed_store.test-support';

/**
 * The tests count on the seeded users being restored between them: one test replaces the demo
 * customer's password, and the next signs in with the original again.
 */
const demo = setupDemoServer();

let secure: MemorySecureStore;
let kv: MemoryKeyValueStore;
let client: ApiClient;

// Fresh stores for each test, so the checks that nothing is stored see that test's writes alone.
// The fixed device name is what the sign-in request is later expected to carry.
beforeEach(() => {
  secure = new MemorySecureStore();
  kv = new MemoryKeyValueStore();
  installPlatform({ secureStore: secure, prefs: new Prefs(kv), deviceInfo: { deviceName: async () => 'samsung SM-S918B' } });
  client = testClient(`${demo.url}/api`, 2000);
});

/**
 * Waits a fixed time, for effects that have no state or promise to wait on.
 */
const settle = (ms = 50): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Adds the event and waits until the bloc leaves AuthLoading; gives every state it went through. */
async function run(bloc: AuthBloc, event: object): Promise<string[]> {
  // Subscribing before the event is added makes sure the first AuthLoading is not missed.
  const states: AuthState[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  bloc.add(event as never);
  // waitFor calls this again as long as it throws, that is, until a state other than AuthLoading
  // is the last one seen.
  await vi.waitFor(() => {
    if (states.length === 0 || states.at(-1)?.constructor.name === 'AuthLoading') throw new Error('still loading');
  });
  // An event may give another state after the first one past loading: a password change goes on
  // from PasswordChangeSuccess to AuthUnauthenticated. The short wait lets that one into the list.
  await settle(20);
  stop();
  // States are compared by class name; the message is added for the two classes whose text the
  // tests check, as in "AuthError(Invalid email or password)".
  return states.map((s) => s.constructor.name + (s instanceof AuthError || s instanceof RegisterSuccess ? `(${s.message})` : ''));
}

/**
 * Asks the demo server which requests it received on a path, so a test can check what was really
 * sent and not just how the bloc reacted.
 */
async function requests(path: string): Promise<{ method: string; headers: Record<string, string>; body: unknown }[]> {
  return (await (await demo.fetch(`/__demo/requests?path=${encodeURIComponent(path)}`)).json()) as never;
}

const noah = {
  first_name: 'Noah',
  last_name: 'Reef',
  email: 'noah.reef@tidora.test',
  password: 'Sailing2025',
  phone: '+61400111222',
  term: true,
  publish: 1,
};

describe('a new user signs up, signs in, is remembered and signs out', () => {
  it('walks the whole journey', async () => {
    // Two blocs for the whole application: the user bloc is given appAuth and follows its state,
    // which matters at the sign-out below.
    const appAuth = new AuthBloc(new AuthRepository(client, platform()), platform().prefs);
    const user = new UserBloc(new UserRepository(client), appAuth);

    expect(await run(appAuth, new RegisterEvent({ ...noah }))).toEqual([
      'AuthLoading',
      'RegisterSuccess(Your account has been created. Please sign in.)',
    ]);
    // The same registration again is refused for its email, which shows that the first one reached
    // the backend.
    expect(await run(appAuth, new RegisterEvent({ ...noah }))).toEqual(['AuthLoading', 'AuthError(The email has already been taken.)']);
    // Registering does not sign anyone in: neither a token nor a user field is stored yet.
    expect(secure.values.size + kv.values.size).toBe(0);

    // The sign-in screen owns its bloc; the application-wide one is left as it was.
    const screenAuth = new AuthBloc(new AuthRepository(client, platform()), platform().prefs);
    // The last argument asks to be remembered; it leads to remember_me and saved_email in the
    // preferences below.
    expect(await run(screenAuth, new LoginEvent(noah.email, noah.password, true))).toEqual(['AuthLoading', 'AuthAuthenticated']);
    await screenAuth.close();
    // The token is kept in a variable because signing out empties the store, and it is tried once
    // more at the end. If none was stored, the '' fails the pattern on the next line.
    const token = secure.values.get('auth_token') ?? '';
    expect(token).toMatch(/^\d+\|/);
    // A new Prefs over the same store reads what was written there, not what another instance may
    // hold.
    const prefs = new Prefs(kv);
    expect(await prefs.getInt('user_id')).toBeGreaterThan(0);
    expect(await prefs.getString('user_first_name')).toBe('Noah');
    expect(await prefs.getString('user_last_name')).toBe('Reef');
    expect(await prefs.getString('user_email')).toBe(noah.email);
    expect(await prefs.getString('user_display_name')).toBe('Noah Reef');
    expect(await prefs.getInt('role_id')).toBe(3);
    // A user without a picture has no such key at all, rather than an empty text.
    expect(await prefs.containsKey('user_avatar_url')).toBe(false);
    expect(await prefs.getBool('remember_me')).toBe(true);
    expect(await prefs.getString('saved_email')).toBe(noah.email);
    const [signIn] = await requests('/api/auth/login');
    expect(signIn?.body).toEqual({ email: noah.email, password: noah.password, device_name: 'samsung SM-S918B' });
    // The sign-in request itself must go out without a token.
    expect(signIn?.headers['authorization']).toBeUndefined();

    // appAuth took no part in the sign-in on the other bloc. It finds out from the stores, which
    // both repositories reach through platform().
    expect(await run(appAuth, new CheckAuthStatusEvent())).toEqual(['AuthLoading', 'AuthAuthenticated']);

    user.add(new FetchUser());
    await vi.waitFor(() => expect(user.state).toBeInstanceOf(UserLoaded));
    const loaded = (user.state as UserLoaded).user;
    expect([loaded.first_name, loaded.email, loaded.phone, loaded.credit_balance, loaded.role_id]).toEqual([
      'Noah',
      noah.email,
      '+61400111222',
      '0.00',
      3,
    ]);

    expect(await run(appAuth, new LogoutEvent())).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    expect(secure.values.size).toBe(0);
    // Signing out removes the token and the user's own fields but leaves three keys, among them
    // the saved email of a user who asked to be remembered.
    expect([...kv.values.keys()].sort()).toEqual(['remember_me', 'role_id', 'saved_email']);
    // No event was added to the user bloc for this: it drops the user because appAuth reported the
    // sign-out.
    expect(user.state).toBeInstanceOf(UserInitial);
    // Emptying the device is not enough; the backend must refuse the old token as well.
    expect((await demo.fetch('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
  });

  it('a stored token without the user fields signs out on the backend and reports signed out', async () => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    // A sign-in stored by halves: a valid token and the user's id, but no name or email.
    await secure.write('auth_token', token);
    await new Prefs(kv).setInt('user_id', 7);
    const appAuth = new AuthBloc(new AuthRepository(client, platform()), platform().prefs);
    expect(await run(appAuth, new CheckAuthStatusEvent())).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    // The logout request carries the token, so it has to be read before the store is cleared. The
    // next line shows that nothing is left afterwards.
    const [logout] = await requests('/api/auth/logout');
    expect(logout?.headers['authorization']).toBe(`Bearer ${token}`);
    expect(secure.values.size + kv.values.size).toBe(0);
    expect((await demo.fetch('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
  });

  it('a wrong password is refused', async () => {
    const bloc = new AuthBloc(new AuthRepository(client, platform()), platform().prefs);
    expect(await run(bloc, new LoginEvent(DEMO_CUSTOMER.email, 'not-the-password', false))).toEqual([
      'AuthLoading',
      'AuthError(Invalid email or password)',
    ]);
    // A refused sign-in leaves no trace on the device.
    expect(secure.values.size + kv.values.size).toBe(0);
  });
});

describe('passwords', () => {
  it('a reset code from the recovery request sets a new password', async () => {
    const bloc = new AuthBloc(new AuthRepository(client, platform()), platform().prefs);
    // An unknown address is reported as an error with the backend's own message.
    expect(await run(bloc, new ForgotPasswordEvent('nobody@tidora.test'))).toEqual([
      'AuthLoading',
      "AuthError(We can't find a user with that email address.)",
    ]);
    // Console information is silenced for this one request and restored straight after it.
    const quiet = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await run(bloc, new ForgotPasswordEvent(DEMO_CUSTOMER.email))).toEqual(['AuthLoading', 'ForgotPasswordSent']);
    quiet.mockRestore();
    // The demo server hands out the code it issued, in place of the message a user would receive.
    const { code } = (await (await demo.fetch(`/__demo/reset-code?email=${encodeURIComponent(DEMO_CUSTOMER.email)}`)).json()) as {
      code: string;
    };
    expect(code).toMatch(/^\d{6}$/);
    // Guarantees a code that differs from the real one: '000000' is swapped for '111111', and any
    // other code is tested against '000000'.
    const wrongCode = code === '000000' ? '111111' : '000000';
    expect(await run(bloc, new ResetPasswordEvent(DEMO_CUSTOMER.email, wrongCode, 'NewHarbour9', 'NewHarbour9'))).toEqual([
      'AuthLoading',
      'AuthError(This password reset token is invalid.)',
    ]);
    // Runs after the wrong attempt on purpose: a refused code must not use up the real one.
    expect(await run(bloc, new ResetPasswordEvent(DEMO_CUSTOMER.email, code, 'NewHarbour9', 'NewHarbour9'))).toEqual([
      'AuthLoading',
      'PasswordResetSuccess',
    ]);
    // The old password has to stop working, not just the new one start, so both are tried.
    expect(await run(bloc, new LoginEvent(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, false))).toEqual([
      'AuthLoading',
      'AuthError(Invalid email or password)',
    ]);
    expect(await run(bloc, new LoginEvent(DEMO_CUSTOMER.email, 'NewHarbour9', false))).toEqual(['AuthLoading', 'AuthAuthenticated']);
  });

  it('a password change ends the sign-in everywhere and forgets the user', async () => {
    const appAuth = new AuthBloc(new AuthRepository(client, platform()), platform().prefs);
    const user = new UserBloc(new UserRepository(client), appAuth);
    // The sign-in happens on a bloc of its own, so appAuth has seen no event when the password is
    // changed. The change still works, since its repository uses the same stores.
    await run(
      new AuthBloc(new AuthRepository(client, platform()), platform().prefs),
      new LoginEvent(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, false),
    );
    // Taken now because a successful change deletes it from the store.
    const token = secure.values.get('auth_token') ?? '';
    user.add(new FetchUser());
    await vi.waitFor(() => expect(user.state).toBeInstanceOf(UserLoaded));

    // A wrong current password changes nothing and keeps the user signed in, or the second attempt
    // could not succeed.
    expect(await run(appAuth, new ChangePasswordEvent('wrong-current', 'Lighthouse77', 'Lighthouse77'))).toEqual([
      'AuthLoading',
      'AuthError(The current password is incorrect.)',
    ]);
    // Success is followed by a signed-out state without a further event: the user must sign in
    // again with the new password.
    expect(await run(appAuth, new ChangePasswordEvent(DEMO_CUSTOMER.password, 'Lighthouse77', 'Lighthouse77'))).toEqual([
      'AuthLoading',
      'PasswordChangeSuccess',
      'AuthUnauthenticated',
    ]);
    // The sign-in is gone in three places: the device's store, the user bloc, which follows
    // appAuth, and the backend, which refuses the old token.
    expect(secure.values.size).toBe(0);
    expect(user.state).toBeInstanceOf(UserInitial);
    expect((await demo.fetch('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
  });
});

describe('failing answers of the authentication calls', () => {
  async function fault(fault: Record<string, unknown>): Promise<void> {
    // The status 201 shows that the server accepted the fault. Without this check a rejected fault
    // would let the sign-in succeed, and the test would fail further on with a less clear reason.
    expect(
      (await demo.fetch('/__demo/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) }))
        .status,
    ).toBe(201);
  }

  // The rows pin which text wins. A message in the body is used for the 503, a body without one
  // gives the bare status code, and a 401 has its own fixed text whatever the body says. Answers
  // of the wrong type name the offending key.
  it.each<[string, Record<string, unknown>, RegExp | string]>([
    ['a 500 page', { kind: 'status', status: 500, body: '<h1>Server Error</h1>' }, 'Server error: 500'],
    ['a 503 with a message', { kind: 'status', status: 503, body: { message: 'Down for maintenance' } }, 'Down for maintenance'],
    ['a 401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }, 'Invalid email or password'],
    ['a page instead of JSON', { kind: 'non_json' }, /^An unexpected error occurred: JsonDecodeError: type 'String'/],
    [
      'a boolean status',
      { kind: 'wrong_type', field: 'status', value: true },
      /^An unexpected error occurred: JsonDecodeError: type 'bool'.*'status'/,
    ],
    ['a text user id', { kind: 'wrong_type', field: 'user.id', value: '7' }, /^An unexpected error occurred: JsonDecodeError: .*'id'/],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'Connection timeout. Please check your internet connection.'],
    ['a dropped connection', { kind: 'drop' }, /^Network error: /],
  ])('sign-in answered with %s', async (_name, spec, message) => {
    await fault({ path: '/api/auth/login', ...spec });
    const lines: string[] = [];
    // All four console methods write into one list, so the check at the end covers whatever the
    // sign-in logged, at whichever level.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => lines.push(a.map(String).join(' '))),
    );
    // The repository is called without a bloc and with a client that waits just 300 ms. The delay
    // of 800 ms is beyond that, while the shared client with its 2000 would have waited for the
    // answer.
    const result = await new AuthRepository(testClient(`${demo.url}/api`, 300), platform()).login(
      DEMO_CUSTOMER.email,
      DEMO_CUSTOMER.password,
    );
    // Restored before the expectations, so that a failure can be printed normally.
    spies.forEach((s) => s.mockRestore());
    // login does not throw on any of these faults; it gives a result with status 0 and a message
    // for the user.
    expect(result.status).toBe(0);
    if (typeof message === 'string') expect(result.message).toBe(message);
    else expect(result.message).toMatch(message);
    // Nothing is stored even when the answer is wrong in one field only, such as the user id '7'
    // sent as text.
    expect(secure.values.size + kv.values.size).toBe(0);
    // The password must not appear in anything logged, including the reports of failed requests.
    expect(lines.join('\n')).not.toContain(DEMO_CUSTOMER.password);
  });
});
