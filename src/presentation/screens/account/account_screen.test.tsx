/*
 * Renders the account tab against the demo server and checks what a user sees for different roles,
 * a failed load and a return from another screen. A helper signs in by email, stores the role and
 * renders the screen inside a UserBloc built from the same services. Faults change the answer of
 * "/api/auth/me", so they must be set before the load they are meant to affect.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core/bloc';
import { UserBloc } from '../../../blocs/user/userinfo_bloc';
import type { AppServices } from '../../../data/service/app_services';
import { fault } from '../../../data/repositories/demo_session.test-support';
import { act } from 'react';
import { currentRoute, demoServices, renderScreen, type RenderedScreen } from '../../../test/render_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { AccountScreen } from './account_screen';

const demo = setupDemoServerForScreens();

beforeEach(async () => {
  await demo.reset();
});

/**
 * The screen looks up its UserBloc from the tree, so the provider has to wrap it.
 */
const withUser = (services: AppServices) => (children: ReactNode) => (
  <BlocProvider type={UserBloc} create={() => new UserBloc(services.user)}>
    {children}
  </BlocProvider>
);

/**
 * The role is stored before rendering, so the screen can find it from the start. Null leaves
 * "role_id" unwritten, which is a different case from a stored role that is not the vendor's.
 */
async function openAccount(email: string, role: number | null): Promise<RenderedScreen> {
  const { services, device } = await demoServices(demo, { email });
  if (role !== null) await device.prefs.setInt('role_id', role);
  return renderScreen(<AccountScreen />, { services, wrap: withUser(services) });
}

/**
 * Button texts in document order, limited to the current route so that buttons of other routes do
 * not count.
 */
const labels = () =>
  within(currentRoute())
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the account tab', () => {
  it('shows the vendor the dashboard entry between the credits and help', async () => {
    await openAccount('vendor@tidora.test', 2);
    await screen.findByRole('heading', { name: 'Marco Rossi' });
    await waitFor(() => expect(labels()).toContain('Vendor Dashboard'));
    // The text content joins a button's label and its chip without a space, hence "Account
    // Credits1320.50".
    expect(labels().slice(-3)).toEqual(['Account Credits1320.50', 'Vendor Dashboard', 'Help & Contact Us']);
    // The vendor has no second address line.
    expect(screen.getByText('Marina Grande, Pier 3')).toBeInTheDocument();
    // `getByText` fails on more than one match, so this also proves that just one of the two
    // address lines is missing.
    expect(screen.getByText('No address provided')).toBeInTheDocument();
  });

  it.each([3, null])('with a stored role of %s there is no dashboard entry', async (role) => {
    await openAccount('customer@tidora.test', role);
    await screen.findByRole('heading', { name: 'Ava Martin' });
    expect(screen.getByText('250.00')).toBeInTheDocument();
    expect(screen.queryByText('Vendor Dashboard')).not.toBeInTheDocument();
  });

  it('a failed load shows its message as the whole screen', async () => {
    // Set before the screen opens, because the first load starts on mount.
    await fault(demo, '/api/auth/me', { kind: 'status', status: 500, body: {} });
    await openAccount('customer@tidora.test', 3);
    expect(await screen.findByText('The request failed with status code 500')).toBeInTheDocument();
    // The missing Settings button shows that the error replaces the bar as well as the content.
    expect(screen.queryByRole('button', { name: 'Settings' })).not.toBeInTheDocument();
  });

  it('"Help & Contact Us" opens the route "/help"', async () => {
    await openAccount('customer@tidora.test', 3);
    fireEvent.click(await screen.findByRole('button', { name: 'Help & Contact Us' }));
    expect(await screen.findByRole('heading', { name: 'Stub /help' })).toBeInTheDocument();
  });

  it('shows the new credit when a screen over it closes after a purchase', async () => {
    const rendered = await openAccount('customer@tidora.test', 3);
    expect(await screen.findByText('250.00')).toBeInTheDocument();
    act(() => void rendered.navigator().push(() => <p>Buying credit</p>));
    // The balance changes only while the other screen is on top, so 310.00 can appear only if
    // closing that screen triggers a new load.
    await fault(demo, '/api/auth/me', { kind: 'wrong_type', field: 'data.credit_balance', value: '310.00' });
    act(() => rendered.navigator().pop());
    expect(await screen.findByText('310.00')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
