// @vitest-environment node
import { ApiClient, type Transport } from '../../core/api';
import { AppException } from '../../core/errors';
import { JsonDecodeError } from '../../core/json';
import { installPlatform } from '../../core/platform';
import type { LocalFile } from '../models/local_file';
import { YachtDetailRepository } from './yacht_detail_repository';
import { testClient } from './installed_store.test-support';

/**
 * Checks how YachtDetailRepository loads a boat, uploads review photos and submits a review,
 * without any network. Loading uses a stub client whose `get` gives one fixed answer; the uploads
 * and submissions go through a test client whose transport records each request and takes its
 * answers from a queue. The token comes from the store installed before each test, so a test that
 * needs one writes it before the call. Console output is silenced but kept, because the submission
 * tests check what was logged.
 */
const BASE = 'https://backend.test/api';

/**
 * An Error passed in becomes a rejection, anything else the resolved answer. Only `get` exists
 * behind the cast, so a repository call to another client method would fail with a TypeError.
 */
function detailClient(answer: unknown): ApiClient {
  const get = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  return { get } as unknown as ApiClient;
}

interface Sent {
  url: string;
  headers: Record<string, string>;
  form: FormData;
}

/** A plain client that records each request and answers from a queue of [status, body text]. */
function plainClient(answers: Array<[number, string] | Error>) {
  // Requests are recorded before the answer is chosen, so one that ends in a thrown error can
  // still be inspected.
  const sent: Sent[] = [];
  const fetchFn: Transport = async (url, init) => {
    sent.push({ url, headers: (init.headers ?? {}) as Record<string, string>, form: init.body as FormData });
    // Each request uses up one answer and so changes the caller's array. Once the queue is empty a
    // 500 is given, which makes an unexpected extra request show up as a failure.
    const answer = answers.shift() ?? [500, 'no answer queued'];
    // Thrown as it is, the way fetch rejects when the connection fails.
    if (answer instanceof Error) throw answer;
    // The body is raw text, which lets a test supply something that is not JSON.
    return new Response(answer[1], { status: answer[0] });
  };
  return { fetchFn, sent };
}

/**
 * The blob is typed image/jpeg on purpose: the upload test expects the part to go out with another
 * type.
 */
function photo(name: string): LocalFile {
  return { path: `/storage/DCIM/${name}`, blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) };
}

let store: ReturnType<typeof installPlatform>['secureStore'];
beforeEach(() => {
  store = installPlatform().secureStore;
  // These spies also serve as records: the submission tests read their calls to check the response
  // line, the error line and the absence of the token.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('fetchYachtDetail', () => {
  it('decodes the data of a status 1 answer', async () => {
    const client = detailClient({ status: 200, data: { status: 1, data: { id: 12, title: 'Azure Dream', length: '18' } } });
    const boat = await new YachtDetailRepository(client).fetchYachtDetail(12);
    expect([boat.id, boat.title]).toEqual([12, 'Azure Dream']);
    expect(client.get).toHaveBeenCalledWith('/boat/detail/12');
  });

  // The success status has to be the number 1: the text "1" and the value true are both refused,
  // even though their data is present. A 201 is refused as well, with a different message that
  // names the code.
  it.each([
    ['null data with a message', { status: 200, data: { status: 1, data: null, message: 'Gone' } }, 'Failed to load yacht details: Gone'],
    ['null data without a message', { status: 200, data: { status: 1, data: null } }, 'Failed to load yacht details: Unknown error'],
    ['a text status "1"', { status: 200, data: { status: '1', data: { id: 1 } } }, 'Failed to load yacht details: Unknown error'],
    ['status true', { status: 200, data: { status: true, data: { id: 1 } } }, 'Failed to load yacht details: Unknown error'],
    ['another 2xx', { status: 201, data: { status: 1, data: { id: 1 } } }, 'Failed to load yacht details. Status code: 201'],
  ])('fails on %s', async (_label, answer, message) => {
    // One call serves both checks below, first the error's class and then its text. `toThrow` with
    // a string accepts any message that contains it.
    const failure = new YachtDetailRepository(detailClient(answer)).fetchYachtDetail(1);
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toThrow(message);
  });

  it('lets client and decoding errors through unchanged', async () => {
    const clientError = new Error('Request failed with status code 404');
    // `toBe` asks for the very same error object, so wrapping it or copying its text into a new
    // error would fail.
    await expect(new YachtDetailRepository(detailClient(clientError)).fetchYachtDetail(1)).rejects.toBe(clientError);
    const badBoat = detailClient({ status: 200, data: { status: 1, data: { length: 12 } } });
    await expect(new YachtDetailRepository(badBoat).fetchYachtDetail(1)).rejects.toBeInstanceOf(JsonDecodeError);
  });
});

