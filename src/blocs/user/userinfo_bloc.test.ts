// @vitest-environment node
import { installPlatform, platform } from '../../core/platform';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { scriptedClient, type ScriptedClient } from '../../data/repositories/scripted_client.test-support';
import { UserRepository } from '../../data/repositories/user_repository';
import { AuthBloc } from '../auth/auth_bloc';
import { ChangePasswordEvent, LogoutEvent } from '../auth/auth_event';
import { UserBloc } from './userinfo_bloc';
import { FetchUser, ResetUser } from './userinfo_event';
import { UserError, UserInitial, UserLoaded, UserLoading, type UserState } from './userinfo_state';

/**
 * Runs a UserBloc with its repository against a scripted client and checks which states it passes
 * through. Each test gets a fresh `api`, scripts the answers on it, then lets `start` build the
 * bloc and record its states. Events are added next, and `settle` gives the requests time to land
 * before anything is asserted. The first group covers the outcomes of a load; the second covers
 * resets, asked for directly or caused by an AuthBloc that shares the same client.
 */
let api: ScriptedClient;

beforeEach(() => {
  api = scriptedClient();
  installPlatform();
});

/**
 * Adding an event returns the bloc and not a promise of the finished work, so the tests wait a
 * short real time instead. An assertion placed before this wait would see UserLoading at best.
 */
const settle = (ms = 20): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Subscribes before any event is added, so the list holds each emitted state from the first one
 * on. UserInitial is the starting state and is not emitted, which is why the expected lists begin
 * with UserLoading.
 */
function start(signOuts?: AuthBloc): { bloc: UserBloc; states: UserState[] } {
  const bloc = new UserBloc(new UserRepository(api.client), signOuts);
  const states: UserState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

function describeState(s: UserState): string {
  if (s instanceof UserLoaded) return `UserLoaded(${s.user.first_name})`;
  if (s instanceof UserError) return `UserError(${s.message})`;
  return s.constructor.name;
}

describe('loading the user', () => {
  it('gives the record of "/auth/me" with the token', async () => {
    api.answer('/auth/me', { status: 200, body: { status: 1, data: { id: 7, first_name: 'Ava', phone: 61412 } } });
    const { bloc, states } = start();
    bloc.add(new FetchUser());
    await settle();
    expect(states.map(describeState)).toEqual(['UserLoading', 'UserLoaded(Ava)']);
    // The answer carries the phone as the number 61412, and the model must hand it out as text.
    expect((bloc.state as UserLoaded).user.phone).toBe('61412');
  });

  // A 201 counts as a failure here, although it is a success status in HTTP. For the 401 the shown
  // text comes from the status, not from the "message" in the body. The last three answers have
  // status 200 but a body the model refuses: unlike the phone number, a zip code or credit balance
  // of the wrong type is not converted.
  it.each<[string, Parameters<ScriptedClient['answer']>[1], string]>([
    ['a 201', { status: 201, body: { data: {} } }, 'Exception: Failed to load user'],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'The request failed with status code 401'],
    ['a time-out', { fail: 'timeout' }, 'The request timed out'],
    [
      'no "data"',
      { status: 200, body: { status: 1 } },
      "JsonDecodeError: type 'undefined' is not a subtype of type 'Map<String, dynamic>' for 'data'",
    ],
    [
      'a text zip code',
      { status: 200, body: { data: { zip_code: '2000' } } },
      "JsonDecodeError: type 'String' is not a subtype of type 'int?' for 'zip_code'",
    ],
    [
      'a numeric credit balance',
      { status: 200, body: { data: { credit_balance: 5 } } },
      "JsonDecodeError: type 'int' is not a subtype of type 'String?' for 'credit_balance'",
    ],
  ])('%s gives UserError with the failure text', async (_name, answer, message) => {
    api.answer('/auth/me', answer);
    const { bloc } = start();
    bloc.add(new FetchUser());
    await settle();
    expect(bloc.state).toEqual(new UserError(message));
  });

  it('overlapping loads show one UserLoading and the later answer wins', async () => {
    let n = 0;
    // The function runs once for each request, so `n` numbers the answers: request 1 gives
    // "First", request 2 gives "Second".
    api.answer('/auth/me', () => ({ status: 200, body: { data: { first_name: ++n === 1 ? 'First' : 'Second' } } }));
    const { bloc, states } = start();
    // The second UserLoading equals the current state and does not show up again. Neither load
    // makes the other stale, because only a reset invalidates loads, so both answers are emitted
    // in turn.
    bloc.add(new FetchUser()).add(new FetchUser());
    await settle();
    expect(states.map(describeState)).toEqual(['UserLoading', 'UserLoaded(First)', 'UserLoaded(Second)']);
  });

  it('states compare by value', () => {
    expect(new UserError('x').equals(new UserError('x'))).toBe(true);
    expect(new UserLoading().equals(new UserLoading())).toBe(true);
    expect(new FetchUser().equals(new FetchUser())).toBe(true);
    expect(new UserInitial().equals(new UserLoading())).toBe(false);
  });
});

