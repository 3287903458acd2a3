// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { BoatRepository } from '../../data/repositories/boat_repository';
import { calls, fault, signedIn } from '../../data/repositories/demo_session.test-support';
import type { SearchParameterMap } from '../../data/models/search_parameter_map';
import { FetchBoats, LoadMoreBoats } from './yacht_list_event';
import { YachtListBloc } from './yacht_list_bloc';
import type { YachtListState } from './yacht_list_state';

/**
 * The tests share this server, and their exact page lists rely on each test starting with an empty
 * request log.
 */
const demo = setupDemoServer();

/**
 * Passing null differs from leaving the map out: null reaches the bloc as it is, while an omitted
 * map becomes the "All" search.
 */
async function newBloc(map: SearchParameterMap | null = { location: 'All', location_id: null, date: null }): Promise<YachtListBloc> {
  const { client } = await signedIn(demo);
  return new YachtListBloc(new BoatRepository(client), map);
}

/**
 * Returns as soon as loading is false, so loading must already be true when this is called after
 * adding a fetch.
 */
async function settled(bloc: YachtListBloc): Promise<YachtListState> {
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return bloc.state;
}

/**
 * Reads the page numbers from the requests the server received, in order, so a repeated or skipped
 * request shows even when the state looks right.
 */
const pages = async (): Promise<string[]> =>
  (await calls(demo, '/api/boat/search')).map((c) => new URLSearchParams(c.rawQuery).get('page') ?? '');

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  it('loads page after page until the last, appending in order', async () => {
    // 25 boats at 10 per page give pages of 10, 10 and 5, so the third page ends the list.
    await demo.post('/__demo/boats/bulk', { count: 25, perPage: 10 });
    const bloc = await newBloc();
    bloc.add(new FetchBoats());
    expect((await settled(bloc)).loaded).toHaveLength(10);
    bloc.add(new LoadMoreBoats());
    await vi.waitFor(() => expect(bloc.state.loaded).toHaveLength(20));
    bloc.add(new LoadMoreBoats());
    await vi.waitFor(() => expect(bloc.state.loaded).toHaveLength(25));
    expect(bloc.state.hasMore).toBe(false);
    bloc.add(new LoadMoreBoats());
    // No state change is expected here, so a fixed pause gives a stray fourth request time to
    // reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(await pages()).toEqual(['1', '2', '3']);
    expect(new Set(bloc.state.loaded.map((b) => b.id)).size).toBe(25);
  });

  it('a double tap on "Load more" fetches once', async () => {
    await demo.post('/__demo/boats/bulk', { count: 30, perPage: 10 });
    const bloc = await newBloc();
    bloc.add(new FetchBoats());
    await settled(bloc);
    // Both events are added before any answer can arrive. The second must be dropped, not queued,
    // or page 3 would be requested as well.
    bloc.add(new LoadMoreBoats()).add(new LoadMoreBoats());
    await vi.waitFor(() => expect(bloc.state.loaded).toHaveLength(20));
    await new Promise((r) => setTimeout(r, 50));
    expect(await pages()).toEqual(['1', '2']);
  });

  it('a failed "Load more" keeps the loaded boats, and the next try asks for the same page', async () => {
    await demo.post('/__demo/boats/bulk', { count: 30, perPage: 10 });
    const bloc = await newBloc();
    bloc.add(new FetchBoats());
    await settled(bloc);
    // Set only after page 1 has loaded, so the fault hits the request for page 2.
    await fault(demo, '/api/boat/search', { kind: 'status', status: 500 });
    bloc.add(new LoadMoreBoats());
    await vi.waitFor(() => expect(bloc.state.error).not.toBe(''));
    expect(bloc.state.error.startsWith('Failed to load more boats: Exception: Failed to search boats: ')).toBe(true);
    expect(bloc.state.loaded).toHaveLength(10);
    expect(bloc.state.hasMore).toBe(true);
    bloc.add(new LoadMoreBoats());
    await vi.waitFor(() => expect(bloc.state.loaded).toHaveLength(20));
    // Page 2 appears twice because a failure must not advance the page. Moving on to 3 would leave
    // out boats 11 to 20.
    expect(await pages()).toEqual(['1', '2', '2']);
  });

  it('a failed first page shows the error; "Retry" loads it', async () => {
    await fault(demo, '/api/boat/search', { kind: 'non_json' });
    const bloc = await newBloc();
    bloc.add(new FetchBoats());
    const failed = await settled(bloc);
    expect(failed.error.startsWith('Failed to load boats: Exception: Failed to search boats: ')).toBe(true);
    expect(failed.loaded).toEqual([]);
    bloc.add(new FetchBoats());
    await vi.waitFor(() => expect(bloc.state.loaded.length).toBeGreaterThan(0));
    expect(bloc.state.error).toBe('');
  });

  it('a slow first answer overtaken by a retry is dropped', async () => {
    // The first answer is slow and full, the retry's quick and empty: the empty one must stay.
    await fault(demo, '/api/boat/search', { kind: 'delay', delayMs: 300 });
    // Faults are used up in the order they were set, one per request: the delay goes to the first
    // fetch and the empty list to the retry.
    await fault(demo, '/api/boat/search', { kind: 'wrong_type', field: 'data', value: [] });
    const bloc = await newBloc();
    bloc.add(new FetchBoats());
    // Lets the first request reach the server and take the delay before the retry is sent.
    await new Promise((r) => setTimeout(r, 30));
    bloc.add(new FetchBoats());
    // Outlasts the 300 ms delay, so the late answer has come in by the time the state is checked.
    await new Promise((r) => setTimeout(r, 500));
    expect(await pages()).toEqual(['1', '1']);
    expect(bloc.state.loaded).toEqual([]);
    expect(bloc.state.loading).toBe(false);
  });
});

describe('the device-side filter', () => {
  it('narrows and orders what the search sent, and the pins cover every loaded boat', async () => {
    const bloc = await newBloc({ location_id: '', orderby: 'price_desc', price_min: 0, price_max: 1000000, guests: 10 });
    bloc.add(new FetchBoats());
    const state = await settled(bloc);
    const prices = state.shown.map((b) => Number(b.price));
    // Sorting works in place, so the expected order is built from a copy; sorting the list itself
    // would make the comparison always hold.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(state.shown.every((b) => b.maxGuest >= 10)).toBe(true);
    // Pins are counted against the loaded boats, not the shown ones: a boat hidden by the guest
    // filter still has its pin.
    expect(state.markers).toHaveLength(state.loaded.length);
  });

  it('without a map shows the results as loaded and leaves the pins empty', async () => {
    const bloc = await newBloc(null);
    bloc.add(new FetchBoats());
    const state = await settled(bloc);
    expect(state.shown).toEqual(state.loaded);
    expect(state.markers).toEqual([]);
    const query = (await calls(demo, '/api/boat/search'))[0]?.rawQuery;
    // Even without a map the request names location_id, as a bare key with no equals sign or
    // value.
    expect(query).toBe('page=1&location_id');
  });
});
