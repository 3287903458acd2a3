// @vitest-environment node
import { installPlatform, type PlatformServices } from '../../core/platform';
// Named without "use": it is a test-file fixture, not a React hook.
import { useDemoServer as demoServerForFile } from '../../../demo-server/testing';
import { DEMO_CUSTOMER } from '../../../demo-server/seed/users';
import { HOME_SECTION_BOATS, HOME_SECTION_LOCATIONS, HOME_SECTION_NEWS } from '../models/home_page_response';
import { ListBoatModel, ListLocationsModel, ListNewsModel } from '../models/home_sections';
import { HomeRepository } from './home_repository';
import { testClient } from './installed_store.test-support';

const demo = demoServerForFile();
let device: PlatformServices;
let token: string;
let lines: string[];

/**
 * A test can pass its own fetch to watch or count the requests while they still reach the demo
 * server.
 */
function repository(fetchFn?: typeof fetch): HomeRepository {
  return new HomeRepository(testClient(`${demo.url}/api`, undefined, fetchFn ?? null));
}

/**
 * Turns the outcome into text, so the class prefix can be compared too. A load that wrongly
 * succeeds gives "no failure" and misses the expected message.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (e: unknown) => String(e),
  );
}

beforeEach(async () => {
  device = installPlatform();
  token = await demo.tokenFor(DEMO_CUSTOMER.email);
  // The token goes into the store of the platform installed just above, so the order matters:
  // installing afterwards would leave the client without it.
  await device.secureStore.write('auth_token', token);
  lines = [];
  for (const method of ['info', 'error', 'log'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('fetching the home feed', () => {
  it('asks the full address with exactly the two headers, and decodes every section the tab shows', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const spy: typeof fetch = (input, init) => {
      calls.push([String(input), init]);
      return fetch(input, init);
    };
    const feed = await repository(spy).getHomePageData();

    // Comparing the whole list also proves that a single request was made. An extra header would
    // fail it; the signal can only be matched by type.
    expect(calls).toEqual([
      [
        `${demo.url}/api/home-page`,
        {
          method: 'GET',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          signal: expect.any(AbortSignal),
        },
      ],
    ]);
    expect(feed.data.map((n) => n.type)).toEqual(['form_search_all_service', 'list_locations', 'list_boat', 'call_to_action', 'list_news']);

    // The feed keeps each section's model undecoded, so the section models are built here, one by
    // one, as a caller of the feed has to do.
    const destinations = ListLocationsModel.fromJson(feed.firstOfType(HOME_SECTION_LOCATIONS)?.model);
    expect(destinations.data.length).toBeGreaterThanOrEqual(4);
    expect(destinations.data[0]?.image.startsWith(`${demo.url}/images/`)).toBe(true);
    const boats = ListBoatModel.fromJson(feed.firstOfType(HOME_SECTION_BOATS)?.model);
    // `every` is true for an empty list, so the check below means something only after this one.
    expect(boats.data.length).toBeGreaterThan(0);
    expect(boats.data.every((b) => b.isFeatured === 1)).toBe(true);
    const news = ListNewsModel.fromJson(feed.firstOfType(HOME_SECTION_NEWS)?.model);
    expect(news.data.length).toBe(3);
    // The bare status code is the first line logged, ahead of anything else the load writes.
    expect(lines[0]).toBe('200');
  });

  it('without a token the backend refuses it: "Failed to load home data: 401"', async () => {
    await device.secureStore.delete('auth_token');
    expect(await failureOf(repository().getHomePageData())).toBe('Exception: Failed to load home data: 401');
    expect(lines).toContain('Error in fetchHomeData: Exception: Failed to load home data: 401');
  });

  // In the first row the body is not JSON either. Reading it would give a SyntaxError, so the
  // anchored "500" message proves that the status is checked first. The "id" row shows the
  // nesting: the node's error sits inside the response's error.
  it.each([
    [
      'an error status, whose body is not read',
      { kind: 'status', status: 500, body: 'not json' },
      /^Exception: Failed to load home data: 500$/,
    ],
    ['a body that is not JSON', { kind: 'non_json' }, /^SyntaxError: /],
    ['a body that is a JSON list', { kind: 'status', status: 200, body: [1, 2] }, /^Exception: Error parsing HomePageResponse: /],
    ['"status" as text', { kind: 'wrong_type', field: 'status', value: '1' }, /^Exception: Error parsing HomePageResponse: /],
    [
      'a node "id" as a number',
      { kind: 'wrong_type', field: 'data.0.id', value: 5 },
      /^Exception: Error parsing HomePageResponse: Exception: Error parsing HomeData: /,
    ],
    ['a dropped connection', { kind: 'drop' }, /^TypeError: fetch failed/],
  ])('%s fails, logged as "Error in fetchHomeData: " with the same error', async (_name, fault, message) => {
    await demo.post('/__demo/fault', { path: '/api/home-page', ...fault });
    const text = await failureOf(repository().getHomePageData());
    expect(text).toMatch(message);
    // The thrown text is reused, so the log and the caller must see the same error, not two
    // wordings of it.
    expect(lines).toContain(`Error in fetchHomeData: ${text}`);
    expect(lines.join('\n')).not.toContain(token);
  });

  it('a bad section leaves the feed intact and fails only that section', async () => {
    // "data.2" is the boat section, counting from 0 in the order form_search_all_service,
    // list_locations, list_boat. A price of 450 as a number breaks its first boat.
    await demo.post('/__demo/fault', { path: '/api/home-page', kind: 'wrong_type', field: 'data.2.model.data.0.price', value: 450 });
    const feed = await repository().getHomePageData();
    // The error appears when the section is decoded, not when the feed is loaded, which is what
    // lets the other sections survive.
    expect(() => ListBoatModel.fromJson(feed.firstOfType(HOME_SECTION_BOATS)?.model)).toThrow(/^Error parsing ListBoatModel: /);
    expect(ListLocationsModel.fromJson(feed.firstOfType(HOME_SECTION_LOCATIONS)?.model).data.length).toBeGreaterThan(0);
  });
});

describe('the feed asked ahead', () => {
  // Counts at the level of fetch, so a feed handed over from an earlier request does not raise the
  // number.
  function counting(): { repo: HomeRepository; asked: () => number } {
    let asked = 0;
    const repo = repository((input, init) => {
      asked += 1;
      return fetch(input, init);
    });
    return { repo, asked: () => asked };
  }

  it('is what the next load gets, without asking again; the load after that asks afresh', async () => {
    const { repo, asked } = counting();
    repo.prefetch();
    // The second call must join the request already under way; otherwise the count below would be
    // 2.
    repo.prefetch();
    const first = await repo.getHomePageData();
    expect(asked()).toBe(1);
    expect(first.data.length).toBeGreaterThan(0);
    await repo.getHomePageData();
    // The prefetched feed is used up by the first load. Keeping it would leave this at 1 and show
    // an old feed on a refresh.
    expect(asked()).toBe(2);
  });

  it('that failed fails the load that takes it, with the same error, and only that one', async () => {
    const { repo, asked } = counting();
    // The fault has to be armed before the prefetch, because that is the request it must spoil.
    await demo.fetch('/__demo/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/home-page', kind: 'status', status: 500 }),
    });
    repo.prefetch();
    expect(await failureOf(repo.getHomePageData())).toBe('Exception: Failed to load home data: 500');
    await repo.getHomePageData();
    // One request from the prefetch and one from the second load: the load that failed did not
    // retry by itself, and the failure was not kept for the next.
    expect(asked()).toBe(2);
  });
});
