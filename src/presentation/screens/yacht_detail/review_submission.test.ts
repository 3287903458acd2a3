// @vitest-environment node
import { setupDemoServer } from '../../../../demo-server/testing';
import { YachtDetailRepository } from '../../../data/repositories/yacht_detail_repository';
import { calls, fault, signedIn, type FaultSpec } from '../../../data/repositories/demo_session.test-support';
import {
  EMPTY_REVIEW,
  INITIAL_RATINGS,
  draftProblem,
  reviewFields,
  submitReview,
  SUBMIT_FAILED,
  type ReviewDraft,
} from './review_submission';

const demo = setupDemoServer();

/**
 * A file as the device would hand it over. The last part of the path matters: the upload test
 * expects it back as the `name` of the posted entry.
 */
const photo = (name: string) => ({
  path: `/device/photos/${name}`,
  blob: new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }),
});
/**
 * The spaces around both texts make trimming visible, and the single 3 among fives shows whether a
 * rating lands under its own criterion. `change` replaces whole properties, so a `ratings` given
 * there must hold all the criteria.
 */
const draft = (change: Partial<ReviewDraft> = {}): ReviewDraft => ({
  title: '  Sunset sail ',
  review: ' A calm sea and a friendly skipper. ',
  ratings: { ...INITIAL_RATINGS, Comfortable: 3 },
  photos: [],
  ...change,
});

/**
 * A real repository over a signed-in client, so the tests cover the requests themselves and not
 * just the calls to a mock.
 */
async function repository(): Promise<YachtDetailRepository> {
  const { client } = await signedIn(demo);
  return new YachtDetailRepository(client);
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the review form', () => {
  it('refuses review text of spaces only, whatever the title', () => {
    expect(draftProblem(draft({ review: '   ', title: '' }))).toBe(EMPTY_REVIEW);
    // The second check shows that an empty title alone is no problem; only the review text is
    // required.
    expect(draftProblem(draft({ title: '' }))).toBeNull();
  });

  it('sends trimmed texts and the stars of each criterion, in order', () => {
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys, and the order is part of what is tested.
    expect(Object.entries(reviewFields(draft()))).toEqual([
      ['review_title', 'Sunset sail'],
      ['review_content', 'A calm sea and a friendly skipper.'],
      ['review_stats[Equipment]', '5'],
      ['review_stats[Comfortable]', '3'],
      ['review_stats[Climate Control]', '5'],
      ['review_stats[Facility]', '5'],
      ['review_stats[Aftercare]', '5'],
    ]);
  });
});

