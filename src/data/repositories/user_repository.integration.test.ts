// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { DEMO_CUSTOMER, DEMO_VENDOR } from '../../../demo-server/seed/users';
import { outcomeUnknown } from '../../core/api';
import { installPlatform, MemorySecureStore } from '../../core/platform';
import { UserBloc } from '../../blocs/user/userinfo_bloc';
import { FetchUser } from '../../blocs/user/userinfo_event';
import { UserError, UserLoaded } from '../../blocs/user/userinfo_state';
import { UserRepository } from './user_repository';
import { testClient } from './installed_store.test-support';

/**
 * Drives UserRepository, partly through UserBloc, against a demo backend, and checks both the
 * decoded results and the exact failure texts. Before each test a fresh secure store receives the
 * demo customer's token, which the clients built by `repo` then send. `fault` makes the backend
 * misbehave on one path and has to run before the call under test, while `requests` reads back
 * what the backend received. Failure tables hold either a full string, compared exactly, or a
 * pattern where part of the text may vary.
 */
const demo = setupDemoServer();

/**
 * Kept outside the setup so that a test can swap or delete the token after the platform is
 * installed, and check that a failed call left it in place.
 */
let secure: MemorySecureStore;
let token: string;

beforeEach(async () => {
  secure = new MemorySecureStore();
  installPlatform({ secureStore: secure });
  token = await demo.tokenFor(DEMO_CUSTOMER.email);
  await secure.write('auth_token', token);
});

/**
 * The limit is passed twice because uploadVerificationImage sends its own timeout with the
 * request. With the client's limit alone, uploads would keep the 60-second default, and an answer
 * delayed by 800 ms would arrive instead of timing out at 300 ms.
 */
function repo(timeoutMs = 2000): UserRepository {
  return new UserRepository(testClient(`${demo.url}/api`, timeoutMs), timeoutMs);
}

/**
 * Header names are looked up in lower case. The shape of `body` follows the request: the contact
 * message is read as a plain object, a multipart form as `fields` (name and value pairs) and
 * `files`.
 */
interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  bodyKind: string;
  body: unknown;
}

/**
 * The path is encoded because it travels as a query value and contains slashes.
 */
async function requests(path: string): Promise<Logged[]> {
  return (await (await demo.fetch(`/__demo/requests?path=${encodeURIComponent(path)}`)).json()) as Logged[];
}

async function fault(spec: Record<string, unknown>): Promise<void> {
  const res = await demo.fetch('/__demo/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
  // A fault the backend did not accept stops the test here; otherwise the call under test would
  // meet a normal answer and fail for a misleading reason.
  expect(res.status).toBe(201);
}

/**
 * The content is seven bytes long, the number that the upload test expects back as `file_size` and
 * as the logged part's `size`.
 */
function picture(path: string): { path: string; blob: Blob } {
  return { path, blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }) };
}

async function failureOf(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (e) {
    return String(e);
  }
  // Placed after the try block so that this error is not caught and returned as if it were the
  // failure being looked for.
  throw new Error('the call did not fail');
}

