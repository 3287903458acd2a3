/*
 * Runs the profile editor against the demo server and checks what the user sees and what is sent.
 * openEditor puts the screen on the navigator above a page with one button, so a test can tell
 * when a save has closed it. Saves are the POST calls the server recorded for the user's path, and
 * faults set on a path make the server fail or delay. Tests that wait out the picture pause switch
 * to fake timers, most of them only once the editor is filled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { BlocValueProvider } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import type { FakeImagePicker } from '../../../core/platform';
import { UserBloc } from '../../../blocs/user/userinfo_bloc';
import { FetchUser } from '../../../blocs/user/userinfo_event';
import type { AppServices } from '../../../data/service/app_services';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import { currentRoute, demoServices, renderScreen } from '../../../test/render_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { EditProfileScreen, PICTURE_PAUSE_MS } from './edit_profile_screen';

const demo = setupDemoServerForScreens();

// The server is shared by the tests, and they expect exact numbers of saves, so each one starts
// from a reset.
beforeEach(async () => {
  await demo.reset();
});
// A test that moves time on past the picture pause runs on fake timers, which run on by themselves.
afterEach(() => {
  vi.useRealTimers();
});

function Opener(): React.JSX.Element {
  const navigator = useNavigator();
  return <Button onClick={() => void navigator.push(() => <EditProfileScreen />)}>Open editor</Button>;
}

/**
 * Set by openEditor, so a test has to open the editor before it queues a picture or spies on the
 * picker.
 */
let picker: FakeImagePicker;

/**
 * Returns only after the loaded user has filled the form. A test that typed earlier would have its
 * text overwritten by that fill. The bloc is handed out so that a test can trigger a reload
 * itself.
 */
async function openEditor(): Promise<{ services: AppServices; users: UserBloc }> {
  const { services, device } = await demoServices(demo);
  picker = device.imagePicker as FakeImagePicker;
  const users = new UserBloc(services.user);
  const wrap = (children: ReactNode) => <BlocValueProvider bloc={users}>{children}</BlocValueProvider>;
  renderScreen(<Opener />, { services, wrap });
  fireEvent.click(screen.getByRole('button', { name: 'Open editor' }));
  await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveValue('Ava'), { timeout: 5000 });
  return { services, users };
}

/**
 * Loading the user goes to the same path, so the method tells a save from a load. A save that the
 * server answered with a fault is listed too.
 */
async function saves(): Promise<{ body: Record<string, unknown> }[]> {
  return (await calls(demo, '/api/auth/me')).filter((c) => c.method === 'POST') as { body: Record<string, unknown> }[];
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the whole value in one change event; it does not append to what the field held.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The async act lets the picker's promise settle, so the picked file is in the screen's state
 * before the test goes on to save.
 */
async function pickPicture(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Change profile picture' }));
  });
  expect(picker.requests.at(-1)).toBe('gallery');
}

const saveButton = () => screen.getByRole('button', { name: 'Save Profile' });

