// @vitest-environment node
import { setupDemoServer } from '../../../../demo-server/testing';
import { outcomeUnknown } from '../../../core/api';
import { errorText } from '../../../core/errors';
import { calls, fault, signedIn, type DemoSession } from '../../../data/repositories/demo_session.test-support';
import { UserRepository } from '../../../data/repositories/user_repository';
import { EMPTY_PROFILE, profileBody } from './profile_form';
import { ProfileApi } from './profile_api';

const demo = setupDemoServer();
let session: DemoSession;

beforeEach(async () => {
  // Each test gets a fresh session, so the helpers below must read `session` when called and not
  // when the file loads.
  session = await signedIn(demo, 500);
});

/**
 * The 500 ms given here is the upload's time limit. It has to stay below the 800 ms delay used in
 * the slow upload row, or that row would see an answer instead of a timeout.
 */
const api = (): ProfileApi => new ProfileApi(session.client, 500);
/**
 * Four bytes typed as JPEG under a path with folders. The upload test expects size 4, the name
 * "me.jpg" and octet-stream, which shows that the folders and the blob's own type are not sent on.
 */
const picture = () => ({ path: '/storage/DCIM/me.jpg', blob: new Blob([new Uint8Array([0xff, 0xd8, 1, 2])], { type: 'image/jpeg' }) });

async function failure(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (e) {
    return errorText(e);
  }
  // Stands after the try block so that its error is not caught and returned as text. A call that
  // unexpectedly succeeds therefore fails the test with this message.
  throw new Error('did not fail');
}

describe('the picture upload', () => {
  it('sends one octet-stream part under its base name with the token, and reads the id and the address', async () => {
    const uploaded = await api().uploadPicture(picture());
    expect(Number.isInteger(uploaded.id)).toBe(true);
    expect(uploaded.url).toMatch(/\/media\/[0-9a-f]+\/me\.jpg$/);
    const [logged] = await calls(demo, '/api/media/store');
    expect(logged?.headers['authorization']).toBe(`Bearer ${session.token}`);
    expect(logged?.body).toMatchObject({
      files: [{ field: 'file', filename: 'me.jpg', contentType: 'application/octet-stream', size: 4 }],
    });
  });

  // The first row is the one that must succeed; the others give the error text, exact for a string
  // and by pattern for a regular expression. The 202 text is built by `uploadPicture` itself,
  // which accepts 200 and 201 only, while the 413 and the timeout carry differently worded
  // messages.
  it.each<[string, Parameters<typeof fault>[2], RegExp | string]>([
    ['a 201 with the same answer', { kind: 'status', status: 201, body: { data: { id: 9 }, url: 'http://x.test/p.png' } }, ''],
    ['a 202', { kind: 'status', status: 202, body: { data: { id: 9 } } }, 'Exception: Failed to upload image: 202'],
    ['a 413', { kind: 'status', status: 413, body: { message: 'Too large' } }, 'The request failed with status code 413'],
    ['a text id', { kind: 'wrong_type', field: 'data.id', value: '9' }, /^JsonDecodeError: .*'id'/],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'The request timed out'],
  ])('%s', async (_name, spec, expected) => {
    await fault(demo, '/api/media/store', spec);
    if (expected === '') {
      expect(await api().uploadPicture(picture())).toEqual({ id: 9, url: 'http://x.test/p.png' });
      return;
    }
    const text = await failure(() => api().uploadPicture(picture()));
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it('an answer without "url" gives no address', async () => {
    await fault(demo, '/api/media/store', { kind: 'status', status: 200, body: { data: { id: 3 } } });
    expect(await api().uploadPicture(picture())).toEqual({ id: 3, url: null });
  });
});

describe('the profile save', () => {
  const values = {
    ...EMPTY_PROFILE,
    firstName: 'Anna',
    lastName: 'Martin',
    email: 'customer@tidora.test',
    phone: '+61400',
    zipCode: '02134',
  };

  it('saves the body in its order, and the next load shows the new picture', async () => {
    const uploaded = await api().uploadPicture(picture());
    // A null address becomes an empty one, for which `profileBody` leaves out the avatar keys. The
    // key list below therefore also proves that the upload returned an address.
    await api().saveProfile(profileBody(values, null, { id: uploaded.id, address: uploaded.url ?? '' }));
    const [logged] = await calls(demo, '/api/auth/me');
    // Comparing the keys as an array makes their order count, which comparing the objects would
    // not. The fourteen form fields come first and the three avatar keys last.
    expect(Object.keys(logged?.body as object)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone',
      'business_name',
      'bio',
      'address',
      'address2',
      'city',
      'state',
      'country',
      'zip_code',
      'birthday',
      'user_name',
      'avatar_id',
      'avatar_url',
      'avatar_thumb_url',
    ]);
    // "02134" goes out as the number 2134, so the leading zero is not kept.
    expect(logged?.body).toMatchObject({ business_name: null, zip_code: 2134, avatar_id: uploaded.id });
    const user = (await new UserRepository(session.client).getUser()).data;
    expect([user.first_name, user.zip_code, user.avatar_url]).toEqual(['Anna', 2134, uploaded.url]);
  });

  // The save is stricter than the upload: a 201 counts as success there but as a failure here,
  // because `saveProfile` accepts only a 200 with a JSON object.
  it.each<[string, Parameters<typeof fault>[2], string]>([
    ['a 201', { kind: 'status', status: 201, body: {} }, 'Exception: Failed to update profile: 201'],
    [
      'a 422',
      { kind: 'status', status: 422, body: { message: 'The email has already been taken.' } },
      'The request failed with status code 422',
    ],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'The request timed out'],
  ])('%s is a failure', async (_name, spec, expected) => {
    await fault(demo, '/api/auth/me', spec);
    expect(await failure(() => api().saveProfile(profileBody(values, null, null)))).toBe(expected);
  });
});

