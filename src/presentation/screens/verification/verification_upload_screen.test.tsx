/*
 * Drives the upload screen from picking a picture to the submitted request, with the demo server
 * answering and a fake image picker supplying the files. `openUpload` has to run first in a test,
 * since it sets the `picker` and empties the `uploads` list that later steps use. `pickIdCard`
 * then goes through the source sheet like a user, and `submitted` reads back what the server
 * received. Faults on the two endpoints delay or fail single steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Button } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import type { FakeImagePicker } from '../../../core/platform';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import { demoServices, renderScreen } from '../../../test/render_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { VerificationUploadScreen } from './verification_upload_screen';

const demo = setupDemoServerForScreens();
let picker: FakeImagePicker;

beforeEach(async () => {
  await demo.reset();
});

/**
 * Pushes the screen and prints what the push resolves to, so the value given to `pop` can be read
 * from the page. It says "none" until the screen has closed.
 */
function Opener({ phone }: { phone: string }): React.JSX.Element {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  return (
    <>
      <Button onClick={() => void navigator.push(() => <VerificationUploadScreen phone={phone} />).then((r) => setResult(String(r)))}>
        Open upload
      </Button>
      <p>{`result ${result}`}</p>
    </>
  );
}

/** Every upload the screen started, so a test can wait for their answers. */
let uploads: Promise<unknown>[] = [];

/**
 * Wraps the real upload call without changing its answer; the wrapper only keeps each promise in
 * `uploads`.
 */
async function openUpload(phone = '0412345678'): Promise<void> {
  const { services, device } = await demoServices(demo);
  uploads = [];
  // Taken before the spy replaces the method: looked up inside the mock, the name would lead back
  // to the mock and recurse. `bind` keeps `this` pointing at the service.
  const upload = services.user.uploadVerificationImage.bind(services.user);
  vi.spyOn(services.user, 'uploadVerificationImage').mockImplementation((picture) => {
    const answer = upload(picture);
    uploads.push(answer);
    return answer;
  });
  picker = device.imagePicker as FakeImagePicker;
  renderScreen(<Opener phone={phone} />, { services });
  fireEvent.click(screen.getByRole('button', { name: 'Open upload' }));
  await screen.findByRole('heading', { name: 'Verification Upload' });
}

const picture = (name: string) => ({ path: `/DCIM/${name}`, blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) });

/**
 * Returns once the source is chosen, which may be before the upload has been answered. A test that
 * needs the uploaded data waits for "Image uploaded successfully" afterwards.
 */
async function pickIdCard(name: string): Promise<void> {
  // The picture has to be ready before "Photo Library" is tapped, as that tap starts the pick.
  picker.willPick(picture(name));
  fireEvent.click(screen.getByRole('button', { name: 'Choose a picture of the ID Card' }));
  await act(async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Photo Library' }));
  });
}

/**
 * Turns the first recorded submission's name and value pairs into an object. With no submission
 * recorded it throws, which fails the test.
 */
