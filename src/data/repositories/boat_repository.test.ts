// @vitest-environment node
import type { ApiClient } from '../../core/api';
import { serializeQuery } from '../../core/api';
import { AppException } from '../../core/errors';
import { BoatRepository, boatSearchQuery } from './boat_repository';

/**
 * Only get and baseUrl are given, the two client members that searchBoats reads; the cast through
 * unknown hides the rest from the type check, so a further member used by the repository would be
 * undefined in these tests.
 */
function fakeClient(get: (path: string, query: unknown) => Promise<unknown>): ApiClient {
  return { get, baseUrl: 'https://backend.test/api' } as unknown as ApiClient;
}

describe('the search query on the wire', () => {
  // Each row is a label, the parameter map, the location id, the page and the expected text. The
  // comparison is exact, so the order of the parameters counts as much as their values.
  it.each([
    ['no map: page and location only', null, '7', 1, 'page=1&location_id=7'],
    ['"View All " map with no location: bare key', { location: 'All', location_id: null }, null, 1, 'page=1&location_id&_ajax=1'],
    ['filter map with an empty location', { location_id: '' }, '', 2, 'page=2&location_id=&_ajax=1'],
    [
      'price_range wins over the bounds',
      { price_range: '100;900', price_min: 50.0 },
      '1',
      1,
      'page=1&location_id=1&price_range=100%3B900&_ajax=1',
    ],
    ['both bounds without a range', { price_min: 50, price_max: 900 }, '1', 1, 'page=1&location_id=1&price_range=50.0%3B900.0&_ajax=1'],
    ['one bound alone sends no price', { price_min: 50 }, '1', 1, 'page=1&location_id=1&_ajax=1'],
    [
      'rating, order and guests in order',
      { guests: 6, orderby: 'price_asc', review_score: 4 },
      '1',
      1,
      'page=1&location_id=1&review_score%5B%5D=4&orderby=price_asc&guests=6&_ajax=1',
    ],
    [
      'attrs: one parameter per term, empty lists skipped',
      { attrs: { '3': ['12', '15'], '4': [] } },
      '1',
      1,
      'page=1&location_id=1&attrs%5B3%5D%5B%5D=12&attrs%5B3%5D%5B%5D=15&_ajax=1',
    ],
    [
      'attrs as text falls back to terms',
      { attrs: 'x', terms: { '3': [12] } },
      '1',
      1,
      'page=1&location_id=1&attrs%5B3%5D%5B%5D=12&_ajax=1',
    ],
    ['an attrs map hides terms even when empty', { attrs: { '3': [] }, terms: { '3': [12] } }, '1', 1, 'page=1&location_id=1&_ajax=1'],
    [
      'nothing else of the map is sent',
      {
        location: 'Mykonos',
        date: '2025-05-12',
        start: '05/12/2025',
        latitude: 1.5,
        review_score_array: [4],
        url_params: 'a',
        full_url: 'b',
        _ajax: 1,
      },
      '3',
      1,
      'page=1&location_id=3&_ajax=1',
    ],
    ['a space becomes "+"', { orderby: 'a b' }, 'x y', 1, 'page=1&location_id=x+y&orderby=a+b&_ajax=1'],
  ])('%s', (_label, map, locationId, page, wire) => {
    // Building and encoding are checked together: a null location ends as the bare key
    // "location_id", an empty one as "location_id=", and the bounds 50 and 900 become "50.0;900.0"
    // before ";" is written as %3B.
    expect(serializeQuery(boatSearchQuery(map, locationId, page))).toBe(wire);
  });
});

describe('BoatRepository.searchBoats', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Dropping the spies after each test gives the next one an empty call record, which the check
  // that nothing was logged depends on.
  afterEach(() => vi.restoreAllMocks());

  it('asks "/boat/search" with the ordered pairs and decodes the page', async () => {
    const get = vi.fn().mockResolvedValue({ status: 200, data: { total_pages: 2, data: [{ id: 9, price: '10' }] } });
    const page = await new BoatRepository(fakeClient(get)).searchBoats(null, '7', 1);
    // Without a map the query stops after these two pairs, so not even _ajax is sent, and the page
    // number has already become text.
    expect(get).toHaveBeenCalledWith('/boat/search', [
      ['page', '1'],
      ['location_id', '7'],
    ]);
    expect(page.data[0]?.id).toBe(9);
  });

  it('logs the unencoded request address only for a search with a map', async () => {
    const get = vi.fn().mockResolvedValue({ status: 200, data: {} });
    const repo = new BoatRepository(fakeClient(get));
    await repo.searchBoats(null, '7', 1);
    // Must come before the second search, because the spy keeps its calls for the whole test.
    expect(console.info).not.toHaveBeenCalled();
    await repo.searchBoats({ price_range: '0;5000', attrs: { '3': ['12'] } }, null, 2);
    // The log line is built apart from the wire query: a null location reads "null" instead of a
    // bare key, brackets and ";" stay unencoded, and each pair leaves a trailing "&".
    expect(console.info).toHaveBeenCalledWith(
      'API Request URL: https://backend.test/api/boat/search?page=2&location_id=null&price_range=0;5000&attrs[3][]=12&_ajax=1&',
    );
  });

  // The answers are functions, so a rejected promise comes into being only when the repository
  // calls get, not while the table is built.
  it.each([
    ['a rejected request', () => Promise.reject(new AppException('offline')), 'Failed to search boats: Exception: offline'],
    ['a body that is not an object', () => Promise.resolve({ status: 200, data: '<html>' }), /^Failed to search boats: JsonDecodeError: /],
    [
      'one bad boat',
      () => Promise.resolve({ status: 200, data: { data: [{ price: 1200 }] } }),
      /^Failed to search boats: JsonDecodeError: .*price/,
    ],
  ])('wraps %s and logs it', async (_label, answer, message) => {
    const repo = new BoatRepository(fakeClient(answer));
    // One promise is kept and awaited twice, so both expectations look at the same single search.
    const failure = repo.searchBoats(null, '1', 1);
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toThrow(message);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error searching boats: /));
  });
});
