// @vitest-environment node
import { installPlatform, MemoryKeyValueStore, MemorySecureStore, Prefs, platform } from '../../core/platform';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { scriptedClient, type ScriptedClient } from '../../data/repositories/scripted_client.test-support';
import { AuthBloc } from './auth_bloc';
import {
  ChangePasswordEvent,
  CheckAuthStatusEvent,
  ForgotPasswordEvent,
  LoginEvent,
  LogoutEvent,
  RegisterEvent,
  ResetPasswordEvent,
} from './auth_event';
import { AuthError, type AuthState, RegisterSuccess } from './auth_state';

let api: ScriptedClient;
let secure: MemorySecureStore;
let kv: MemoryKeyValueStore;

// Each test starts with empty stores. A test that needs another platform installs it over this one
// before it calls start().
beforeEach(() => {
  api = scriptedClient();
  secure = new MemorySecureStore();
  kv = new MemoryKeyValueStore();
  installPlatform({ secureStore: secure, prefs: new Prefs(kv) });
});

const ava = { id: 7, role_id: 2, first_name: 'Ava', last_name: 'Martin', email: 'ava@x.test', display_name: 'Ava' };

/**
 * The default repository is built from the platform installed at the moment of the call, so the
 * stores must be in place first. The listener is attached before any event is added, and the
 * expected lists begin with AuthLoading: subscribing does not replay the initial state.
 */
function start(repository: AuthRepository = new AuthRepository(api.client, platform())): {
  bloc: AuthBloc;
  states: AuthState[];
  names: () => string[];
} {
  const bloc = new AuthBloc(repository, platform().prefs);
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    // A state becomes its class name, with the message added for the two classes that carry one:
    // an AuthError holding "Done" reads "AuthError(Done)".
    names: () => states.map((s) => s.constructor.name + (s instanceof AuthError || s instanceof RegisterSuccess ? `(${s.message})` : '')),
  };
}

/**
 * Adding an event gives back the bloc and not a promise, so a test waits on the real clock until
 * the scripted answers and the in-memory stores have worked through the handler's awaits.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Writes to the same two stores the installed platform reads. The token goes to the secure store
 * and the rest to the preferences, by type: auth_token "tok" lands in secure, user_id 7 is stored
 * as an int in kv.
 */
async function storeSignIn(fields: Record<string, string | number>): Promise<void> {
  const prefs = new Prefs(kv);
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'auth_token') await secure.write(key, String(value));
    else if (typeof value === 'number') await prefs.setInt(key, value);
    else await prefs.setString(key, value);
  }
}