async function submitted(): Promise<Record<string, string>> {
  const [call] = await calls(demo, '/api/user/storeVerification');
  return Object.fromEntries((call?.body as { fields: [string, string][] }).fields);
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Verification' }));

describe('the verification upload', () => {
  it('opens with the phone and refuses a submission without an ID card, also with a short phone', async () => {
    await openUpload();
    expect(screen.getByLabelText('Phone Number')).toHaveValue('0412345678');
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '12345' } });
    // Both messages are expected from one tap, because the screen validates the phone before it
    // looks for the ID card.
    submit();
    expect(await screen.findByText('Please upload an ID card image first')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid phone number')).toBeInTheDocument();
  });

  it('a short phone with the ID card uploaded shows only the field message', async () => {
    await openUpload('12345');
    await pickIdCard('id.jpg');
    await screen.findByText('Image uploaded successfully');
    submit();
    expect(await screen.findByText('Please enter a valid phone number')).toBeInTheDocument();
    // The empty list shows that the phone check stopped the submission before any request was
    // sent.
    expect(await calls(demo, '/api/user/storeVerification')).toEqual([]);
  });

  it('submits the trimmed phone, the ID card and no licence, then pops with true after "OK"', async () => {
    await openUpload(' +61412345678 ');
    await pickIdCard('passport.jpg');
    await screen.findByText('Image uploaded successfully');
    submit();
    expect(await screen.findByRole('dialog', { name: 'Verification Submitted' })).toBeInTheDocument();
    const fields = await submitted();
    // `Object.keys` follows insertion order for names like these, so this also checks the order in
    // which the fields were sent.
    expect(Object.keys(fields)).toEqual(['verify_data_phone', 'verify_data_id_card', 'verify_data_trade_license[]']);
    expect(fields['verify_data_phone']).toBe('+61412345678');
    expect(fields['verify_data_id_card']).toContain('"name":"passport.jpg"');
    expect(fields['verify_data_trade_license[]']).toBe('null');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('result true')).toBeInTheDocument();
  });

  it('says "Submitting..." until the answer arrives, not until the dialog is closed', async () => {
    await openUpload();
    await pickIdCard('id.jpg');
    await screen.findByText('Image uploaded successfully');
    // Without the delay the answer could arrive before the test sees the "Submitting..." label.
    await fault(demo, '/api/user/storeVerification', { kind: 'delay', delayMs: 300 });
    submit();
    expect(await screen.findByText('Submitting...')).toBeInTheDocument();
    await screen.findByRole('dialog', { name: 'Verification Submitted' });
    // Checked while the dialog is still open, since "OK" hasn't been tapped; a label reset only
    // after closing would fail here.
    expect(screen.queryByText('Submitting...')).not.toBeInTheDocument();
    expect(screen.getByText('Submit Verification')).toBeInTheDocument();
  });

  it('an upload answer that arrives after a newer pick of the same document is dropped', async () => {
    await openUpload();
    // Holds back the first upload's answer for 1200 ms, long enough for the second pick to be
    // uploaded and answered first.
    await fault(demo, '/api/media/private/store', { kind: 'delay', delayMs: 1200 });
    await pickIdCard('old.jpg');
    await pickIdCard('new.jpg');
    await screen.findByText('Image uploaded successfully');
    // The older answer lands now and must change nothing.
    await act(async () => {
      // `allSettled` waits for both answers and doesn't throw if one is rejected.
      await Promise.allSettled(uploads);
    });
    expect(uploads).toHaveLength(2);
    submit();
    await screen.findByRole('dialog', { name: 'Verification Submitted' });
    expect((await submitted())['verify_data_id_card']).toContain('"name":"new.jpg"');
    // A count of one shows that the dropped answer added no success message of its own.
    expect(screen.getAllByText('Image uploaded successfully')).toHaveLength(1);
  });

  // The two cases take different paths: the refusal is a normal HTTP 200 answer whose body has
  // another status than success, while the 500 makes the call throw. A thrown error's text appears
  // both under the button and in a snack bar, so the check accepts one match or more.
  it.each<[string, Parameters<typeof fault>[2], string]>([
    ['a refusal', { kind: 'status', status: 200, body: { status: 'error', message: 'No' } }, 'Failed to submit verification data'],
    [
      'a server error',
      { kind: 'status', status: 500, body: {} },
      'Failed to submit verification data: Exception: Error submitting verification: The request failed with status code 500',
    ],
  ])('%s is reported and the button works again', async (_name, spec, message) => {
    // Keeps console errors during these expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openUpload();
    await pickIdCard('id.jpg');
    await screen.findByText('Image uploaded successfully');
    await fault(demo, '/api/user/storeVerification', spec);
    submit();
    // Snack bars queue: this one follows the upload's.
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0), { timeout: 6000 });
    expect(screen.getByRole('button', { name: 'Submit Verification' })).toBeEnabled();
  });
});