describe('a save whose answer is lost or is no confirmation', () => {
  // The phone is sent with its spaces. The read-back compares each field with ===, so it matches
  // only when the server returns them unchanged.
  const values = { ...EMPTY_PROFILE, firstName: 'Anna', lastName: 'Martin', email: 'customer@tidora.test', phone: '+61 400 000 000' };
  // The fault names POST alone, leaving the GET on the same path free to answer. That GET is what
  // `saveProfile` uses to find out whether the write took effect.
  const lateSave = () => demo.post('/__demo/fault', { method: 'POST', path: '/api/auth/me', kind: 'delay', delayMs: 1500, late: true });
  const firstName = async () => (await new UserRepository(session.client).getUser()).data.first_name;

  it('a late answer: the profile read back holds what was sent, so the save stands, sent once', async () => {
    await lateSave();
    await api().saveProfile(profileBody(values, null, null));
    // One POST followed by one GET is the whole log, so a save that was sent twice would fail
    // here. The log is read before `firstName()`, which makes a request of its own.
    expect(await calls(demo, '/api/auth/me')).toEqual([
      expect.objectContaining({ method: 'POST' }),
      expect.objectContaining({ method: 'GET' }),
    ]);
    expect(await firstName()).toBe('Anna');
  });

  it('a late answer whose profile cannot be read is not known', async () => {
    await lateSave();
    // With the read-back failing too, nothing can confirm or deny the save, so neither success nor
    // a plain failure would be true.
    await demo.post('/__demo/fault', { method: 'GET', path: '/api/auth/me', kind: 'status', status: 500 });
    // The catch turns the rejection into a value because `outcomeUnknown` needs the error object
    // itself, where `failure` would give only its text.
    const outcome = await api()
      .saveProfile(profileBody(values, null, null))
      .catch((e: unknown) => e);
    expect(outcomeUnknown(outcome)).toBe(true);
  });

  it('a 200 page that is not JSON fails the way another answer does', async () => {
    // The status is 200 but the data is no JSON object, so the check in `saveProfile` throws. That
    // is why the failure text ends in 200.
    await fault(demo, '/api/auth/me', { kind: 'non_json' });
    expect(await failure(() => api().saveProfile(profileBody(values, null, null)))).toBe('Exception: Failed to update profile: 200');
  });
});