describe('forgetting the user at sign-out', () => {
  it('ResetUser goes back to UserInitial and drops a load still in flight', async () => {
    api.answer('/auth/me', { status: 200, body: { data: { first_name: 'Ava' } } });
    const { bloc, states } = start();
    bloc.add(new FetchUser());
    await settle();
    // The reset is handled while the second load still waits for its answer. That answer then
    // belongs to an invalidated load and is dropped, so the list ends with UserInitial and has no
    // second UserLoaded.
    bloc.add(new FetchUser()).add(new ResetUser());
    await settle();
    expect(states.map(describeState)).toEqual(['UserLoading', 'UserLoaded(Ava)', 'UserLoading', 'UserInitial']);
    // A load begun after the reset is current again, so resetting does not block the next user's
    // profile.
    bloc.add(new FetchUser());
    await settle();
    expect(describeState(bloc.state)).toBe('UserLoaded(Ava)');
  });

  it.each([
    ['sign-out', () => new LogoutEvent()],
    ['a password change that ends the sign-in', () => new ChangePasswordEvent('old', 'new', 'new')],
  ])('%s of the given AuthBloc resets the user', async (_name, event) => {
    api.answer('/auth/me', { status: 200, body: { data: { first_name: 'Ava' } } });
    api.answer('/auth/change-password', { status: 200, body: { code: 'need_relogin' } });
    const auth = new AuthBloc(new AuthRepository(api.client, platform()), platform().prefs);
    const { bloc } = start(auth);
    bloc.add(new FetchUser());
    await settle();
    // Without this check the final UserInitial could also mean that the user was never loaded.
    expect(bloc.state).toBeInstanceOf(UserLoaded);
    auth.add(event());
    await settle();
    expect(bloc.state).toBeInstanceOf(UserInitial);
  });

  it('a failed password change keeps the user', async () => {
    api.answer('/auth/me', { status: 200, body: { data: { first_name: 'Ava' } } });
    // The status is 200 as in the successful change; the missing "need_relogin" code is what keeps
    // the sign-in alive.
    api.answer('/auth/change-password', { status: 200, body: { message: 'The current password is incorrect.' } });
    const auth = new AuthBloc(new AuthRepository(api.client, platform()), platform().prefs);
    const { bloc } = start(auth);
    bloc.add(new FetchUser());
    auth.add(new ChangePasswordEvent('old', 'new', 'new'));
    await settle();
    expect(bloc.state).toBeInstanceOf(UserLoaded);
  });

  it('a closed UserBloc stops listening to the AuthBloc', async () => {
    const auth = new AuthBloc(new AuthRepository(api.client, platform()), platform().prefs);
    const { bloc } = start(auth);
    // Closing drops the subscription first, so the sign-out below no longer reaches this bloc.
    await bloc.close();
    expect(() => auth.add(new LogoutEvent())).not.toThrow();
    await settle();
    expect(bloc.isClosed).toBe(true);
  });
});
