/*
 * Tests registration through the rendered app: what the form refuses, what exactly is sent, and
 * how each kind of answer is shown. A test usually opens '/signup', sets the backend's answer,
 * fills the form from VALID with a few changes and submits, then compares the snack bar, the route
 * stack and the recorded requests. The answer must be set before submitting, since the request
 * goes out at once. fill and submit act on the route that is on top at that moment.
 */
import { fireEvent, act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentRoute, pressBack, renderEntryApp, routeNames, snackBarText, type EntryApp } from './entry_harness.test-support';

vi.mock('../../../core/platform/link_launcher', () => ({ launchUrl: vi.fn(async () => true) }));

/**
 * Each field is optional, so a missing one simply stays untouched in the form.
 */
interface Entry {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  password?: string;
  confirm?: string;
  terms?: boolean;
}

/**
 * Passes every check as it stands. Tests spread it and override single fields, so a failure can be
 * traced to the override.
 */
const VALID: Required<Entry> = {
  firstName: 'Ana',
  lastName: 'Reef',
  email: 'ana.new@tidora.test',
  phone: '+15550100',
  password: 'password1',
  confirm: 'password1',
  terms: true,
};

async function openSignup(): Promise<EntryApp> {
  const app = renderEntryApp({ initialRoute: '/signup' });
  await screen.findByRole('heading', { name: 'Sign Up' });
  return app;
}

/**
 * Adds to what the fields already hold and does not clear them, so it expects a newly opened form.
 */
async function fill(entry: Entry): Promise<void> {
  const user = userEvent.setup();
  const route = within(currentRoute());
  const type = async (label: string, text: string | undefined) => {
    // Empty text is skipped like a missing value: { lastName: '' } leaves that field as it was
    // opened.
    if (text !== undefined && text !== '') await user.type(route.getByLabelText(label), text);
  };
  await type('First Name', entry.firstName);
  await type('Last Name', entry.lastName);
  await type('Email Address', entry.email);
  await type('Phone Number', entry.phone);
  // A string label has to match as a whole, so 'Password' does not also find 'Confirm Password'.
  await type('Password', entry.password);
  await type('Confirm Password', entry.confirm);
  // The click toggles the box, which starts unticked; a second fill with terms set would untick it
  // again.
  if (entry.terms === true) await user.click(route.getByRole('checkbox'));
}

async function submit(): Promise<void> {
  await userEvent.click(within(currentRoute()).getByRole('button', { name: 'SIGN UP' }));
}

afterEach(() => vi.restoreAllMocks());

describe('sign-up checks the form before anything is sent', () => {
  // Each row changes VALID in one respect. The short password needs its confirmation changed as
  // well, or the mismatch would be reported too.
  it.each<[string, Entry, string]>([
    ['a first name of spaces', { firstName: '   ' }, 'First name is required'],
    ['no last name', { lastName: '' }, 'Last name is required'],
    ['a bad e-mail', { email: 'ana@tidora' }, 'Please enter a valid email address'],
    // The check sees the field as typed, so a surrounding space fails before any trimming.
    ['an e-mail with a leading space', { email: ' ana@tidora.test' }, 'Please enter a valid email address'],
    ['a phone of spaces', { phone: '  ' }, 'Phone number is required'],
    ['a short password', { password: 'short', confirm: 'short' }, 'Password must be at least 8 characters long'],
    ['a confirmation with a trailing space', { confirm: 'password1 ' }, 'Passwords do not match'],
  ])('%s → %s', async (_case, change, message) => {
    const app = await openSignup();
    // The later spread wins: { phone: '  ' } replaces the valid number and leaves the other
    // entries as they are.
    await fill({ ...VALID, ...change });
    await submit();
    expect(await within(currentRoute()).findByText(message)).toBeInTheDocument();
    expect(app.backend.sent).toHaveLength(0);
  });

  // Fields and terms are checked separately, so a missing tick must not produce field errors.
  it('with every field valid but the terms unticked shows only the terms reminder', async () => {
    const app = await openSignup();
    await fill({ ...VALID, terms: false });
    await submit();
    await waitFor(() => expect(snackBarText()).toBe('Please accept the Terms of Service and Privacy Policy'));
    expect(within(currentRoute()).queryByText(/is required|do not match/)).toBeNull();
    expect(app.backend.sent).toHaveLength(0);
  });

  it('with empty fields and the terms unticked shows both the field errors and the reminder', async () => {
    const app = await openSignup();
    // Submits without filling anything, so the five messages and the reminder all come from a
    // single press. This holds because the fields are validated before the terms are looked at.
    await submit();
    const route = within(currentRoute());
    expect(await route.findByText('First name is required')).toBeInTheDocument();
    expect(route.getByText('Last name is required')).toBeInTheDocument();
    expect(route.getByText('Email is required')).toBeInTheDocument();
    expect(route.getByText('Phone number is required')).toBeInTheDocument();
    expect(route.getByText('Password is required')).toBeInTheDocument();
    await waitFor(() => expect(snackBarText()).toBe('Please accept the Terms of Service and Privacy Policy'));
    expect(app.backend.sent).toHaveLength(0);
  });
});

