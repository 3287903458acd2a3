/*
 * Drives the sign-in form as a user would, with the real navigator and blocs over a scripted
 * backend. A test mounts the app, scripts the answer to /auth/login where a request is expected,
 * fills the form and then checks the sent requests, the stored values, the snack bar or the route
 * stack. Lookups go through the top route, because "/" and "/login" both render the sign-in screen
 * and covered routes stay mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUnauthenticated } from '../../../blocs/auth/auth_state';
import { currentRoute, pressBack, renderEntryApp, routeNames, snackBarText, type EntryApp } from './entry_harness.test-support';

/**
 * The id 7 and role_id 2 come back in the storage checks below as user_id and role_id, so changing
 * them here means changing those too.
 */
const USER = { id: 7, role_id: 2, first_name: 'Ana', last_name: 'Reef', email: 'ana@tidora.test', display_name: 'Ana R' };

/**
 * The extra fields are spread last and win over USER: passing role_id 3 would keep id 7 and
 * replace only the role.
 */
function signInAnswer(extra: Record<string, unknown> = {}) {
  return { status: 200, body: { status: 1, access_token: 'tok-123', user: { ...USER, ...extra }, message: 'Signed in' } };
}

/**
 * findByRole fails on more than one match. It works here because the sign-in screen of "/"
 * underneath is hidden from role queries.
 */
async function openLogin(): Promise<EntryApp> {
  const app = renderEntryApp({ initialRoute: '/login' });
  await screen.findByRole('heading', { name: 'Welcome Back' });
  return app;
}

/**
 * Looks the elements up anew at each call, so call it again after a navigation. The string
 * "Password" must match a whole label, which keeps the "Show password" button out of the result.
 */
function form() {
  const route = within(currentRoute());
  return {
    email: route.getByLabelText('Email Address'),
    password: route.getByLabelText('Password'),
    remember: route.getByRole('checkbox', { name: 'Remember me' }),
    submit: route.getByRole('button', { name: 'SIGN IN' }),
  };
}

/**
 * An empty string leaves the field untouched. user.type reads { and [ as the start of key
 * descriptions, so values containing them would need escaping.
 */
async function fillAndSubmit(email: string, password: string): Promise<void> {
  const user = userEvent.setup();
  const f = form();
  if (email !== '') await user.type(f.email, email);
  if (password !== '') await user.type(f.password, password);
  await user.click(f.submit);
}

// Removes the spies that renderEntryApp puts on the prototype of the media element, which all
// tests in this file share.
afterEach(() => vi.restoreAllMocks());

describe('sign-in checks the form before anything is sent', () => {
  // Each row breaks one field and keeps the other valid, so the message can be tied to its cause.
  // "seven77" has 7 characters, one short of the minimum of 8.
  it.each([
    ['', 'longenough', 'Email is required'],
    ['a@b', 'longenough', 'Please enter a valid email address'],
    [' ana@tidora.test', 'longenough', 'Please enter a valid email address'],
    ['ana@tidora.test ', 'longenough', 'Please enter a valid email address'],
    ['ana@tidora.test', '', 'Password is required'],
    ['ana@tidora.test', 'seven77', 'Password must be at least 8 characters long'],
  ])('%j / %j → %s', async (email, password, message) => {
    const app = await openLogin();
    await fillAndSubmit(email, password);
    expect(await within(currentRoute()).findByText(message)).toBeInTheDocument();
    // Checked after the message has appeared, when the submit has been handled; an earlier check
    // would pass even if a request were about to leave.
    expect(app.backend.sent).toHaveLength(0);
  });

  // The other side of the limit: "eight888" has exactly 8 characters, and the request going out
  // proves that the form accepted it.
  it('lets a password of exactly 8 characters through', async () => {
    const app = await openLogin();
    app.backend.answer('/auth/login', signInAnswer());
    await fillAndSubmit('ana@tidora.test', 'eight888');
    await waitFor(() => expect(app.backend.sent).toHaveLength(1));
  });
});