describe('submitting a review', () => {
  it('uploads two photos in order, then lists them on the review', async () => {
    const outcome = await submitReview(await repository(), 9, draft({ photos: [photo('a.png'), photo('b.png')] }));
    expect(outcome).toEqual({ kind: 'submitted' });
    expect(await calls(demo, '/api/media/private/store')).toHaveLength(2);
    const [posted] = await calls(demo, '/api/boat/write-review/9');
    // The form is read as pairs and not as a map, because `review_upload[]` occurs once for each
    // photo and a map would keep one of them. Each value is JSON text, hence the parse before the
    // names are compared.
    const parts = (posted?.body as { fields: [string, string][] }).fields;
    expect(parts.filter(([k]) => k === 'review_upload[]').map(([, v]) => (JSON.parse(v) as { name: string }).name)).toEqual([
      'a.png',
      'b.png',
    ]);
  });

  it('makes no upload and no photo part without photos', async () => {
    await submitReview(await repository(), 9, draft());
    expect(await calls(demo, '/api/media/private/store')).toHaveLength(0);
    const [posted] = await calls(demo, '/api/boat/write-review/9');
    // No part at all is expected, rather than one with an empty value.
    expect((posted?.body as { fields: [string, string][] }).fields.some(([k]) => k === 'review_upload[]')).toBe(false);
  });

  it('leaves out a photo the store did not keep and still sends the review', async () => {
    // The store answers 200 but with status 0, which is not treated as a failure: that photo is
    // dropped and the submission goes on. One entry left out of two shows that the other upload
    // was kept.
    await fault(demo, '/api/media/private/store', { kind: 'status', status: 200, body: { status: 0 } });
    const outcome = await submitReview(await repository(), 9, draft({ photos: [photo('a.png'), photo('b.png')] }));
    expect(outcome).toEqual({ kind: 'submitted' });
    const [posted] = await calls(demo, '/api/boat/write-review/9');
    expect((posted?.body as { fields: [string, string][] }).fields.filter(([k]) => k === 'review_upload[]')).toHaveLength(1);
  });

  // These answers arrive as 200, so nothing is thrown and submitReview judges the body itself. A
  // status of 0 is neither true nor 1, and a message of 5 is not text, so the fixed text takes its
  // place.
  it.each<[string, unknown, string]>([
    ["the backend's message", { status: 0, message: 'Too short' }, 'Too short'],
    ['a fixed text without a message', { status: 0 }, 'Failed to submit review.'],
    ['the fixed text for a message that is not text', { status: 0, message: 5 }, 'Failed to submit review.'],
  ])('shows %s when the review is not accepted', async (_label, body, message) => {
    await fault(demo, '/api/boat/write-review/9', { kind: 'status', status: 200, body });
    expect(await submitReview(await repository(), 9, draft())).toEqual({ kind: 'refused', message });
  });

  // Here the request itself fails and the text is made in the catch branch. A 422 is worded by
  // where it happened: on the review it gives the fixed hint, on a photo the store's own message.
  // The HTML body of the 500 holds no message, so the status is shown instead. For dropped
  // connections only the start and an error name are matched.
  it.each<[string, string, FaultSpec, string | RegExp]>([
    [
      "the hint for the backend's refusal of the review's content",
      '/api/boat/write-review/9',
      { kind: 'status', status: 422, body: { message: 'The review content must be at least 10 characters.' } },
      SUBMIT_FAILED,
    ],
    [
      "the backend's message for another refusal of the review",
      '/api/boat/write-review/9',
      { kind: 'status', status: 403, body: { message: 'You have not sailed on this boat.' } },
      'Error submitting review: You have not sailed on this boat.',
    ],
    [
      'the status for a refusal without a message',
      '/api/boat/write-review/9',
      { kind: 'status', status: 500, body: '<html>Server Error</html>' },
      'Error submitting review: the server answered 500',
    ],
    [
      "the store's message for a refused photo",
      '/api/media/private/store',
      { kind: 'status', status: 422, body: { message: 'The file must be an image.' } },
      'Error uploading image: The file must be an image.',
    ],
    ['the dropped connection of a photo', '/api/media/private/store', { kind: 'drop' }, /^Error uploading image: \w*Error: /],
    ['the dropped connection of the review', '/api/boat/write-review/9', { kind: 'drop' }, /^Error submitting review: \w*Error: /],
  ])('shows %s', async (_label, path, spec, message) => {
    await fault(demo, path, spec);
    const outcome = await submitReview(await repository(), 9, draft({ photos: [photo('a.png')] }));
    expect(outcome.kind).toBe('refused');
    // An outcome of another kind would give an empty text here. A string passed to toMatch is
    // searched for as a part, so it does not have to be the whole message.
    expect(outcome.kind === 'refused' ? outcome.message : '').toMatch(message);
  });

  // Photos go first and the review last, so an error thrown by an upload leaves before the post.
  // This differs from a photo the store answered but did not keep, where the review is still sent.
  it('sends no review when an upload failed', async () => {
    await fault(demo, '/api/media/private/store', { kind: 'drop' });
    await submitReview(await repository(), 9, draft({ photos: [photo('a.png')] }));
    expect(await calls(demo, '/api/boat/write-review/9')).toHaveLength(0);
  });

  it('finishes with the photos it started with when one is added during the upload', async () => {
    // The draft holds this very array, so the push below changes the draft while its upload is
    // running.
    const photos = [photo('a.png')];
    const repo = await repository();
    // Taken before the spy is set; afterwards the name would lead to the mock, which would then
    // call itself without end.
    const upload = repo.uploadReviewImage.bind(repo);
    vi.spyOn(repo, 'uploadReviewImage').mockImplementation(async (file) => {
      photos.push(photo('late.png'));
      return upload(file);
    });
    expect(await submitReview(repo, 9, draft({ photos }))).toEqual({ kind: 'submitted' });
    // One stored photo, although the array holds two by now, shows that the list was fixed when
    // the submission began.
    expect(await calls(demo, '/api/media/private/store')).toHaveLength(1);
  });
});
