// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { DEMO_CUSTOMER } from '../../../demo-server/seed/users';
import { FavoritesBloc, MAYBE_TOGGLED } from '../../blocs/favorites/favorites_bloc';
import { LoadFavorites, ToggleFavorite } from '../../blocs/favorites/favorites_event';
import { FavoriteToggled, FavoritesError, FavoritesLoaded, type FavoritesState } from '../../blocs/favorites/favorites_state';
import { YachtDetailBloc } from '../../blocs/yacht_detail/yacht_detail_bloc';
import { FetchYachtDetail } from '../../blocs/yacht_detail/yacht_detail_event';
import { YachtDetailError, YachtDetailLoaded } from '../../blocs/yacht_detail/yacht_detail_state';
import { installPlatform, MemorySecureStore } from '../../core/platform';
import { reviewPhotoRequest } from '../service/review_photo_request';
import { BoatRepository } from './boat_repository';
import { FavoritesRepository } from './favorites_repository';
import { FilterRepository } from './filter_repository';
import { YachtDetailRepository } from './yacht_detail_repository';
import { testClient } from './installed_store.test-support';

/**
 * Runs once while the module loads, and the tests below share the server it returns. They set
 * faults on it and take the first logged request of a path as their own, so they depend on
 * starting with no faults or requests left from the test before.
 */
const demo = setupDemoServer();

/**
 * Refilled before each test. The store stays reachable here because one test deletes the token
 * from it, and the token because several tests compare it with the header that was sent.
 */
let secure: MemorySecureStore;
let token: string;