describe('a successful sign-in', () => {
  it('sends the e-mail trimmed and the password as typed, stores the sign-in and goes on to the location introduction', async () => {
    const app = await openLogin();
    app.backend.answer('/auth/login', signInAnswer());
    await fillAndSubmit('ana@tidora.test', ' pass word ');

    // Waiting for the next screen first ensures that the sign-in has run its course before the
    // storage is read.
    expect(await screen.findByRole('heading', { name: 'Stub /location/set' })).toBeInTheDocument();
    // toMatchObject compares only the listed fields, so additional ones in the request would not
    // fail the test. The null authorization shows that no token went along.
    expect(app.backend.sent[0]).toMatchObject({
      method: 'POST',
      url: '/auth/login',
      authorization: null,
      data: { email: 'ana@tidora.test', password: ' pass word ', device_name: 'Device' },
    });
    // The token is expected in the secure store, while the ids and the e-mail are read from the
    // ordinary preferences.
    expect(await app.device.secureStore.read('auth_token')).toBe('tok-123');
    expect(await app.device.prefs.getInt('user_id')).toBe(7);
    expect(await app.device.prefs.getInt('role_id')).toBe(2);
    expect(await app.device.prefs.getString('user_email')).toBe('ana@tidora.test');
    // containsKey tells a missing entry from a stored false or empty text: without the tick,
    // neither key may exist.
    expect(await app.device.prefs.containsKey('remember_me')).toBe(false);
    expect(await app.device.prefs.containsKey('saved_email')).toBe(false);
    // The sign-in screen was replaced: the one of "/" lies beneath.
    expect(routeNames(app)).toEqual(['/', '/location/set']);
  });

  it('with "Remember me" ticked also keeps the e-mail', async () => {
    const app = await openLogin();
    app.backend.answer('/auth/login', signInAnswer());
    await userEvent.click(form().remember);
    await fillAndSubmit('ana@tidora.test', 'password1');
    await screen.findByRole('heading', { name: 'Stub /location/set' });
    expect(await app.device.prefs.getBool('remember_me')).toBe(true);
    expect(await app.device.prefs.getString('saved_email')).toBe('ana@tidora.test');
  });

  it('leaves the application-wide authentication state as it was', async () => {
    const app = renderEntryApp({ initialRoute: '/splash' });
    // The splash reads the application-wide bloc; it finds no one signed in.
    await waitFor(() => expect(app.appAuth()?.state).toBeInstanceOf(AuthUnauthenticated));
    // The navigation promise is not awaited; act flushes the updates, and the search for the
    // heading does the waiting.
    await act(async () => {
      void app.navigator().pushReplacementNamed('/login');
    });
    await screen.findAllByRole('heading', { name: 'Welcome Back' });
    app.backend.answer('/auth/login', signInAnswer());
    await fillAndSubmit('ana@tidora.test', 'password1');
    await screen.findByRole('heading', { name: 'Stub /location/set' });
    // The same state as before the sign-in, although the backend accepted it: the form must not
    // report its success to the application-wide bloc.
    expect(app.appAuth()?.state).toBeInstanceOf(AuthUnauthenticated);
  });

  it('starts with empty fields on the next opening, even after "Remember me"', async () => {
    const app = await openLogin();
    app.backend.answer('/auth/login', signInAnswer());
    await userEvent.click(form().remember);
    await fillAndSubmit('ana@tidora.test', 'password1');
    await screen.findByRole('heading', { name: 'Stub /location/set' });
    await act(async () => {
      void app.navigator().pushReplacementNamed('/login');
    });
    await screen.findAllByRole('heading', { name: 'Welcome Back' });
    // Read through a new form() call, since elements found earlier belong to the route that has
    // been left.
    expect(form().email).toHaveValue('');
    expect(form().remember).not.toBeChecked();
  });
});