describe('the signed-in user', () => {
  it("loads the record of the token's user", async () => {
    const bloc = new UserBloc(repo());
    bloc.add(new FetchUser());
    // `add` gives nothing to wait on, so the state is polled until the load has finished.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserLoaded));
    const user = (bloc.state as UserLoaded).user;
    // The zip code is expected as a number and the balance as text, so a decoder that converts
    // either one fails here.
    expect([user.id, user.email, user.zip_code, user.credit_balance, user.avatar_url]).toEqual([
      7,
      DEMO_CUSTOMER.email,
      2000,
      '250.00',
      `${demo.url}/images/avatar-ava-martin.svg`,
    ]);
  });

  // Answers of 401 and 500 are turned into errors by the client itself, while 204 gets through it
  // and is refused by getUser's own check for 200, hence the different text. Neither kind gains a
  // prefix, because getUser wraps nothing.
  it.each<[string, Record<string, unknown>, RegExp | string]>([
    ['an expired token', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }, 'The request failed with status code 401'],
    ['a 500 page', { kind: 'status', status: 500, body: '<h1>Whoops</h1>' }, 'The request failed with status code 500'],
    ['a 204', { kind: 'status', status: 204, body: {} }, 'Exception: Failed to load user'],
    ['a page instead of JSON', { kind: 'non_json' }, /^JsonDecodeError: type 'String'/],
    ['a text zip code', { kind: 'wrong_type', field: 'data.zip_code', value: '02000' }, /^JsonDecodeError: .*'zip_code'/],
    ['no "data"', { kind: 'wrong_type', field: 'data', value: null }, /^JsonDecodeError: .*'data'/],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'The request timed out'],
    ['a dropped connection', { kind: 'drop' }, /^Connection error: /],
  ])('%s gives UserError', async (_name, spec, message) => {
    await fault({ path: '/api/auth/me', ...spec });
    // With 300 ms the 800 ms delay counts as a timeout, and the error still arrives well within
    // the one second that `vi.waitFor` polls by default.
    const bloc = new UserBloc(repo(300));
    bloc.add(new FetchUser());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserError));
    const text = (bloc.state as UserError).message;
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
    // A failed load, even one refused with 401, must leave the stored token alone: loading the
    // profile does not sign the user out.
    expect(secure.values.get('auth_token')).toBe(token);
  });
});