beforeEach(async () => {
  secure = new MemorySecureStore();
  // A new store is installed for each test, so a token deleted in one test is back in the next.
  // The token must be written before a repository sends its first request.
  installPlatform({ secureStore: secure });
  token = await demo.tokenFor(DEMO_CUSTOMER.email);
  await secure.write('auth_token', token);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function and not a constant, so demo.url is read when a test runs. Failure tests pass 300 ms
 * to make the client give up before an answer delayed by 800 ms.
 */
const client = (timeoutMs = 2000) => testClient(`${demo.url}/api`, timeoutMs);
const detailRepo = (timeoutMs = 2000) => new YachtDetailRepository(client(timeoutMs));

/**
 * The shape is only asserted by a cast in requests(), never checked. The tests look headers up in
 * lower case, and rawQuery is the query still encoded and without its "?".
 */
interface Logged {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Entries come oldest first: the paging test finds page=1 in the first one. The filter is by path
 * alone, so callers that care about GET or POST on the same path must separate them.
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
  // A fault that was not accepted stops the test here, instead of letting it go on against a
  // normal answer.
  expect(res.status).toBe(201);
}

async function failureOf(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (e) {
    // String(e) keeps the error's name in front, which is why the expected messages start with
    // "Exception: ".
    return String(e);
  }
  // Stands after the try block, so its own catch cannot swallow it: a call that succeeds makes the
  // test fail.
  throw new Error('the call did not fail');
}

/**
 * Joins what both console spies recorded into one text, so a single search shows whether the token
 * reached a log. It works only while the spies from beforeEach are in place.
 */
function loggedText(): string {
  return [...vi.mocked(console.info).mock.calls, ...vi.mocked(console.error).mock.calls].flat().map(String).join('\n');
}

describe('boat search against the demo server', () => {
  // Holds more than may be sent: the names, dates and coordinates must stay out of the query,
  // attrs hides terms, and price_range wins over the bounds, which would have given "0.0;5000.0"
  // instead of "0;5000".
  const filterMap = {
    location: 'Dubai Marina',
    location_id: '1',
    latitude: '',
    longitude: '',
    date: '2025-05-12',
    start: '05/12/2025',
    orderby: 'price_asc',
    price_min: 0,
    price_max: 5000,
    price_range: '0;5000',
    terms: { '3': [12, 14] },
    attrs: { '3': ['12', '14'] },
    _ajax: 1,
  };

  it('sends the filter map as the exact query, in order, and gets that destination filtered and sorted', async () => {
    const page = await new BoatRepository(client()).searchBoats(filterMap, '1', 1);
    const [logged] = await requests('/api/boat/search');
    expect(logged?.rawQuery).toBe(
      'page=1&location_id=1&price_range=0%3B5000&orderby=price_asc&attrs%5B3%5D%5B%5D=12&attrs%5B3%5D%5B%5D=14&_ajax=1',
    );
    expect(logged?.headers['authorization']).toBe(`Bearer ${token}`);
    // Needed because every() is true for an empty list, so the checks below would pass without a
    // single boat.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((b) => b.location.name === 'Dubai Marina')).toBe(true);
    // Takes the first term of group 3 of each boat. A boat without that group throws here, which
    // fails the test as well.
    const types = page.data.map((b) => (b.terms?.['3'] as Array<{ id: number }>).map((t) => t.id)[0]);
    expect(types.every((t) => t === 12 || t === 14)).toBe(true);
    const prices = page.data.map((b) => Number(b.price));
    // Prices arrive as text and were turned into numbers above. The copy matters because sort
    // works in place, and the list would otherwise be compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(console.info).toHaveBeenCalledWith(
      `API Request URL: ${demo.url}/api/boat/search?page=1&location_id=1&price_range=0;5000&orderby=price_asc&attrs[3][]=12&attrs[3][]=14&_ajax=1&`,
    );
  });

  it('pages through all boats of every destination', async () => {
    const repo = new BoatRepository(client());
    const first = await repo.searchBoats({ location: 'All', location_id: null }, null, 1);
    // With a single page the loop below would not run and paging would go untested.
    expect(first.totalPages).toBeGreaterThan(1);
    // A set counts a boat once even if two pages repeat it, so reaching 40 takes 40 different ids.
    const seen = new Set(first.data.map((b) => b.id));
    for (let p = 2; p <= first.totalPages; p += 1)
      (await repo.searchBoats({ location_id: null }, null, p)).data.forEach((b) => seen.add(b.id));
    expect(seen.size).toBeGreaterThanOrEqual(40);
    const [logged] = await requests('/api/boat/search');
    // The null location is sent as a key without "=", and "All" is not sent at all.
    expect(logged?.rawQuery).toBe('page=1&location_id&_ajax=1');
  });

  // Each row is a label, the fault to set and the expected message. toMatch tests a regular
  // expression, but for a plain string only asks that the text contains it.
  it.each<[string, Record<string, unknown>, RegExp | string]>([
    [
      'an error status',
      { kind: 'status', status: 500, body: '<h1>Whoops</h1>' },
      'Exception: Failed to search boats: The request failed with status code 500',
    ],
    ['a page instead of JSON', { kind: 'non_json' }, /^Exception: Failed to search boats: JsonDecodeError: type 'String'/],
    [
      'a numeric price',
      { kind: 'wrong_type', field: 'data.0.price', value: 1200 },
      /^Exception: Failed to search boats: JsonDecodeError: .*'price'/,
    ],
    [
      'terms sent as a list',
      { kind: 'wrong_type', field: 'data.0.terms', value: [] },
      /^Exception: Failed to search boats: JsonDecodeError: .*'terms'/,
    ],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'Exception: Failed to search boats: The request timed out'],
    ['a dropped connection', { kind: 'drop' }, /^Exception: Failed to search boats: Connection error: /],
  ])('fails on %s', async (_label, spec, message) => {
    await fault({ path: '/api/boat/search', ...spec });
    // The 300 ms limit turns the 800 ms delay into a timeout; with the default of 2000 ms that row
    // would get a normal answer and not fail.
    const text = await failureOf(() => new BoatRepository(client(300)).searchBoats(null, '1', 1));
    expect(text).toMatch(message);
    // Holds for each kind of failure in the table, since error texts are logged too.
    expect(loggedText()).not.toContain(token);
  });
});