describe('the profile editor', () => {
  it('refuses a name with a hyphen and sends nothing', async () => {
    await openEditor();
    type('First Name', 'Anne-Marie');
    fireEvent.click(saveButton());
    expect(await screen.findByText('Please enter only letters')).toBeInTheDocument();
    expect(await saves()).toEqual([]);
  });

  it('saves once after the pause with the current picture, reloads the user and closes', async () => {
    await openEditor();
    type('First Name', 'Anna');
    type('Business Name (Optional)', '');
    type('Zip Code (Optional)', '02134');
    // Switched on before the click, because the pause must be started on the fake clock for the
    // test to steer it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(saveButton());
    // The screen has a second button that saves. Pressing it while the first save runs must not
    // start another one, which the single recorded call below proves.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(saveButton()).toBeDisabled();
    // 2000 - 500 = 1500 ms into the pause nothing may have been sent; the next 500 ms complete it.
    await act(() => vi.advanceTimersByTimeAsync(PICTURE_PAUSE_MS - 500));
    expect(await saves()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(await screen.findByText('Profile updated successfully')).toBeInTheDocument();
    const sent = await saves();
    expect(sent).toHaveLength(1);
    // An emptied optional field is sent as null, and the zip code as a number, so '02134' loses
    // its leading zero. The avatar_id is 0 because no new picture was uploaded.
    expect(sent[0]?.body).toMatchObject({ first_name: 'Anna', business_name: null, zip_code: 2134, avatar_id: 0, birthday: '1992-06-14' });
    expect(String(sent[0]?.body.avatar_url)).toMatch(/\/images\/avatar-ava-martin\.svg$/);
    expect(sent[0]?.body.avatar_thumb_url).toBe(sent[0]?.body.avatar_url);
    await waitFor(() => expect(currentRoute()).toHaveTextContent('Open editor'));
  });

  it('a refused picker is told', async () => {
    await openEditor();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(picker, 'pick').mockImplementationOnce((source) => {
      picker.requests.push(source);
      return Promise.reject(new Error('User denied access to photos'));
    });
    await pickPicture();
    expect(await screen.findByText('Error picking image: Error: User denied access to photos')).toBeInTheDocument();
  });

  it('a failed upload is reported and the profile is saved without the picture keys', async () => {
    await openEditor();
    picker.willPick({ path: '/DCIM/new.png', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) });
    await pickPicture();
    // Only the upload fails. The save then names no picture, so it skips the pause and goes out on
    // real timers.
    await fault(demo, '/api/media/store', { kind: 'status', status: 500, body: { message: 'Disk full' } });
    fireEvent.click(saveButton());
    expect(
      await screen.findByText('Error uploading image: The request failed with status code 500', undefined, { timeout: 5000 }),
    ).toBeInTheDocument();
    await waitFor(async () => expect(await saves()).toHaveLength(1), { timeout: 5000 });
    expect((await saves())[0]?.body).not.toHaveProperty('avatar_id');
  });

  it('a save answered with 201 fails, keeping the typing and the picked picture', async () => {
    await openEditor();
    picker.willPick({ path: '/DCIM/new.png', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) });
    await pickPicture();
    type('City (Optional)', 'Hobart');
    // Set after the editor has opened, since the first load of the user goes to the same path.
    await fault(demo, '/api/auth/me', { kind: 'status', status: 201, body: {} });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(saveButton());
    // The pause starts only when the upload has returned. Moving the clock before that would skip
    // nothing, so the upload is awaited first.
    await waitFor(async () => expect(await calls(demo, '/api/media/store')).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(PICTURE_PAUSE_MS));
    expect(await screen.findByText('Error saving profile: Exception: Failed to update profile: 201')).toBeInTheDocument();
    expect(field('City (Optional)')).toHaveValue('Hobart');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    const [sent] = await saves();
    // The failed save already named the uploaded picture's new address, not the one the user had
    // before.
    expect(sent?.body).toMatchObject({ avatar_url: expect.stringMatching(/\/media\/[0-9a-f]+\/new\.png$/) as unknown });
  });

  // Both keys must act on the field alone: Enter in a form field could otherwise submit the form.
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('%s on the birthday field opens its calendar, and sends no form', async (_key, keys) => {
    await openEditor();
    field('Birthday (Optional)').focus();
    await userEvent.keyboard(keys);
    expect(await screen.findByRole('dialog', { name: 'Choose your birthday' })).toBeInTheDocument();
    expect(await saves()).toEqual([]);
  });

  it('a stored birthday that is not a date goes back as it was stored', async () => {
    const { services } = await demoServices(demo);
    // Stored through the API, so it counts as the first save; the editor's own is the second, at
    // index 1.
    await services.api.post('/auth/me', {
      first_name: 'Ava',
      last_name: 'Martin',
      email: 'customer@tidora.test',
      phone: '1',
      birthday: '14/06/1992',
    });
    await openEditor();
    expect(field('Birthday (Optional)')).toHaveValue('14/06/1992');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => {
      fireEvent.click(saveButton());
    });
    await act(() => vi.advanceTimersByTimeAsync(PICTURE_PAUSE_MS));
    await waitFor(async () => expect((await saves()).length).toBe(2));
    expect((await saves())[1]?.body.birthday).toBe('14/06/1992');
  });

  it('keeps the typing through a reload, and fills again from the user once "First Name" was emptied', async () => {
    const { users } = await openEditor();
    type('City (Optional)', 'Hobart');
    act(() => void users.add(new FetchUser()));
    await waitFor(() => expect(screen.getByLabelText('First Name')).toBeInTheDocument());
    // Gives the reload's answer real time to arrive. Without the wait the check could pass before
    // a refill had a chance to happen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(field('City (Optional)')).toHaveValue('Hobart');

    // An empty first name is the screen's sign that the form may be filled, so this reload
    // replaces all typing: 'Hobart' gives way to the stored 'Sydney'.
    type('First Name', '');
    act(() => void users.add(new FetchUser()));
    await waitFor(() => expect(field('First Name')).toHaveValue('Ava'));
    expect(field('City (Optional)')).toHaveValue('Sydney');
  });

  it('stops waiting after two minutes while a reload hangs', async () => {
    // Here the fake timers come before the editor, because the two-minute timer starts when the
    // screen mounts.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { users } = await openEditor();
      await fault(demo, '/api/auth/me', { kind: 'delay', delayMs: 4000 });
      act(() => void users.add(new FetchUser()));
      expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      // A synchronous jump, so the delayed answer cannot be handled in between and the limit is
      // reached while the reload is still open.
      act(() => vi.advanceTimersByTime(120_000));
      expect(screen.getByText('No user data available. Please try again later.')).toBeInTheDocument();
      // The button is still there without a form, but saving is refused until a user is loaded.
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(await saves()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
