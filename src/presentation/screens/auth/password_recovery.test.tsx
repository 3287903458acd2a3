/*
 * Drives password recovery through the rendered app, from the sign-in form to the request screen,
 * the reset screen and back to sign-in, against a backend whose answers each test sets. The
 * helpers build on each other: openForgotPassword yields the app, requestCode needs the request
 * screen on top and leaves the reset screen there, and fillReset needs that reset screen. Queries
 * go through currentRoute() because lower routes keep their contents. The recorded requests in
 * app.backend.sent show what left the app, and snackBarText() shows what the user was told.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentRoute, pressBack, renderEntryApp, routeNames, snackBarText, type EntryApp } from './entry_harness.test-support';

/**
 * Starts at '/login' and takes the user's own way through the link, so the sign-in route lies
 * below the request screen in later stack checks.
 */
async function openForgotPassword(): Promise<EntryApp> {
  const app = renderEntryApp({ initialRoute: '/login' });
  await userEvent.click(await within(currentRoute()).findByRole('button', { name: 'Forgot Password?' }));
  await screen.findByRole('heading', { name: 'Forgot Password' });
  return app;
}

/**
 * Returns once the reset heading is there, by which time exactly one request has been recorded if
 * the test sent none before.
 */
async function requestCode(app: EntryApp, email = 'ana@tidora.test'): Promise<void> {
  // Both steps post to the same URL, so the answer depends on the body: without a token it is a
  // request for a code, with one it is the reset itself. Status 1 in the body accepts either step.
  app.backend.answer('/forgot-password', (request) =>
    (request.data as Record<string, unknown>)['token'] === undefined
      ? { status: 200, body: { status: 1, message: 'Code sent' } }
      : { status: 200, body: { status: 1, message: 'Reset' } },
  );
  await userEvent.type(within(currentRoute()).getByLabelText('Email'), email);
  await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Send' }));
  await screen.findByRole('heading', { name: 'Reset Password' });
}

async function fillReset(token: string, password: string, confirm: string): Promise<void> {
  const route = within(currentRoute());
  // An empty string means the field is left untouched, which is how the table below tests a
  // missing code.
  if (token !== '') await userEvent.type(route.getByLabelText('Token'), token);
  if (password !== '') await userEvent.type(route.getByLabelText('New Password'), password);
  if (confirm !== '') await userEvent.type(route.getByLabelText('Confirm New Password'), confirm);
  await userEvent.click(route.getByRole('button', { name: 'Reset Password' }));
}

afterEach(() => vi.restoreAllMocks());