describe('filter options against the demo server', () => {
  it('reads the price bounds and the attribute groups', async () => {
    const filters = await new FilterRepository(client()).getFilters();
    const price = filters.data.find((f) => f.field === 'price_range');
    expect(price?.minPrice).toBeGreaterThan(0);
    expect(price?.maxPrice).toBeLessThanOrEqual(5000);
    // Entries without a data list, such as a plain price range, count as having no groups. The
    // check below accepts further groups and any order.
    const groups = filters.data.flatMap((f) => f.data ?? []);
    expect(groups.map((g) => g.id)).toEqual(expect.arrayContaining([3, 15]));
  });

  // The 204 row shows "Exception: " twice because the repository itself refuses that status and
  // then wraps its own error; the 503 is refused earlier, so its text is wrapped once.
  it.each<[string, Record<string, unknown>, RegExp | string]>([
    ['a 204', { kind: 'status', status: 204, body: {} }, 'Exception: Failed to fetch filters: Exception: Failed to load filters: 204'],
    ['an error status', { kind: 'status', status: 503 }, 'Exception: Failed to fetch filters: The request failed with status code 503'],
    ['a page instead of JSON', { kind: 'non_json' }, /^Exception: Failed to fetch filters: JsonDecodeError/],
    ['no data', { kind: 'wrong_type', field: 'data', value: null }, /^Exception: Failed to fetch filters: JsonDecodeError: .*'data'/],
    ['a text min_price', { kind: 'wrong_type', field: 'data.0.min_price', value: '100' }, /'min_price'/],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'Exception: Failed to fetch filters: The request timed out'],
    ['a dropped connection', { kind: 'drop' }, /^Exception: Failed to fetch filters: Connection error: /],
  ])('fails on %s', async (_label, spec, message) => {
    await fault({ path: '/api/boat/filters', ...spec });
    expect(await failureOf(() => new FilterRepository(client(300)).getFilters())).toMatch(message);
  });
});

describe('boat detail against the demo server', () => {
  it('loads a boat with its gallery, owner, prices, amenities and reviews', async () => {
    const bloc = new YachtDetailBloc(detailRepo());
    bloc.add(new FetchYachtDetail(3));
    // add() gives no result to await, so the state is polled until it has the expected class; only
    // then is the cast on the next line sound.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YachtDetailLoaded));
    const boat = (bloc.state as YachtDetailLoaded).yacht;
    expect(boat.id).toBe(3);
    expect(boat.location).toBe('Dubai Marina');
    expect(boat.gallery?.[0]).toMatchObject({ filePath: 'boats/3/1.jpg', driver: 'uploads' });
    expect(boat.author).toMatchObject({ id: 4, name: 'Marco Rossi' });
    expect(boat.price).toBeGreaterThan(0);
    // On the detail model terms is a Map with number keys, read by get(15), unlike the search
    // model, where it is indexed by the text '3'.
    expect(boat.terms?.get(15)?.['child']).toBeInstanceOf(Array);
    expect(boat.rating).toBeGreaterThan(0);
    expect(boat.reviewCount).toBeGreaterThan(0);
    expect(boat.bookingFee.length).toBeGreaterThan(0);
    const [logged] = await requests('/api/boat/detail/3');
    expect(logged?.headers['authorization']).toBe(`Bearer ${token}`);
    // The gallery path is relative to /uploads/, and fetching it proves that the picture exists,
    // not just its name.
    const picture = await demo.fetch(`/uploads/${boat.gallery?.[0]?.filePath ?? ''}`);
    expect(picture.status).toBe(200);
  });

  // Unlike the search, decode, timeout and connection errors reach this state without a "Failed to
  // ..." wrapper. The status must be the number 1: the text '1' is refused, and "Unknown error"
  // fills in when no message came along.
  it.each<[string, Record<string, unknown>, RegExp | string]>([
    ['a missing boat', { kind: 'status', status: 404, body: { message: 'Not found.' } }, 'The request failed with status code 404'],
    [
      'a 201',
      { kind: 'status', status: 201, body: { status: 1, data: { id: 3 } } },
      'Exception: Failed to load yacht details. Status code: 201',
    ],
    ['a text status', { kind: 'wrong_type', field: 'status', value: '1' }, 'Exception: Failed to load yacht details: Unknown error'],
    [
      'null data',
      { kind: 'status', status: 200, body: { status: 1, data: null, message: 'Hidden' } },
      'Exception: Failed to load yacht details: Hidden',
    ],
    ['a numeric length', { kind: 'wrong_type', field: 'data.length', value: 14 }, /^JsonDecodeError: .*'length'/],
    ['a page instead of JSON', { kind: 'non_json' }, /^JsonDecodeError/],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'The request timed out'],
    ['a dropped connection', { kind: 'drop' }, /^Connection error: /],
  ])('shows the error state on %s', async (_label, spec, message) => {
    await fault({ path: '/api/boat/detail/3', ...spec });
    const bloc = new YachtDetailBloc(detailRepo(300));
    bloc.add(new FetchYachtDetail(3));
    // The client gives up after 300 ms, well within the one second that vi.waitFor waits by
    // default.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YachtDetailError));
    expect((bloc.state as YachtDetailError).message).toMatch(message);
  });

  it('reports a boat the backend does not know', async () => {
    const bloc = new YachtDetailBloc(detailRepo());
    // No fault is set here, so the message comes from the server's own answer for an unknown id.
    bloc.add(new FetchYachtDetail(99999));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YachtDetailError));
    expect((bloc.state as YachtDetailError).message).toBe('Exception: Failed to load yacht details: Boat not found');
  });
});

