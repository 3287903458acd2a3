// @vitest-environment node
import { installPlatform, type PlatformServices, platform } from '../../core/platform';
import { LocationModel } from '../models/location_model';
import { LocationRepository } from './location_repository';
import { scriptedClient, type ScriptedClient } from './scripted_client.test-support';

let device: PlatformServices;
let backend: ScriptedClient;
let repository: LocationRepository;

/**
 * A row has the same four keys that `toJson` writes, so rows sent by the backend can be compared
 * directly with the stored ones.
 */
const place = (id: number, title: string) => ({ id, title, image: `https://cdn.test/${id}.jpg`, content: `About ${title}` });
/**
 * `total` stays 9 whatever rows are given, because the paging loop looks only at `totalPages`.
 */
const page = (data: unknown[], totalPages: number) => ({ total: 9, total_pages: totalPages, data, status: 1 });

/**
 * No scripted page holds id 7, so a result equal to this list can only have come from the stored
 * copy.
 */
const STORED = [new LocationModel(7, 'Ibiza', null, null)];

/**
 * Stores the copy in the form `getLocations` itself writes and returns the exact text, so a test
 * can show that a failed load did not rewrite it.
 */
async function storeCopy(): Promise<string> {
  const text = JSON.stringify(STORED.map((l) => l.toJson()));
  await device.prefs.setString('cached_locations', text);
  return text;
}

// The platform must be installed before `platform().prefs` is read for the repository. Tests look
// into the same store through `device`.
beforeEach(() => {
  device = installPlatform();
  backend = scriptedClient();
  repository = new LocationRepository(backend.client, platform().prefs);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('fetching every destination', () => {
  // With `total_pages` at 3 the loop goes on after page 1 and page 2, and stops at page 3, where
  // `page >= totalPages` first holds. The stored text is checked too, as it must hold the rows of
  // all three pages.
  it('asks for each page in turn and keeps their order', async () => {
    backend.answer('/locations?page=1', { status: 200, body: page([place(1, 'Dubai Marina'), place(2, 'Miami Beach')], 3) });
    backend.answer('/locations?page=2', { status: 200, body: page([place(3, 'Mykonos')], 3) });
    backend.answer('/locations?page=3', { status: 200, body: page([place(4, 'Phuket')], 3) });
    const all = await repository.getLocations();
    expect(backend.sent.map((r) => r.url)).toEqual(['/locations?page=1', '/locations?page=2', '/locations?page=3']);
    expect(all.map((l) => l.title)).toEqual(['Dubai Marina', 'Miami Beach', 'Mykonos', 'Phuket']);
    const stored = JSON.parse((await device.prefs.getString('cached_locations')) ?? '[]') as unknown[];
    expect(stored).toEqual([place(1, 'Dubai Marina'), place(2, 'Miami Beach'), place(3, 'Mykonos'), place(4, 'Phuket')]);
  });

  // The end of the loop is tested after a page has been read, so page 1 is asked for even when the
  // total is 0: both 1 >= 0 and 1 >= 1 stop it there.
  it.each([[0], [1]])('with %i total pages asks once', async (totalPages) => {
    backend.answer('/locations?page=1', { status: 200, body: page([place(1, 'Split')], totalPages) });
    await repository.getLocations();
    expect(backend.sent.length).toBe(1);
  });

  // The row sends `image` as null and leaves `content` out, and both must be stored as null.
  // Comparing the whole text also fixes the names and order of the keys.
  it('stores a missing picture and description as null under both keys', async () => {
    backend.answer('/locations?page=1', { status: 200, body: page([{ id: 5, title: 'Split', image: null }], 1) });
    await repository.getLocations();
    expect(await device.prefs.getString('cached_locations')).toBe('[{"id":5,"title":"Split","image":null,"content":null}]');
  });
});

describe('when a fetch fails', () => {
  // Every case lets page 1 succeed and breaks page 2, so one row is already collected when the
  // error comes. That row must appear neither in the result nor in the store, because `setString`
  // runs only after the last page.
  it.each([
    ['page 2 of 3 fails', { status: 500, body: { message: 'Server Error' } }],
    ['page 2 times out', { fail: 'timeout' as const }],
    ['page 2 has an id sent as text', { status: 200, body: page([{ id: '9', title: 'Hvar' }], 3) }],
    ['page 2 has a destination without a title', { status: 200, body: page([{ id: 9 }], 3) }],
  ])('%s: the stored copy, unchanged, not the pages already fetched', async (_name, second) => {
    const copy = await storeCopy();
    backend.answer('/locations?page=1', { status: 200, body: page([place(1, 'Dubai Marina')], 3) });
    backend.answer('/locations?page=2', second);
    const all = await repository.getLocations();
    expect(all).toEqual(STORED);
    expect(await device.prefs.getString('cached_locations')).toBe(copy);
    // Two requests mean that page 3 was not asked for after the failure and that page 2 was not
    // tried again.
    expect(backend.sent.length).toBe(2);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to fetch locations: /));
  });

  it('with nothing stored and the backend unreachable, an empty list', async () => {
    backend.answer('/locations?page=1', { fail: 'connection' });
    expect(await repository.getLocations()).toEqual([]);
  });

  // The text is valid JSON, but its id "x" is not a number, so decoding fails while the stored
  // copy is read. That happens in the `catch` block of `getLocations`, where nothing catches it
  // again, and so it reaches the caller.
  it('fails only when the stored copy cannot be read back', async () => {
    await device.prefs.setString('cached_locations', '[{"id": "x"}]');
    backend.answer('/locations?page=1', { fail: 'connection' });
    await expect(repository.getLocations()).rejects.toThrow();
  });

  // A load that succeeds does not read the old copy, so text that cannot be parsed does no harm
  // and is overwritten.
  it('an unreadable stored copy is simply replaced after a successful fetch', async () => {
    await device.prefs.setString('cached_locations', 'not json');
    backend.answer('/locations?page=1', { status: 200, body: page([place(1, 'Split')], 1) });
    expect((await repository.getLocations()).map((l) => l.id)).toEqual([1]);
    expect(await device.prefs.getString('cached_locations')).toContain('"Split"');
  });
});

describe('the chosen destination', () => {
  // The title has its own key and is not checked against the list: no destinations are loaded
  // here, and "Phuket" is still saved and read back.
  it('is null before any choice, then the saved title', async () => {
    expect(await repository.getSelectedLocationTitle()).toBeNull();
    await repository.saveSelectedLocationTitle('Phuket');
    expect(await repository.getSelectedLocationTitle()).toBe('Phuket');
  });
});
