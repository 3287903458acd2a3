// @vitest-environment node
import type { ApiClient } from '../../core/api';
import { AppException } from '../../core/errors';
import { FilterRepository } from './filter_repository';

/**
 * The stub has only `get`, hence the double cast. A repository that called another client method
 * would fail with a TypeError.
 */
const clientAnswering = (get: () => Promise<unknown>): ApiClient => ({ get }) as unknown as ApiClient;

describe('FilterRepository.getFilters', () => {
  // The spy keeps the output quiet and also records the calls that the failure cases check.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('decodes a 200 answer', async () => {
    const get = vi.fn().mockResolvedValue({ status: 200, data: { data: [{ title: 'Price', field: 'price_range' }] } });
    const filters = await new FilterRepository(clientAnswering(get)).getFilters();
    expect(filters.data[0]?.field).toBe('price_range');
    // The match covers the full argument list, so adding query parameters to the call would fail
    // here.
    expect(get).toHaveBeenCalledWith('/boat/filters');
  });

  // The inner error keeps its "Exception: " prefix within the outer message, so both the step that
  // failed and its cause stay readable.
  it.each([
    [
      'another 2xx status',
      () => Promise.resolve({ status: 204, data: '' }),
      'Failed to fetch filters: Exception: Failed to load filters: 204',
    ],
    ['a client failure', () => Promise.reject(new AppException('down')), 'Failed to fetch filters: Exception: down'],
    ['an answer without data', () => Promise.resolve({ status: 200, data: {} }), /^Failed to fetch filters: JsonDecodeError/],
  ])('wraps %s', async (_label, get, message) => {
    // One call is started and its promise awaited twice, so both checks look at the same
    // rejection. By then the catch has already logged it.
    const failure = new FilterRepository(clientAnswering(get)).getFilters();
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toThrow(message);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching filters: /));
  });
});