describe('writing a review with photos', () => {
  const photo = (path: string) => ({ path, blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9])], { type: 'image/jpeg' }) });
  // The order of the keys matters, because the posted form is compared with Object.keys of this
  // object.
  const fields = {
    review_title: 'Lovely sail',
    review_content: 'A calm sea, a friendly skipper and a spotless boat.',
    'review_stats[Equipment]': 5,
    'review_stats[Comfortable]': 4,
    'review_stats[Climate Control]': 5,
    'review_stats[Facility]': 4,
    'review_stats[Aftercare]': 5,
  };

  it('stores the photos privately, posts the review and shows it on the boat with its photos', async () => {
    const repo = detailRepo();
    // The photos go first, since the entries returned for them are part of the review posted next.
    const entries = await repo.uploadReviewPhotos([photo('/DCIM/one.jpg'), photo('/DCIM/two.jpg')]);
    expect(entries).toHaveLength(2);
    const answer = await repo.submitReviewWithPhotos(fields, entries, '3');
    expect(answer['status']).toBe(1);

    const uploads = await requests('/api/media/private/store');
    expect(uploads.map((u) => u.headers['authorization'])).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    const [posted] = await requests('/api/boat/write-review/3');
    // The logged form is a list of pairs, so the repeated key review_upload[] shows up once per
    // photo; an object would have kept just one.
    expect((posted?.body as { fields: [string, string][] }).fields.map(([k]) => k)).toEqual([
      ...Object.keys(fields),
      'review_upload[]',
      'review_upload[]',
    ]);

    const boat = await repo.fetchYachtDetail(3);
    const reviews = (boat.reviewLists?.['data'] ?? []) as Array<{ title: string; picture_meta: { val: string } | null }>;
    const mine = reviews.find((r) => r.title === 'Lovely sail');
    // The value is JSON text holding a list whose items are JSON texts themselves, so it is parsed
    // twice. With no picture data the fallback '[]' gives no addresses, and the count below fails.
    const addresses = (JSON.parse(mine?.picture_meta?.val ?? '[]') as string[]).map(
      (t) => (JSON.parse(t) as { download: string }).download,
    );
    expect(addresses).toHaveLength(2);

    // The private photo loads through the API path with the token, and not without it.
    const request = reviewPhotoRequest(addresses[0] ?? '', token, demo.url);
    expect(request.kind).toBe('ok');
    // Narrows the type so that url and signed can be read; the expectation above has already
    // failed the test for another kind.
    if (request.kind !== 'ok') return;
    expect(request.url).toContain('/api/media/private/view/');
    expect(request.signed).toBe(true);
    const status = (response: Response): Promise<number> => Promise.resolve(response.status);
    // No header is passed by hand, so the 200 shows that the client adds the token itself. The
    // plain fetch of the same address below carries none and gets 401.
    expect(await client().getBody(request.url, status, { headers: {} })).toBe(200);
    expect((await fetch(request.url)).status).toBe(401);
    expect(loggedText()).not.toContain(token);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'a refused photo',
      { path: '/api/media/private/store', kind: 'status', status: 413, body: 'Too large' },
      /^Exception: Error uploading image: Exception: Failed to upload image: 413, Too large$/,
    ],
    ['a dropped upload', { path: '/api/media/private/store', kind: 'drop' }, /^Exception: Error uploading image: /],
  ])('fails on %s', async (_label, spec, message) => {
    // These rows name the path inside the fault, as both concern the photo store.
    await fault(spec);
    expect(await failureOf(() => detailRepo().uploadReviewImage(photo('/DCIM/a.jpg')))).toMatch(message);
  });

  it('reports a review the backend refuses', async () => {
    // The later key wins in the spread, so only the content differs from the accepted review. The
    // 422 is the server's own, as no fault is set.
    const text = await failureOf(() => detailRepo().submitReviewWithPhotos({ ...fields, review_content: 'short' }, [], '3'));
    expect(text).toMatch(/^Exception: Error submitting review: Exception: Failed to submit review: 422, /);
  });

  it('uploads without a sign-in as "Bearer null", which the store refuses', async () => {
    // Must happen before the upload. The missing token turns into the word "null" in the header,
    // and the request is still sent, which the log confirms.
    await secure.delete('auth_token');
    const text = await failureOf(() => detailRepo().uploadReviewImage(photo('/DCIM/a.jpg')));
    expect(text).toMatch(/Failed to upload image: 401/);
    const [logged] = await requests('/api/media/private/store');
    expect(logged?.headers['authorization']).toBe('Bearer null');
  });
});

