/*
 * Renders the profile screen against a demo server and checks what a user reads on it, both after
 * a good load and after a failed one. The server is reset before each test, so a fault set in one
 * does not reach the next. Opening the screen starts the load by itself, which is why a fault has
 * to be in place before the screen is rendered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../../../core/bloc';
import { UserBloc } from '../../../blocs/user/userinfo_bloc';
import { fault } from '../../../data/repositories/demo_session.test-support';
import { demoServices, renderScreen } from '../../../test/render_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { ProfileScreen } from './profile_screen';

const demo = setupDemoServerForScreens();

beforeEach(async () => {
  await demo.reset();
});

async function openProfile(): Promise<void> {
  const { services } = await demoServices(demo);
  renderScreen(<ProfileScreen />, {
    services,
    wrap: (c) => (
      <BlocProvider type={UserBloc} create={() => new UserBloc(services.user)}>
        {c}
      </BlocProvider>
    ),
  });
}

describe('the profile view', () => {
  it('shows the three sections with dates as written', async () => {
    await openProfile();
    // This query waits for the load; the ones after it can read at once because the three sections
    // are drawn together.
    expect(await screen.findByText('Personal Information')).toBeInTheDocument();
    expect(screen.getByText('Jun 14, 1992')).toBeInTheDocument();
    expect(screen.getByText('Mar 02, 2024')).toBeInTheDocument();
    expect(screen.getByText('May 30, 2025')).toBeInTheDocument();
    expect(screen.getByText('Address Details')).toBeInTheDocument();
    expect(screen.getByText('ava.martin')).toBeInTheDocument();
    expect(screen.getByText('publish')).toBeInTheDocument();
  });

  it('a failed load shows the error card, and "Retry" loads again', async () => {
    await fault(demo, '/api/auth/me', { kind: 'status', status: 500, body: {} });
    await openProfile();
    expect(await screen.findByText('Error loading profile')).toBeInTheDocument();
    expect(screen.getByText('The request failed with status code 500')).toBeInTheDocument();
    // The retry expects a profile, so the fault must have been used up by the first request.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Personal Information')).toBeInTheDocument();
  });
});