describe('the registration sent', () => {
  it('trims names and phone, keeps the password as typed and leaves the confirmation out', async () => {
    const app = await openSignup();
    app.backend.answer('/auth/register', { status: 200, body: { status: true, message: 'Welcome aboard' } });
    // The password has eleven characters with its spaces, so it passes the minimum of eight, and
    // it must match its confirmation space for space. The phone shows that letters are accepted as
    // long as the text is not blank.
    await fill({
      ...VALID,
      firstName: '  Ana ',
      lastName: ' Reef',
      phone: ' abc ',
      password: ' pass word ',
      confirm: ' pass word ',
    });
    await submit();
    await waitFor(() => expect(app.backend.sent).toHaveLength(1));
    const sent = app.backend.sent[0];
    expect(sent?.url).toBe('/auth/register');
    // Registration goes out without an authorization value, as no one is signed in yet.
    expect(sent?.authorization).toBeNull();
    // Comparing the key list pins the order of the fields as well as their names, which toEqual on
    // the object below would not do. The confirmation is absent.
    expect(Object.keys(sent?.data as object)).toEqual([
      'first_name',
      'last_name',
      'email',
      'password',
      'phone',
      'term',
      'publish',
      'device_name',
    ]);
    expect(sent?.data).toEqual({
      first_name: 'Ana',
      last_name: 'Reef',
      email: 'ana.new@tidora.test',
      password: ' pass word ',
      phone: 'abc',
      term: true,
      publish: 1,
      device_name: 'Device',
    });
  });
});

describe("the backend's answer", () => {
  it('an accepted registration shows its message in green over a fresh sign-in form, and Back does not return', async () => {
    const app = await openSignup();
    app.backend.answer('/auth/register', { status: 200, body: { status: true, message: 'Welcome aboard' } });
    await fill(VALID);
    await submit();
    // Allows up to three seconds, more than the library's default of one, for the sign-in form to
    // appear.
    expect(await screen.findByRole('heading', { name: 'Welcome Back' }, { timeout: 3000 })).toBeInTheDocument();
    await waitFor(() => expect(snackBarText()).toBe('Welcome aboard'));
    // The sign-up route has been replaced, not covered, which is why Back below lands on '/' and
    // not on the filled form.
    expect(routeNames(app)).toEqual(['/', '/login']);
    // Nothing is stored: the user signs in afterwards.
    expect(await app.device.secureStore.read('auth_token')).toBeNull();
    await pressBack(app);
    expect(routeNames(app)).toEqual(['/']);
    expect(within(currentRoute()).getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
  });

  // Only a boolean true counts as acceptance here, so 1 is a failure with the fallback text. When
  // the message is an object of lists, the first text of its first field is shown.
  it.each([
    [{ status: true }, 'Registration successful', '/login'],
    [{ status: 1 }, 'Registration failed', null],
    [
      { status: false, message: { email: ['The email has already been taken.', 'Another'], phone: ['Phone taken'] } },
      'The email has already been taken.',
      null,
    ],
  ])('answer %j shows "%s"', async (body, message, leadsTo) => {
    const app = await openSignup();
    app.backend.answer('/auth/register', { status: 200, body });
    await fill(VALID);
    await submit();
    await waitFor(() => expect(snackBarText()).toBe(message));
    // After a refusal the screen stays with its entries, so the user can correct one field and
    // send again.
    if (leadsTo === null) {
      expect(routeNames(app)).toEqual(['/', '/signup']);
      expect(within(currentRoute()).getByLabelText('First Name')).toHaveValue('Ana');
      expect(within(currentRoute()).getByLabelText('Confirm Password')).toHaveValue('password1');
      expect(within(currentRoute()).getByRole('button', { name: 'SIGN UP' })).toBeEnabled();
    } else {
      await waitFor(() => expect(routeNames(app)).toEqual(['/', leadsTo]));
    }
  });

  it('sends a double tap once, with the button disabled and spinning meanwhile', async () => {
    const app = await openSignup();
    // A refusal keeps the sign-up screen open, so the same button can be checked once the answer
    // is in.
    app.backend.answer('/auth/register', { status: 200, body: { status: false, message: 'Nope' } });
    await fill(VALID);
    const release = app.holdAnswers();
    const button = within(currentRoute()).getByRole('button', { name: 'SIGN UP' });
    // Neither click waits for a render in between, so it is the guard in the submit handler that
    // is tested, not the disabled button.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(button).toBeDisabled());
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(snackBarText()).toBe('Nope'));
    expect(app.backend.sent).toHaveLength(1);
    expect(button).toBeEnabled();
  });
});

describe('the terms links', () => {
  it('open the website pages', async () => {
    // Yields the mocked module, whose launchUrl records its calls.
    const { launchUrl } = await import('../../../core/platform/link_launcher');
    await openSignup();
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Terms of Service' }));
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Privacy Policy' }));
    // Only the paths are compared, in click order, so the test does not depend on the host.
    expect(vi.mocked(launchUrl).mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
      '/page/terms-condition',
      '/page/privacy-policy',
    ]);
  });
});