describe('favourites against the demo server', () => {
  // The returned array keeps filling as states arrive. The current state is not replayed on
  // subscribing: after a load, the first entry is already the result of the toggle.
  function record(bloc: FavoritesBloc): FavoritesState[] {
    const seen: FavoritesState[] = [];
    bloc.subscribe((s) => seen.push(s));
    return seen;
  }

  it('loads the wishlist, adds a boat and shows it on the boat page', async () => {
    const bloc = new FavoritesBloc(new FavoritesRepository(client()));
    bloc.add(new LoadFavorites());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FavoritesLoaded));
    const before = (bloc.state as FavoritesLoaded).favorites.map((f) => f.objectId);
    expect(before.length).toBeGreaterThan(0);
    // The call is a toggle, so a boat already on the list would be removed and the checks below
    // would mean the opposite.
    expect(before).not.toContain(2);

    const seen = record(bloc);
    bloc.add(new ToggleFavorite(2, 'boat'));
    // One successful toggle emits two states: the confirmation, then the list loaded again with
    // boat 2 at its end.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[0]).toBeInstanceOf(FavoriteToggled);
    expect((seen[1] as FavoritesLoaded).favorites.map((f) => f.objectId)).toEqual([...before, 2]);
    // Loading the wishlist uses the same path, so the GET requests are filtered out first.
    const [toggle] = await requests('/api/user/wishlist').then((all) => all.filter((r) => r.method === 'POST'));
    expect(toggle?.body).toEqual({ object_id: 2, object_model: 'boat' });
    expect((await detailRepo().fetchYachtDetail(2)).wishlistIs).toBe('active');
  });

  it.each<[string, Record<string, unknown>, RegExp | string]>([
    [
      'an expired sign-in',
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      'Exception: Failed to load favorites: The request failed with status code 401',
    ],
    [
      'an unreadable date',
      { kind: 'wrong_type', field: 'data.0.created_at', value: null },
      /^Exception: Failed to load favorites: JsonDecodeError: .*'created_at'/,
    ],
    ['data that is not a list', { kind: 'wrong_type', field: 'data', value: {} }, /^Exception: Failed to load favorites: JsonDecodeError/],
    ['a slow answer', { kind: 'delay', delayMs: 800 }, 'Exception: Failed to load favorites: The request timed out'],
    ['a dropped connection', { kind: 'drop' }, /^Exception: Failed to load favorites: Connection error: /],
    ['a page instead of JSON', { kind: 'non_json' }, /^Exception: Failed to load favorites: JsonDecodeError/],
  ])('a load that meets %s shows the error', async (_label, spec, message) => {
    // Limiting the fault to GET leaves the toggle, a POST on the same path, untouched.
    await fault({ path: '/api/user/wishlist', method: 'GET', ...spec });
    const bloc = new FavoritesBloc(new FavoritesRepository(client(300)));
    bloc.add(new LoadFavorites());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FavoritesError));
    expect((bloc.state as FavoritesError).message).toMatch(message);
  });

  // A status 0 inside a 200 answer does not count as an error when loading: the bloc ends in the
  // loaded state with no favourites.
  it.each<[string, Record<string, unknown>]>([
    ['a refusal inside a 200', { kind: 'status', status: 200, body: { status: 0, message: 'Session expired' } }],
  ])('a load that meets %s gives an empty list', async (_label, spec) => {
    await fault({ path: '/api/user/wishlist', method: 'GET', ...spec });
    const bloc = new FavoritesBloc(new FavoritesRepository(client()));
    bloc.add(new LoadFavorites());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FavoritesLoaded));
    expect((bloc.state as FavoritesLoaded).favorites).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'an unconfirmed toggle',
      { kind: 'wrong_type', field: 'status', value: 0 },
      'Exception: Failed to toggle favorite: the change was not confirmed',
    ],
    ['an error status', { kind: 'status', status: 500 }, 'Exception: Failed to toggle favorite: The request failed with status code 500'],
  ])('reports %s as a failure, never as toggled', async (_label, spec, message) => {
    await fault({ path: '/api/user/wishlist', method: 'POST', ...spec });
    const bloc = new FavoritesBloc(new FavoritesRepository(client()));
    const seen = record(bloc);
    bloc.add(new ToggleFavorite(2, 'boat'));
    // The first state to arrive is the error, so no FavoriteToggled was shown before it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual(new FavoritesError(message));
  });
});