describe('the contact message', () => {
  it('sends the four fields in order and gives the reply', async () => {
    expect(await repo().sendmail('ava@x.test', 'Is the catamaran free on Sunday?', 'Ava', '+61412345678')).toBe(
      'Thank you for contacting us! We will get back to you soon.',
    );
    const [sent] = await requests('/api/contact');
    // Compared as JSON text because `toEqual` ignores key order. sendmail takes email, message,
    // name, phone, but the body goes out as name, email, phone, message.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({ name: 'Ava', email: 'ava@x.test', phone: '+61412345678', message: 'Is the catamaran free on Sunday?' }),
    );
    expect(sent?.headers['authorization']).toBe(`Bearer ${token}`);
  });

  // A reply lacking a message still counts as sent and gives the default text. The 201 row shows
  // "Exception: " twice because sendmail throws inside its own try block and then wraps that
  // error. A slow answer is absent here, since it is passed on unwrapped and has its own test at
  // the end.
  it.each<[string, Record<string, unknown>, RegExp | string]>([
    ['a reply without a message', { kind: 'status', status: 200, body: { status: 1 } }, 'OK:Email sent successfully'],
    [
      'a 201',
      { kind: 'status', status: 201, body: { message: 'Created' } },
      'Exception: Error sending email: Exception: Failed to send email: 201',
    ],
    [
      'a 422, whose message is not shown',
      { kind: 'status', status: 422, body: { message: 'The email field is required.' } },
      'Exception: Error sending email: The request failed with status code 422',
    ],
    [
      'a numeric message',
      { kind: 'wrong_type', field: 'message', value: 5 },
      /^Exception: Error sending email: JsonDecodeError: type 'int'.*'message'/,
    ],
    ['a page instead of JSON', { kind: 'non_json' }, /^Exception: Error sending email: JsonDecodeError/],
    ['a dropped connection', { kind: 'drop' }, /^Exception: Error sending email: Connection error: /],
  ])('%s', async (_name, spec, expected) => {
    await fault({ path: '/api/contact', ...spec });
    let text: string;
    try {
      // The "OK:" mark keeps a returned reply apart from the text of a thrown error, so one column
      // can hold both outcomes.
      text = `OK:${await repo(300).sendmail('ava@x.test', 'Hello', 'Ava', '1')}`;
    } catch (e) {
      text = String(e);
    }
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});

describe('identity verification', () => {
  // The steps build on each other: the `data` of each upload becomes the document text of the
  // submission, and the final status has to show what was submitted.
  it('uploads two documents, submits them and shows them in the status', async () => {
    const before = await repo().getVerificationStatus();
    expect([...before.fields.keys()]).toEqual(['phone', 'id_card', 'trade_license']);
    expect(before.fields.get('id_card')).toMatchObject({ name: 'ID Card', isVerified: false, data: '' });

    // The long path shows that the last segment alone is sent as the file name.
    const idCard = await repo().uploadVerificationImage(picture('/storage/emulated/0/DCIM/Camera/passport.jpg'));
    const licence = await repo().uploadVerificationImage(new File([new Uint8Array([1, 2, 3])], 'licence.png', { type: 'image/png' }));
    expect(idCard.data).toMatchObject({ name: 'passport.jpg', file_size: 7 });
    expect(licence.data).toMatchObject({ name: 'licence.png' });

    const uploads = await requests('/api/media/private/store');
    expect(uploads).toHaveLength(2);
    expect(uploads[0]?.headers['authorization']).toBe(`Bearer ${token}`);
    // The boundary is written by fetch when it encodes the form. Setting this header by hand would
    // lose it, and the backend could not split the parts.
    expect(uploads[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(uploads[0]?.body).toMatchObject({ fields: [], files: [{ field: 'file', filename: 'passport.jpg', size: 7 }] });

    const answer = await repo().submitVerification(JSON.stringify(idCard.data), '+61412345678', JSON.stringify(licence.data));
    expect(answer.status).toBe('success');
    const [submitted] = await requests('/api/user/storeVerification');
    expect(submitted?.headers['authorization']).toBe(`Bearer ${token}`);
    expect(submitted?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The names are compared in the order submitVerification appends them, including the brackets
    // that belong to the licence field's name.
    expect((submitted?.body as { fields: [string, string][] }).fields.map(([k]) => k)).toEqual([
      'verify_data_phone',
      'verify_data_id_card',
      'verify_data_trade_license[]',
    ]);

    const after = await repo().getVerificationStatus();
    expect(after.fields.get('id_card')?.data).toContain('"name":"passport.jpg"');
    expect(after.fields.get('phone')?.data).toBe('+61412345678');
  });

  // The text 'null' is what JSON.stringify gives for a missing document. This refusal comes back
  // as a decoded answer and not as an exception, so a caller has to look at `status` as well as
  // catch errors.
  it('a submission without an ID card is answered with status "error"', async () => {
    expect((await repo().submitVerification('null', '+61412345678', 'null')).status).toBe('error');
  });

  it("the vendor's verified documents read as verified", async () => {
    // Replaces the customer's token before the call, so the status that comes back is the
    // vendor's.
    await secure.write('auth_token', await demo.tokenFor(DEMO_VENDOR.email));
    const status = await repo().getVerificationStatus();
    expect(status.fields.get('trade_license')).toMatchObject({ isVerified: true });
    expect(status.fields.get('trade_license')?.data).toContain('"name":"licenza-nautica-azure-coast.pdf"');
  });

  // storedToken gives null here, and the repository then adds no header at all. The backend's 401
  // is wrapped like any other upload failure.
  it('without a stored token the picture goes without "Authorization"', async () => {
    await secure.delete('auth_token');
    expect(await failureOf(() => repo().uploadVerificationImage(picture('a/b.jpg')))).toBe(
      'Exception: Error uploading image: The request failed with status code 401',
    );
    const [upload] = await requests('/api/media/private/store');
    expect(upload?.headers['authorization']).toBeUndefined();
  });

  // Unlike the profile load, each failure here carries the step's prefix, a timeout included:
  // reading the status changes nothing, so there is no unknown outcome to pass up.
  it.each<[string, Record<string, unknown>, RegExp | string]>([
    [
      'a 201',
      { kind: 'status', status: 201, body: { data: {} } },
      'Exception: Error getting verification status: Exception: Failed to load verification status',
    ],
    [
      'a 500',
      { kind: 'status', status: 500, body: { message: 'Server Error' } },
      'Exception: Error getting verification status: The request failed with status code 500',
    ],
    [
      'a numeric item id',
      { kind: 'wrong_type', field: 'data.phone.id', value: 3 },
      /^Exception: Error getting verification status: JsonDecodeError: .*'id'/,
    ],
    ['a page instead of JSON', { kind: 'non_json' }, /^Exception: Error getting verification status: JsonDecodeError/],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'Exception: Error getting verification status: The request timed out'],
    ['a dropped connection', { kind: 'drop' }, /^Exception: Error getting verification status: Connection error: /],
  ])('the status load answered with %s fails', async (_name, spec, expected) => {
    await fault({ path: '/api/user/getVerification', ...spec });
    const text = await failureOf(() => repo(300).getVerificationStatus());
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  // The 201 row includes the status number because the upload's own check puts it in the message.
  // The slow row depends on the upload limit given to `repo`, as the client's general limit is
  // overridden for this request.
  it.each<[string, Record<string, unknown>, RegExp | string]>([
    [
      'a 201',
      { kind: 'status', status: 201, body: { data: {} } },
      'Exception: Error uploading image: Exception: Failed to upload image: 201',
    ],
    [
      'a 413',
      { kind: 'status', status: 413, body: { message: 'Too large' } },
      'Exception: Error uploading image: The request failed with status code 413',
    ],
    [
      'a text status',
      { kind: 'wrong_type', field: 'status', value: 'ok' },
      /^Exception: Error uploading image: JsonDecodeError: .*'status'/,
    ],
    ['a page instead of JSON', { kind: 'non_json' }, /^Exception: Error uploading image: JsonDecodeError/],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'Exception: Error uploading image: The request timed out'],
    ['a dropped connection', { kind: 'drop' }, /^Exception: Error uploading image: Connection error: /],
  ])('the picture upload answered with %s fails', async (_name, spec, expected) => {
    await fault({ path: '/api/media/private/store', ...spec });
    const text = await failureOf(() => repo(300).uploadVerificationImage(picture('x/y/id.jpg')));
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it.each<[string, Record<string, unknown>, RegExp | string]>([
    [
      'a 201',
      { kind: 'status', status: 201, body: { status: 'success' } },
      'Error submitting verification: Exception: Failed to submit verification: 201',
    ],
    [
      'a 500',
      { kind: 'status', status: 500, body: '<h1>Whoops</h1>' },
      'Error submitting verification: The request failed with status code 500',
    ],
    ['a numeric status', { kind: 'wrong_type', field: 'status', value: 1 }, /^Error submitting verification: JsonDecodeError: .*'status'/],
    ['a dropped connection', { kind: 'drop' }, /^Error submitting verification: Connection error: /],
  ])('the submission answered with %s is logged and fails, without the token', async (_name, spec, expected) => {
    await fault({ path: '/api/user/storeVerification', ...spec });
    const lines: string[] = [];
    // Collects the logged lines instead of printing them, joining the arguments of one call with a
    // space.
    const spy = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => lines.push(a.map(String).join(' ')));
    const text = await failureOf(() => repo(300).submitVerification('{"id":1}', '0400111222', 'null'));
    spy.mockRestore();
    // The thrown text and the log must say the same once the leading "Exception: " is removed.
    // Since the joined lines are compared whole, a second logged line would also fail the exact
    // rows.
    for (const seen of [text.replace(/^Exception: /, ''), lines.join('\n')]) {
      if (typeof expected === 'string') expect(seen).toBe(expected);
      else expect(seen).toMatch(expected);
    }
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('a message or a submission whose answer comes too late', () => {
  // The calls are wrapped in functions so that they start after the fault is in place. Both send
  // something the backend may already have acted on when the 300 ms run out, so the original error
  // must reach the caller, where `outcomeUnknown` can recognise it.
  it.each([
    ['the contact message', '/api/contact', () => repo(300).sendmail('ava@x.test', 'Hello', 'Ava', '1')],
    ['the verification', '/api/user/storeVerification', () => repo(300).submitVerification('{"id":1}', '0400111222', 'null')],
  ])('%s is passed up as not known, since the backend may have it', async (_name, path, send) => {
    await fault({ path, kind: 'delay', delayMs: 800 });
    // submitVerification logs before it rethrows; this keeps the expected line out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = await send().catch((e: unknown) => e);
    spy.mockRestore();
    expect(outcomeUnknown(failure)).toBe(true);
  });
});