describe('uploadReviewImage', () => {
  it('sends one octet-stream file part named "file" with the bearer token', async () => {
    await store.write('auth_token', 'tok-123');
    const { fetchFn, sent } = plainClient([[200, '{"status":1,"data":{"id":5,"download":"https://backend.test/media/private/view/5"}}']]);
    const answer = await new YachtDetailRepository(testClient(BASE, undefined, fetchFn)).uploadReviewImage(photo('IMG_1.jpg'));
    expect(answer.status).toBe(1);
    expect(answer.data).toMatchObject({ id: 5 });
    const [request] = sent;
    expect(request?.url).toBe('https://backend.test/api/media/private/store');
    // The whole header object is compared, which shows that no Content-Type is set by hand. Fetch
    // has to write that one itself, since it must name the form's boundary.
    expect(request?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-123' });
    const file = request?.form.get('file') as File;
    // The photo's own image/jpeg type is replaced by application/octet-stream, the name is the
    // last segment of its path, and the key list proves that the form has a single part.
    expect([file.name, file.type, [...(request?.form.keys() ?? [])]]).toEqual(['IMG_1.jpg', 'application/octet-stream', ['file']]);
  });

  it('sends "Bearer null" when no token is stored', async () => {
    const { fetchFn, sent } = plainClient([[200, '{"status":1}']]);
    await new YachtDetailRepository(testClient(BASE, undefined, fetchFn)).uploadReviewImage(photo('a.jpg'));
    expect(sent[0]?.headers['Authorization']).toBe('Bearer null');
  });

  // A refusal reports the status and the raw body, as in "413, Too large". A 200 whose body cannot
  // be parsed is a failure too, and both get the same prefix as a lost connection.
  it.each([
    [
      'a refused upload',
      [413, 'Too large'] as [number, string],
      'Error uploading image: Exception: Failed to upload image: 413, Too large',
    ],
    ['a body that is not JSON', [200, '<html>'] as [number, string], /^Error uploading image: SyntaxError/],
    ['a dropped connection', new TypeError('fetch failed'), 'Error uploading image: TypeError: fetch failed'],
  ])('wraps %s', async (_label, answer, message) => {
    const { fetchFn } = plainClient([answer]);
    const failure = new YachtDetailRepository(testClient(BASE, undefined, fetchFn)).uploadReviewImage(photo('a.jpg'));
    await expect(failure).rejects.toThrow(message);
  });
});

describe('uploadReviewPhotos', () => {
  // Of four replies two count: the second has data but status 0, the third has status 1 but no
  // data. Neither raises an error, so a caller may get fewer entries than it gave photos, here the
  // ones with id 1 and 4.
  it('keeps the stored photos in order and skips those the store did not keep', async () => {
    const { fetchFn } = plainClient([
      [200, '{"status":1,"data":{"id":1}}'],
      [200, '{"status":0,"data":{"id":2}}'],
      [200, '{"status":1}'],
      [200, '{"status":1,"data":{"id":4}}'],
    ]);
    const repo = new YachtDetailRepository(testClient(BASE, undefined, fetchFn));
    const entries = await repo.uploadReviewPhotos(['1', '2', '3', '4'].map((n) => photo(`${n}.jpg`)));
    expect(entries).toEqual([
      ['review_upload[]', '{"id":1}'],
      ['review_upload[]', '{"id":4}'],
    ]);
  });

  it('uploads the photos as they were when it started, whatever is added or removed meanwhile', async () => {
    const photos = [photo('1.jpg'), photo('2.jpg')];
    const { fetchFn, sent } = plainClient([
      [200, '{"status":1,"data":{"id":1}}'],
      [200, '{"status":1,"data":{"id":2}}'],
    ]);
    // Changes the caller's list during every send. After the first request [1, 2] has become [2,
    // late], so a loop over the live array would send late.jpg as its second photo; the expected
    // names show that a copy taken at the start is used.
    const spied: Transport = async (url, init) => {
      photos.push(photo('late.jpg'));
      photos.shift();
      return fetchFn(url, init);
    };
    const entries = await new YachtDetailRepository(testClient(BASE, undefined, spied)).uploadReviewPhotos(photos);
    expect(entries).toHaveLength(2);
    expect(sent.map((s) => (s.form.get('file') as File).name)).toEqual(['1.jpg', '2.jpg']);
  });
});

describe('submitReviewWithPhotos', () => {
  // The ratings are numbers here, but form parts are text, so 5 is expected as '5' further down.
  const fields = {
    review_title: 'Great day',
    review_content: 'Lovely crew and a clean boat.',
    'review_stats[Equipment]': 5,
    'review_stats[Comfortable]': 4,
    'review_stats[Climate Control]': 5,
    'review_stats[Facility]': 3,
    'review_stats[Aftercare]': 5,
  };
  // The same name occurs three times, so the parts have to be appended; setting them by name would
  // leave just the last photo.
  const entries = [
    ['review_upload[]', '{"id":1}'],
    ['review_upload[]', '{"id":2}'],
    ['review_upload[]', '{"id":3}'],
  ] as const;

  it('sends the text parts in order, every photo entry as its own part, and returns the answer', async () => {
    await store.write('auth_token', 'tok-9');
    const { fetchFn, sent } = plainClient([[200, '{"status":0,"message":"Review too short"}']]);
    const answer = await new YachtDetailRepository(testClient(BASE, undefined, fetchFn)).submitReviewWithPhotos(fields, entries, '12');
    // Status 0 in a 200 answer is returned like any other decoded body, which leaves it to the
    // caller to show the message.
    expect(answer).toEqual({ status: 0, message: 'Review too short' });
    const [request] = sent;
    expect(request?.url).toBe('https://backend.test/api/boat/write-review/12');
    expect(request?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-9' });
    // Compared as a list of pairs, so both the order and the repeated names count: text fields
    // first, then the photos.
    expect([...(request?.form.entries() ?? [])]).toEqual([
      ['review_title', 'Great day'],
      ['review_content', 'Lovely crew and a clean boat.'],
      ['review_stats[Equipment]', '5'],
      ['review_stats[Comfortable]', '4'],
      ['review_stats[Climate Control]', '5'],
      ['review_stats[Facility]', '3'],
      ['review_stats[Aftercare]', '5'],
      ['review_upload[]', '{"id":1}'],
      ['review_upload[]', '{"id":2}'],
      ['review_upload[]', '{"id":3}'],
    ]);
    expect(console.info).toHaveBeenCalledWith('Review submission response: {"status":0,"message":"Review too short"}');
  });

  it('goes without Authorization when no token is stored', async () => {
    const { fetchFn, sent } = plainClient([[200, '{"status":1}']]);
    await new YachtDetailRepository(testClient(BASE, undefined, fetchFn)).submitReviewWithPhotos(fields, [], '12');
    // Comparing the complete headers rules out an Authorization value of any kind, including one
    // built from a missing token.
    expect(sent[0]?.headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    [
      'a refusal',
      [422, '{"message":"Too short"}'] as [number, string],
      'Error submitting review: Exception: Failed to submit review: 422, {"message":"Too short"}',
    ],
    ['a body that is not JSON', [200, 'oops'] as [number, string], /^Error submitting review: SyntaxError/],
    ['a dropped connection', new TypeError('fetch failed'), 'Error submitting review: TypeError: fetch failed'],
  ])('wraps and logs %s', async (_label, answer, message) => {
    // A recognisable token is stored so that the check on the logs below has something to find if
    // it leaks.
    await store.write('auth_token', 'secret-token');
    const { fetchFn } = plainClient([answer]);
    const failure = new YachtDetailRepository(testClient(BASE, undefined, fetchFn)).submitReviewWithPhotos(fields, [], '12');
    await expect(failure).rejects.toThrow(message);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error submitting review: /));
    // Gathers every argument given to console.error and console.info into one text, because the
    // token must not appear in either log when a submission fails.
    const logged = [...vi.mocked(console.error).mock.calls, ...vi.mocked(console.info).mock.calls].flat().join('\n');
    expect(logged).not.toContain('secret-token');
  });
});