describe('a heart whose answer is lost or is no confirmation', () => {
  // The answer comes after 1500 ms, long past the 300 ms the bloc's client waits, yet the change
  // is still made: the tests below find it in the wishlist.
  const lateToggle = () => fault({ path: '/api/user/wishlist', method: 'POST', kind: 'delay', delayMs: 1500, late: true });
  // Reads the list with a client of its own at the default 2000 ms, apart from the bloc under
  // test.
  const wishlist = async () => (await new FavoritesRepository(client()).getFavorites()).map((f) => f.objectId);

  async function toggled(event: ToggleFavorite): Promise<FavoritesState> {
    const bloc = new FavoritesBloc(new FavoritesRepository(client(300)));
    const seen: FavoritesState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(event);
    // Needs more than the default second, as the request first has to time out and the wishlist
    // may then be read back before a state is emitted.
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 4000 });
    return seen[0]!;
  }

  // The third argument tells whether the boat was a favourite before the tap. The list starts as
  // 1, 10, 27, so adding 2 gives 1, 10, 27, 2 and removing 10 leaves 1, 27.
  it.each([
    ['adding boat 2', new ToggleFavorite(2, 'boat', false), [1, 10, 27, 2]],
    ['removing boat 10', new ToggleFavorite(10, 'boat', true), [1, 27]],
  ])('a late answer for %s: the wishlist read back confirms it, toggled once', async (_name, event, after) => {
    await lateToggle();
    expect(await toggled(event)).toBeInstanceOf(FavoriteToggled);
    // Without a comparator sort orders numbers as text, 10 before 2, which does no harm as both
    // sides are sorted alike. The row's list is copied so the table is not reordered.
    expect((await wishlist()).sort()).toEqual([...after].sort());
    // A single POST proves that the toggle was not repeated after the timeout; a second one would
    // have undone the first.
    expect(await requests('/api/user/wishlist').then((r) => r.filter((c) => c.method === 'POST'))).toHaveLength(1);
  });

  // Confirming needs both the earlier state of the heart and a readable wishlist; each row takes
  // one of them away.
  it.each([
    ['the heart does not say where the boat was', new ToggleFavorite(2, 'boat'), false],
    ['the wishlist cannot be read', new ToggleFavorite(2, 'boat', false), true],
  ])('a late answer when %s is not known, never a failure to retry', async (_name, event, wishlistFails) => {
    await lateToggle();
    if (wishlistFails) await fault({ path: '/api/user/wishlist', method: 'GET', kind: 'status', status: 500 });
    expect(await toggled(event)).toEqual(new FavoritesError(MAYBE_TOGGLED));
    // The change did go through, so a retry would remove the boat again. In the second row this
    // read succeeds only if the bloc's own read has used up the GET fault.
    expect(await wishlist()).toContain(2);
  });

  it('a 200 page that is not JSON is a failure, never toggled', async () => {
    await fault({ path: '/api/user/wishlist', method: 'POST', kind: 'non_json' });
    expect(await toggled(new ToggleFavorite(2, 'boat', false))).toBeInstanceOf(FavoritesError);
    // Here the toggle was not carried out, unlike with the late answer, so the failure shown
    // agrees with the list.
    expect(await wishlist()).not.toContain(2);
  });
});