describe('asking for a reset code', () => {
  // The first row leaves the field empty; the second has a domain without a dot, which the form
  // refuses.
  it.each([
    ['', 'Email is required'],
    ['ana@tidora', 'Please enter a valid email address'],
  ])('%j → %s, nothing sent', async (email, message) => {
    const app = await openForgotPassword();
    if (email !== '') await userEvent.type(within(currentRoute()).getByLabelText('Email'), email);
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Send' }));
    expect(await within(currentRoute()).findByText(message)).toBeInTheDocument();
    // Opening the screens sends nothing either, so zero proves that validation stopped the
    // request.
    expect(app.backend.sent).toHaveLength(0);
  });

  // HTTP 200 alone is not success. Status 0 is a refusal that shows the body's message, or a fixed
  // fallback text when there is none, and a 422 shows its message in the same way.
  it.each([
    [
      { status: 200, body: { status: 0, message: "We can't find a user with that email address." } },
      "We can't find a user with that email address.",
    ],
    [{ status: 200, body: { status: 0 } }, 'Failed to send reset link'],
    [
      { status: 422, body: { message: 'The email field must be a valid email address.' } },
      'The email field must be a valid email address.',
    ],
  ])('a refusal %j shows "%s" and keeps the e-mail', async (answer, message) => {
    const app = await openForgotPassword();
    app.backend.answer('/forgot-password', answer);
    await userEvent.type(within(currentRoute()).getByLabelText('Email'), 'ana@tidora.test');
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(snackBarText()).toBe(message));
    expect(within(currentRoute()).getByLabelText('Email')).toHaveValue('ana@tidora.test');
    expect(within(currentRoute()).getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('disables "Send" without a spinner while it runs and sends a double tap once', async () => {
    const app = await openForgotPassword();
    // A refusal is used on purpose: an acceptance would open the reset screen, and the button
    // could not be watched becoming enabled again.
    app.backend.answer('/forgot-password', { status: 200, body: { status: 0, message: 'No' } });
    await userEvent.type(within(currentRoute()).getByLabelText('Email'), 'ana@tidora.test');
    // From here answers wait until release() is called, which keeps the loading state in place
    // long enough to inspect.
    const release = app.holdAnswers();
    const send = within(currentRoute()).getByRole('button', { name: 'Send' });
    // Both clicks fall into one act, before its updates reach the DOM, so the disabled button
    // cannot be what stops the second one. The single-submit guard has to do it.
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    await waitFor(() => expect(send).toBeDisabled());
    expect(send).toHaveTextContent('Send');
    expect(within(send).queryByRole('progressbar')).toBeNull();
    // The async act lets the released answer and the state changes it causes settle before the
    // next check.
    await act(async () => release());
    await waitFor(() => expect(send).toBeEnabled());
    expect(app.backend.sent).toHaveLength(1);
  });

  it('sends the e-mail exactly as typed', async () => {
    const app = await openForgotPassword();
    await requestCode(app, 'Ana@Tidora.test');
    // The capitals survive in both the name and the domain, so no lower-casing takes place on the
    // way to the backend.
    expect(app.backend.sent[0]).toMatchObject({ url: '/forgot-password', data: { email: 'Ana@Tidora.test' } });
  });
});

describe('entering the code and the new password', () => {
  // Each row breaks one rule and keeps the others: '12345' has five characters where six are
  // needed, 'short' has five where eight are needed, and the last pair is long enough but differs.
  it.each([
    ['', 'password1', 'password1', 'Otp is required'],
    ['12345', 'password1', 'password1', 'otp must be at least 6 characters long'],
    ['123456', 'short', 'short', 'Password must be at least 8 characters long'],
    ['123456', 'password1', 'password2', 'Passwords do not match'],
  ])('code %j, %j / %j → %s', async (token, password, confirm, message) => {
    const app = await openForgotPassword();
    await requestCode(app);
    await fillReset(token, password, confirm);
    expect(await within(currentRoute()).findByText(message)).toBeInTheDocument();
    // The one request is the earlier call for a code; a reset that got past validation would have
    // made it two.
    expect(app.backend.sent).toHaveLength(1);
  });

  it('sends the e-mail of the request with the code and both passwords, then opens a fresh sign-in form', async () => {
    const app = await openForgotPassword();
    await requestCode(app);
    await fillReset('123456', 'newpassword', 'newpassword');
    // The null is the request screen, which was pushed without a name. The reset screen lay above
    // it and was replaced by the second '/login', so four entries remain.
    await waitFor(() => expect(routeNames(app)).toEqual(['/', '/login', null, '/login']));
    // The e-mail is not typed on the reset screen; it is carried over from the request.
    expect(app.backend.sent[1]).toMatchObject({
      url: '/forgot-password',
      data: { email: 'ana@tidora.test', token: '123456', password: 'newpassword', password_confirmation: 'newpassword' },
    });
    expect(within(currentRoute()).getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
    expect(within(currentRoute()).getByLabelText('Email Address')).toHaveValue('');

    // Back leads to the request screen as it was, then to the sign-in form the recovery started from.
    await pressBack(app);
    expect(within(currentRoute()).getByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
    expect(within(currentRoute()).getByLabelText('Email')).toHaveValue('ana@tidora.test');
    await pressBack(app);
    expect(within(currentRoute()).getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
  });

  it('a refused code shows the message on the reset screen only', async () => {
    const app = await openForgotPassword();
    await requestCode(app);
    // Has to come after requestCode, which installs its own answer and would accept the token.
    // Without a message in the body, the screen shows its fallback text.
    app.backend.answer('/forgot-password', { status: 200, body: { status: 0 } });
    await fillReset('999999', 'newpassword', 'newpassword');
    await waitFor(() => expect(snackBarText()).toBe('Failed to reset'));
    expect(within(currentRoute()).getByLabelText('Token')).toHaveValue('999999');
    // The arrow goes back to the request, whose own state machine never saw the error.
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Back' }));
    expect(within(currentRoute()).getByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
    expect(within(currentRoute()).getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('after going back, "Send" asks for a new code and opens a new reset screen', async () => {
    const app = await openForgotPassword();
    await requestCode(app);
    // Leaves a half-typed code behind, so the empty field checked later can only belong to a new
    // reset screen.
    await userEvent.type(within(currentRoute()).getByLabelText('Token'), '111');
    await pressBack(app);
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Send' }));
    // currentRoute() is looked up again on each attempt. A findBy query would stay bound to the
    // route that was on top when it was called, which may still be the request screen.
    await waitFor(() => expect(within(currentRoute()).queryByRole('heading', { name: 'Reset Password' })).toBeInTheDocument());
    expect(within(currentRoute()).getByLabelText('Token')).toHaveValue('');
    // Both requests carry the e-mail alone: the abandoned '111' was not sent with the second one.
    expect(app.backend.sent.map((r) => r.data)).toEqual([{ email: 'ana@tidora.test' }, { email: 'ana@tidora.test' }]);
  });
});
