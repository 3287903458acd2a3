/*
 * Runs the settings menu and the password change against a demo server, with real AuthBloc and
 * ConfigBloc instances around the screen. A helper signs a device in, stores a role and renders
 * the settings; the password tests go on from there by pressing the menu entry. What reached the
 * backend is read from the server's record of calls, and where the user ended up from the
 * navigator's routes. The server is shared by the tests, so it is reset before each one.
 */
import { platform } from '../../../core/platform';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { ConfigBloc } from '../../../blocs/config/config_bloc';
import type { AppServices } from '../../../data/service/app_services';
import { hideCurrentSnackBar } from '../../../core/widgets/snack_bar';
import { calls } from '../../../data/repositories/demo_session.test-support';
import { currentRoute, demoServices, renderScreen, type RenderedScreen } from '../../../test/render_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { SettingsScreen } from './settings_screen';

const demo = setupDemoServerForScreens();

beforeEach(async () => {
  await demo.reset();
});

/**
 * Returns the wrapper that renderScreen puts around the screen. The screen looks its blocs up from
 * above, so they must be provided here, built on the same services the test uses.
 */
function appBlocs(services: AppServices) {
  return (children: ReactNode) => (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="auth" type={AuthBloc} create={() => new AuthBloc(services.auth, platform().prefs)} />,
        <BlocProvider key="config" type={ConfigBloc} create={() => new ConfigBloc(services.config, platform().prefs)} />,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/**
 * Opens the settings for an account and waits for the heading. The role is stored before
 * rendering, so the menu finds it on its first read; null leaves the key unset, as on a device
 * that never stored a role.
 */
async function openSettings(email = 'customer@tidora.test', role: number | null = 3): Promise<RenderedScreen> {
  const { services, device } = await demoServices(demo, { email });
  if (role !== null) await device.prefs.setInt('role_id', role);
  const rendered = renderScreen(<SettingsScreen />, { services, wrap: appBlocs(services) });
  await screen.findByRole('heading', { name: 'Settings' });
  return rendered;
}

/**
 * The texts of the top route's buttons in document order. Buttons without text, such as those with
 * just an icon, drop out, which lets the tests compare the complete menu.
 */
const entries = () =>
  within(currentRoute())
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('the settings menu', () => {
  it('shows the vendor the two reports between "Plans" and "Sign Out"', async () => {
    await openSettings('vendor@tidora.test', 2);
    // The reports appear once the stored role has been read, so the test waits for one of them
    // before comparing the order.
    await waitFor(() => expect(entries()).toContain('Booking Report'));
    expect(entries()).toEqual([
      'Account',
      'Change Password',
      'Verification',
      'Notification',
      'Plans',
      'Booking Report',
      'Enquiry Report',
      'Sign Out',
    ]);
  });

  it.each([3, null])('a stored role of %s shows the customer list', async (role) => {
    await openSettings('customer@tidora.test', role);
    // Lets pending reads and updates settle. Without it the list could be compared before the role
    // arrived, and the reports would be absent for the wrong reason.
    await act(async () => {});
    expect(entries()).toEqual(['Account', 'Change Password', 'Verification', 'Notification', 'Plans', 'Sign Out']);
  });

  it('signs out only after the confirmation, and leaves the sign-in form alone on the stack', async () => {
    const { navigator } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the second is opened, or the later lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await calls(demo, '/api/auth/logout')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    const dialog = await screen.findByRole('dialog');
    // The words as written, the action white on the brand colour.
    const action = within(dialog).getByRole('button', { name: 'Sign Out' });
    expect(getComputedStyle(action)).toMatchObject({
      backgroundColor: 'rgb(43, 51, 81)',
      color: 'rgb(255, 255, 255)',
      textTransform: 'none',
    });
    // Material UI buttons are upper case by default, so 'none' proves that the dialog overrides
    // this for both actions.
    expect(getComputedStyle(within(dialog).getByRole('button', { name: 'Cancel' })).textTransform).toBe('none');
    fireEvent.click(action);
    expect(await screen.findByRole('heading', { name: 'Stub /login' })).toBeInTheDocument();
    // The settings were removed from beneath the sign-in form, so Back cannot return to them.
    expect(navigator().routes()).toHaveLength(1);
    expect(await calls(demo, '/api/auth/logout')).toHaveLength(1);
  });
});

describe('the password change', () => {
  async function openChange(): Promise<RenderedScreen> {
    const rendered = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await screen.findByRole('heading', { name: 'Change Password' });
    return rendered;
  }
  // Searches the top route alone, and the selector narrows the match to the input itself in case
  // something else carries the same label.
  const typeIn = (name: string, text: string) =>
    fireEvent.change(within(currentRoute()).getByLabelText(name, { selector: 'input' }), { target: { value: text } });
  // The settings beneath have an entry of the same name, so the search is limited to the route on
  // top.
  const press = () => fireEvent.click(within(currentRoute()).getByRole('button', { name: 'Change Password' }));

  it('refuses differing passwords without asking or sending', async () => {
    await openChange();
    typeIn('New Password', 'Lighthouse99');
    typeIn('Confirm New Password', 'Lighthouse98');
    press();
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows a refusal once although the settings listen beneath, and keeps the fields', async () => {
    await openChange();
    typeIn('Current Password', 'wrong-one');
    typeIn('New Password', 'Lighthouse99');
    typeIn('Confirm New Password', 'Lighthouse99');
    press();
    // The dialog is found by its title as the code has it, 'Changed Password'; its button shares
    // its name with the form's, hence the search inside the dialog.
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Changed Password' })).getByRole('button', { name: 'Change Password' }),
    );
    expect(await screen.findByText('The current password is incorrect.')).toBeInTheDocument();
    // A second message would be queued behind the first and show once it is gone.
    act(() => hideCurrentSnackBar());
    // Real time, since this file uses no fake timers: long enough for the first message to leave
    // and a queued one to take its place.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByText('The current password is incorrect.')).not.toBeInTheDocument();
    expect(within(currentRoute()).getByLabelText('Current Password', { selector: 'input' })).toHaveValue('wrong-one');
  });

  it('a change the backend accepts clears the stack for the sign-in form', async () => {
    const { navigator } = await openChange();
    typeIn('Current Password', 'Customer123!');
    typeIn('New Password', 'Lighthouse99');
    typeIn('Confirm New Password', 'Lighthouse99');
    press();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByRole('heading', { name: 'Stub /login' })).toBeInTheDocument();
    expect(navigator().routes()).toHaveLength(1);
  });
});