describe('the stored sign-in check', () => {
  // A complete stored sign-in. The cases below take away one field at a time; role_id is not among
  // them, as the check does not depend on it.
  const full = { auth_token: 'tok', user_id: 7, user_first_name: 'Ava', user_email: 'ava@x.test', role_id: 2 };

  it('a token with the user id, first name and e-mail is signed in without a request', async () => {
    await storeSignIn(full);
    const { bloc, names } = start();
    bloc.add(new CheckAuthStatusEvent());
    await settle();
    expect(names()).toEqual(['AuthLoading', 'AuthAuthenticated']);
    expect(api.sent).toEqual([]);
  });

  it.each(['user_id', 'user_first_name', 'user_email'])('a token without %s signs out with the stored token', async (missing) => {
    // Drops the key named by the case and keeps the others: for "user_id" the token, first name,
    // e-mail and role remain.
    const { [missing]: _gone, ...rest } = full as Record<string, string | number>;
    await storeSignIn(rest);
    const { bloc, names } = start();
    bloc.add(new CheckAuthStatusEvent());
    await settle();
    expect(names()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    // The sign-out request still has to carry the old token, so the header must be filled in
    // before the stored token is erased.
    expect(api.sent.map((s) => [s.url, s.authorization])).toEqual([['/auth/logout', 'Bearer tok']]);
    expect(secure.values.size).toBe(0);
    // Clearing removes the user's fields one by one and does not empty the preferences, so role_id
    // survives.
    expect([...kv.values.keys()]).toEqual(['role_id']);
  });

  // Each row is wrapped in its own array because it.each spreads array rows into arguments. The
  // second row has all the user fields, which shows that an empty token alone is enough to count
  // as signed out.
  it.each([[{}], [{ ...full, auth_token: '' }]])('no token or an empty one is signed out without a request', async (stored) => {
    await storeSignIn(stored);
    const { bloc, names } = start();
    bloc.add(new CheckAuthStatusEvent());
    await settle();
    expect(names()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    expect(api.sent).toEqual([]);
  });

  it('a stored sign-in that cannot be read counts as none and is removed, as for every request', async () => {
    // Keeps whatever the failed read logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A spy in place of the store's delete, so the test can see that the unreadable entry is
    // removed by its key.
    const removed = vi.fn(async () => {});
    installPlatform({
      secureStore: { read: async () => Promise.reject(new Error('keystore gone')), write: async () => {}, delete: removed },
    });
    const { bloc, names } = start();
    bloc.add(new CheckAuthStatusEvent());
    await settle();
    expect(names()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
    expect(removed).toHaveBeenCalledWith('auth_token');
    expect(api.sent).toEqual([]);
  });
});

describe('sign-in', () => {
  it('with remember me stores the flag and the e-mail as typed', async () => {
    api.answer('/auth/login', { status: 200, body: { status: 1, access_token: 'tok', user: ava } });
    const { bloc, names } = start();
    bloc.add(new LoginEvent('Ava@X.test', 'pw', true));
    await settle();
    expect(names()).toEqual(['AuthLoading', 'AuthAuthenticated']);
    // Preferences are stored with a type prefix, "b:" for a boolean and "s:" for a string. The
    // address keeps its capitals.
    expect(kv.values.get('remember_me')).toBe('b:true');
    expect(kv.values.get('saved_email')).toBe('s:Ava@X.test');
  });

  it('without remember me writes neither key', async () => {
    api.answer('/auth/login', { status: 200, body: { status: 1, access_token: 'tok', user: ava } });
    const { bloc } = start();
    bloc.add(new LoginEvent('ava@x.test', 'pw', false));
    await settle();
    expect(kv.values.has('remember_me') || kv.values.has('saved_email')).toBe(false);
  });

  // A sign-in needs status 1, a token and a user together. The first row lacks the user, so its
  // own message becomes the error text; the second and third lack a message as well and get the
  // fallback.
  it.each<[unknown, string]>([
    [{ status: 1, access_token: 'tok', message: 'Signed in' }, 'Signed in'],
    [{ status: 1, access_token: 'tok' }, 'Login failed'],
    [{ status: 1, user: ava }, 'Login failed'],
    [{ status: 0, message: 'Account locked' }, 'Account locked'],
  ])('%j is a failed sign-in with %j', async (body, message) => {
    api.answer('/auth/login', { status: 200, body });
    const { bloc, names } = start();
    bloc.add(new LoginEvent('ava@x.test', 'pw', true));
    await settle();
    expect(names()).toEqual(['AuthLoading', `AuthError(${message})`]);
    // The event asked to be remembered, but the flag is written only after the answer has been
    // accepted.
    expect(kv.values.has('remember_me')).toBe(false);
  });

  it('two quick failed taps deliver every state, also equal ones in a row', async () => {
    api.answer('/auth/login', { status: 401 });
    const { bloc, names } = start();
    // Both handlers run up to their first await before either answer arrives, so the two loading
    // states come first and the two errors after them. A bloc that dropped equal states or queued
    // its events would give another list.
    bloc.add(new LoginEvent('a@b.co', 'pw', false)).add(new LoginEvent('a@b.co', 'pw', false));
    await settle();
    expect(names()).toEqual(['AuthLoading', 'AuthLoading', 'AuthError(Invalid email or password)', 'AuthError(Invalid email or password)']);
  });

  it('a closed bloc emits nothing when its sign-in lands', async () => {
    api.answer('/auth/login', { status: 200, body: { status: 1, access_token: 'tok', user: ava } });
    const { bloc, names } = start();
    bloc.add(new LoginEvent('a@b.co', 'pw', false));
    // Closes while the request is still open. The answer then arrives at a closed bloc, so the
    // state stays at the last one emitted before closing.
    await bloc.close();
    await settle();
    expect(names()).toEqual(['AuthLoading']);
    expect(bloc.state.constructor.name).toBe('AuthLoading');
  });
});

describe('sign-up and recovery', () => {
  // The backend answers registration with a boolean status, and its message may be a map of field
  // errors. The bloc compares with 1 and shows plain text, so the repository has to convert both
  // first.
  it.each<[unknown, string]>([
    [{ status: true }, 'RegisterSuccess(Registration successful)'],
    [{ status: true, message: 'Check your inbox' }, 'RegisterSuccess(Check your inbox)'],
    [{ status: false, message: { email: ['The email has already been taken.'] } }, 'AuthError(The email has already been taken.)'],
    [{ status: false }, 'AuthError(Registration failed)'],
  ])('registration %j', async (body, outcome) => {
    api.answer('/auth/register', { status: 200, body });
    const { bloc, names } = start();
    bloc.add(new RegisterEvent({ email: 'a@b.co' }));
    await settle();
    expect(names()).toEqual(['AuthLoading', outcome]);
    // Signing up does not sign in: neither a token nor a user field is stored.
    expect(secure.values.size + kv.values.size).toBe(0);
  });

  // The rows hold functions, so each event is created inside its own test. The title uses the row
  // index, as a function would say little there.
  it.each<[() => ForgotPasswordEvent | ResetPasswordEvent, unknown, string]>([
    [() => new ForgotPasswordEvent('a@b.co'), { status: 1 }, 'ForgotPasswordSent'],
    [() => new ForgotPasswordEvent('a@b.co'), { status: 0 }, 'AuthError(Failed to send reset link)'],
    [
      () => new ForgotPasswordEvent('a@b.co'),
      { status: 0, message: "We can't find a user with that email address." },
      "AuthError(We can't find a user with that email address.)",
    ],
    [() => new ResetPasswordEvent('a@b.co', '123456', 'newpass12', 'newpass12'), { status: 1 }, 'PasswordResetSuccess'],
    [() => new ResetPasswordEvent('a@b.co', '123456', 'newpass12', 'newpass12'), { status: 0 }, 'AuthError(Failed to reset)'],
  ])('%#: recovery answered %j', async (event, body, outcome) => {
    api.answer('/forgot-password', { status: 200, body });
    const { bloc, names } = start();
    bloc.add(event());
    await settle();
    expect(names()).toEqual(['AuthLoading', outcome]);
  });
});

describe('sign-out and password change', () => {
  // The promise is returned so that the hook waits until the sign-in is stored. The extra
  // saved_email shows what a sign-out leaves behind.
  beforeEach(() =>
    storeSignIn({ auth_token: 'tok', user_id: 7, user_first_name: 'Ava', user_email: 'a@b.co', role_id: 2, saved_email: 'a@b.co' }),
  );

  // An accepted sign-out, a server error and a lost connection must all end the same way, so a
  // user can sign out while offline.
  it.each([{ status: 200, body: {} }, { status: 500 }, { fail: 'connection' } as const])(
    'sign-out answered %j is signed out and cleared',
    async (answer) => {
      api.answer('/auth/logout', answer);
      const { bloc, names } = start();
      bloc.add(new LogoutEvent());
      await settle();
      expect(names()).toEqual(['AuthLoading', 'AuthUnauthenticated']);
      expect(secure.values.size).toBe(0);
      // The role and the remembered address outlive the sign-out. The keys are sorted so that the
      // order of writing does not matter.
      expect([...kv.values.keys()].sort()).toEqual(['role_id', 'saved_email']);
    },
  );

  it('"need_relogin" reports the change, clears the sign-in and signs out', async () => {
    api.answer('/auth/change-password', { status: 200, body: { status: 1, code: 'need_relogin', message: 'Password changed' } });
    const { bloc, names } = start();
    bloc.add(new ChangePasswordEvent('old-pass', 'new-pass', 'new-pass'));
    await settle();
    expect(names()).toEqual(['AuthLoading', 'PasswordChangeSuccess', 'AuthUnauthenticated']);
    // The third argument, the confirmation, is absent from the request body.
    expect(api.sent[0]?.data).toEqual({ current_password: 'old-pass', new_password: 'new-pass' });
    // The bloc does not wait for the clearing before it emits its last state; the stores are empty
    // here because settle() gave it time.
    expect(secure.values.size).toBe(0);
    expect([...kv.values.keys()].sort()).toEqual(['role_id', 'saved_email']);
  });

  // The bloc decides by the code alone, so status 1 with code "ok" takes the same path as status
  // 0. The last row has no message and gets the fallback text.
  it.each<[unknown, string]>([
    [{ status: 1, message: 'Password changed successfully' }, 'Password changed successfully'],
    [{ status: 1, code: 'ok', message: 'Done' }, 'Done'],
    [{ status: 0 }, 'Failed to change password'],
  ])('any other answer (%j) is an error, and the sign-in stays', async (body, message) => {
    api.answer('/auth/change-password', { status: 200, body });
    const { bloc, names } = start();
    bloc.add(new ChangePasswordEvent('old', 'new', 'new'));
    await settle();
    expect(names()).toEqual(['AuthLoading', `AuthError(${message})`]);
    expect(secure.values.get('auth_token')).toBe('tok');
  });

  it('a failure escaping the repository is reported with the step', async () => {
    const broken = new AuthRepository(api.client, platform());
    // Assigning on the instance hides the class's method for this one repository, so the rejection
    // reaches the bloc without passing through the repository's own error handling.
    broken.logout = () => Promise.reject(new Error('boom'));
    broken.changePassword = () => Promise.reject(new Error('boom'));
    const { bloc, names } = start(broken);
    bloc.add(new LogoutEvent());
    // Waits between the two events, as otherwise their states would interleave.
    await settle();
    bloc.add(new ChangePasswordEvent('a', 'b', 'b'));
    await settle();
    expect(names()).toEqual([
      'AuthLoading',
      'AuthError(Logout failed: Error: boom)',
      'AuthLoading',
      'AuthError(An unexpected error occurred: Error: boom)',
    ]);
  });
});