describe('a refused sign-in', () => {
  // The rows cover where the text comes from. A 401 gives a fixed message and ignores the one in
  // the body, a 200 with status 0 counts as a refusal and falls back to "Login failed" without a
  // message, a 500 with HTML reports the code, and a 422 passes its message on.
  it.each([
    [{ status: 401, body: { status: 0, message: 'The provided credentials are incorrect.' } }, 'Invalid email or password'],
    [{ status: 200, body: { status: 0, message: 'Account locked' } }, 'Account locked'],
    [{ status: 200, body: { status: 0 } }, 'Login failed'],
    [{ status: 500, body: '<html>oops</html>', contentType: 'text/html' }, 'Server error: 500'],
    [{ status: 422, body: { message: 'The email field is required.' } }, 'The email field is required.'],
  ])('answer %j shows "%s" and keeps the form', async (answer, message) => {
    const app = await openLogin();
    app.backend.answer('/auth/login', answer);
    await fillAndSubmit('ana@tidora.test', 'wrongpass');
    await waitFor(() => expect(snackBarText()).toBe(message));
    const f = form();
    expect(f.email).toHaveValue('ana@tidora.test');
    expect(f.password).toHaveValue('wrongpass');
    expect(f.submit).toBeEnabled();
    // An unchanged stack shows that the refusal neither left the form nor put another screen over
    // it.
    expect(routeNames(app)).toEqual(['/', '/login']);
  });

  it('a network failure names it', async () => {
    const app = await openLogin();
    app.backend.answer('/auth/login', { fail: 'connection' });
    await fillAndSubmit('ana@tidora.test', 'password1');
    // Only the start is matched, leaving the detail after the colon open.
    await waitFor(() => expect(snackBarText()).toMatch(/^Network error: /));
  });
});

describe('while the sign-in request runs', () => {
  it('disables the button with a spinner and sends a double tap only once', async () => {
    const app = await openLogin();
    app.backend.answer('/auth/login', { status: 401, body: {} });
    // Taken before the submit, so that the answer is held back and the busy state lasts long
    // enough to be inspected.
    const release = app.holdAnswers();
    const user = userEvent.setup();
    const f = form();
    await user.type(f.email, 'ana@tidora.test');
    await user.type(f.password, 'password1');
    // Two submits in the same tick, before any re-render could disable the button.
    act(() => {
      fireEvent.click(f.submit);
      fireEvent.click(f.submit);
    });
    // A third attempt that goes straight to the form, past the button and its disabled state.
    fireEvent.submit(f.submit.closest('form') as HTMLFormElement);
    await waitFor(() => expect(form().submit).toBeDisabled());
    expect(within(form().submit).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(app.backend.sent).toHaveLength(1));

    // Lets the 401 through. Inside act, the updates it causes are applied before the checks go on.
    await act(async () => release());
    await waitFor(() => expect(form().submit).toBeEnabled());
    expect(within(form().submit).queryByRole('progressbar')).toBeNull();
    expect(form().submit).toHaveTextContent('SIGN IN');
    // Once the answer is in, the next tap sends again.
    await userEvent.click(form().submit);
    // The count goes from 1 to 2: the guard against double taps must open again after a failed
    // request. The gate is gone after the release, so this request is not held.
    await waitFor(() => expect(app.backend.sent).toHaveLength(2));
  });
});

describe('the ways out of the sign-in form', () => {
  it('"Forgot Password?" opens the recovery above the sign-in form', async () => {
    const app = await openLogin();
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Forgot Password?' }));
    expect(await screen.findByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
    // The recovery screen is pushed as a builder without a route name, hence the null at the top;
    // "/login" stays beneath it for the way back.
    expect(routeNames(app)).toEqual(['/', '/login', null]);
    await pressBack(app);
    expect(within(currentRoute()).getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
  });

  it('"Sign Up" replaces it with the sign-up form, and "Sign In" there brings a fresh sign-in form', async () => {
    const app = await openLogin();
    await userEvent.type(form().email, 'typed@before.test');
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByRole('heading', { name: 'Sign Up' })).toBeInTheDocument();
    // Still two entries: the sign-up form took the place of "/login" instead of lying above it.
    expect(routeNames(app)).toEqual(['/', null]);
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Sign In' }));
    // currentRoute is evaluated inside waitFor, so each retry looks at the route that is on top by
    // then.
    await waitFor(() => expect(within(currentRoute()).getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument());
    expect(form().email).toHaveValue('');
    expect(routeNames(app)).toEqual(['/', null]);
  });

  it('shows the password on the eye and hides it again', async () => {
    await openLogin();
    // These elements are kept through both toggles, because the eye changes the type of the same
    // input. The button has to be found again by name, as its label switches between "Show
    // password" and "Hide password".
    const f = form();
    expect(f.password).toHaveAttribute('type', 'password');
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Show password' }));
    expect(f.password).toHaveAttribute('type', 'text');
    // Shown as text, the password must not start with a capital the keyboard added.
    expect(f.password).toHaveAttribute('autocapitalize', 'none');
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Hide password' }));
    expect(f.password).toHaveAttribute('type', 'password');
  });
});
