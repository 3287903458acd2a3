/*
 * Checks that a birthday survives the trip from the server through the form and the calendar and
 * back without slipping a day in the zone the tests run in. Each test stores a birthday through
 * the API, opens the editor on it, and works the calendar. The clock is held near noon on TODAY,
 * both for the timers and for the app's own clock service. Saves are read back from the demo
 * server's record of calls, which also holds the POST that stored the birthday.
 */
import { Button } from '@mui/material';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { UserBloc } from '../../../blocs/user/userinfo_bloc';
import { BlocValueProvider } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { FixedClock } from '../../../core/platform';
import { calls } from '../../../data/repositories/demo_session.test-support';
import { calendarShows, pickDay } from '../../../test/calendar.test-support';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { demoServices, renderScreen } from '../../../test/render_screen';
import { EditProfileScreen, PICTURE_PAUSE_MS } from './edit_profile_screen';

// A stored birthday is a day, not a moment: in every zone the calendar opens on it and "OK"
// sends it back unchanged. This file runs once per zone of the zone projects.
const demo = setupDemoServerForScreens();

// The day Europe moves its clocks forward.
const TODAY = new Date(2027, 2, 28, 12, 0);

// With shouldAdvanceTime the faked clock also moves on with real time, so waitFor and the requests
// can finish without a manual push.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, now: TODAY });
});
afterEach(() => {
  vi.useRealTimers();
});

function Opener(): React.JSX.Element {
  const navigator = useNavigator();
  return <Button onClick={() => void navigator.push(() => <EditProfileScreen />)}>Open editor</Button>;
}

/**
 * The birthday has to be stored before the screen opens, since the editor fills its fields from
 * the first user it loads. Waiting for 'Ava' makes sure that this has happened; before it the
 * fields are absent or empty.
 */
async function editorWith(birthday: string): Promise<void> {
  const { services } = await demoServices(demo, { clock: new FixedClock(TODAY) });
  await services.api.post('/auth/me', { first_name: 'Ava', last_name: 'Martin', email: 'customer@tidora.test', phone: '1', birthday });
  const users = new UserBloc(services.user);
  const wrap = (children: ReactNode) => <BlocValueProvider bloc={users}>{children}</BlocValueProvider>;
  renderScreen(<Opener />, { services, wrap });
  fireEvent.click(screen.getByRole('button', { name: 'Open editor' }));
  await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveValue('Ava'));
}

/**
 * The editor also loads the user from this path, so only POST calls count as saves.
 */
async function savedBirthdays(): Promise<unknown[]> {
  return (await calls(demo, '/api/auth/me')).filter((c) => c.method === 'POST').map((c) => (c.body as { birthday?: unknown }).birthday);
}

describe(`the birthday in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  it.each([
    ['1992-06-14', 'June 1992, 14'],
    ['2000-02-29', 'February 2000, 29'],
    ['1999-12-31', 'December 1999, 31'],
  ])('%s opens the calendar on its own day, and "OK" saves that day', async (stored, shown) => {
    await editorWith(stored);
    expect(screen.getByLabelText('Birthday (Optional)')).toHaveValue(stored);
    await userEvent.click(screen.getByLabelText('Birthday (Optional)'));
    expect(await calendarShows('Choose your birthday')).toBe(shown);
    await pickDay('Choose your birthday');
    expect(screen.getByLabelText('Birthday (Optional)')).toHaveValue(stored);
    fireEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    // The stored user has a picture, so the save waits for the picture pause before it sends; this
    // moves the clock past it.
    await act(() => vi.advanceTimersByTimeAsync(PICTURE_PAUSE_MS));
    // Two entries: the first is the POST from editorWith, the second the editor's own save. Equal
    // texts mean that the day did not shift.
    await waitFor(async () => expect(await savedBirthdays()).toEqual([stored, stored]));
  });

  it('a day picked in the calendar is saved as that day', async () => {
    await editorWith('1992-06-14');
    await userEvent.click(screen.getByLabelText('Birthday (Optional)'));
    // One month on from June 1992, then day 1, gives 1992-07-01. The first of a month is a sharp
    // case: a shift of one day back would read 1992-06-30.
    await pickDay('Choose your birthday', { months: 1, day: 1 });
    expect(screen.getByLabelText('Birthday (Optional)')).toHaveValue('1992-07-01');
  });
});
