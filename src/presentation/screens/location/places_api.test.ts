// @vitest-environment node
import { ApiClient, type Transport } from '../../../core/api';
import { JsonDecodeError } from '../../../core/json';
import { PlacesApi } from './places_api';

/**
 * Builds the API over a real client with only the transport faked, so address building and
 * decoding are both exercised. A string body is sent as it is, which allows answers that are not
 * JSON; anything else is serialized. Each call makes a new Response, because a body can be read
 * only once.
 */
function answering(status: number, body: unknown) {
  const fetchFn = vi.fn<Transport>(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
  return {
    fetchFn,
    api: new PlacesApi(ApiClient.forTesting('https://backend.test/api', undefined, fetchFn), 'https://places.test', 'KEY-1'),
  };
}

describe('autocomplete', () => {
  // Left raw, "&" would start a new parameter and "#" would cut off the rest, key included.
  // Encoded, "Marina & Co #1" becomes "Marina%20%26%20Co%20%231".
  it('sends the text as one encoded value with the key, and reads the predictions in order', async () => {
    const { fetchFn, api } = answering(200, {
      status: 'OK',
      predictions: [
        { place_id: 'a', description: 'Dubai Marina, Dubai', types: ['x'] },
        { place_id: 'b', description: 'Marina Grande, Capri' },
      ],
    });
    // Extra fields such as types are dropped.
    expect(await api.autocomplete('Marina & Co #1')).toEqual([
      { placeId: 'a', description: 'Dubai Marina, Dubai' },
      { placeId: 'b', description: 'Marina Grande, Capri' },
    ]);
    expect(fetchFn.mock.calls[0]?.[0]).toBe(
      'https://places.test/maps/api/place/autocomplete/json?input=Marina%20%26%20Co%20%231&key=KEY-1',
    );
    // Nothing goes with the address: no headers, so no token either.
    expect(fetchFn.mock.calls[0]?.[1]).toMatchObject({ method: 'GET', headers: {} });
    expect(fetchFn.mock.calls[0]?.[1]?.body).toBeUndefined();
  });

  // The refused key has no predictions at all, so the status must be checked before the list is
  // read. The server error carries a readable "OK" body, which shows that the HTTP status alone is
  // enough to discard it.
  it.each([
    ['no results', 200, { status: 'ZERO_RESULTS', predictions: [] }],
    ['a refused key', 200, { status: 'REQUEST_DENIED', error_message: 'bad key' }],
    ['a server error', 500, { status: 'OK', predictions: [{ place_id: 'a', description: 'x' }] }],
  ])('gives no suggestions for %s', async (_case, status, body) => {
    expect(await answering(status, body).api.autocomplete('x')).toEqual([]);
  });

  // Both bodies say "OK" and so reach the reading step. One bad prediction fails the whole answer
  // instead of being skipped.
  it.each([
    ['a prediction without an id', { status: 'OK', predictions: [{ description: 'x' }] }],
    ['predictions that are not a list', { status: 'OK', predictions: 'x' }],
  ])('fails to read %s', async (_case, body) => {
    await expect(answering(200, body).api.autocomplete('x')).rejects.toBeInstanceOf(JsonDecodeError);
  });

  // The picker logs it as it is, so it reads as the transport's own failure, not the backend's.
  it('fails as the transport did when no answer comes', async () => {
    const transport: Transport = () => Promise.reject(new TypeError('Failed to fetch'));
    const api = new PlacesApi(ApiClient.forTesting('https://backend.test/api', undefined, transport), 'https://places.test', 'KEY-1');
    // Turns the rejection into a value, so its name and message can be compared as one string; a
    // call that succeeded would fail that comparison.
    const failure = await api.autocomplete('x').catch((e: unknown) => e);
    expect(String(failure)).toBe('TypeError: Failed to fetch');
  });

  it('fails on an answer that is not JSON', async () => {
    // The status has to be 200 here, since the body is not parsed for any other.
    await expect(answering(200, '<html>oops</html>').api.autocomplete('x')).rejects.toThrow();
  });
});

describe('place details', () => {
  it('reads the point, the name and the address', async () => {
    // One coordinate has a fraction and the other is whole; both read as numbers.
    const { fetchFn, api } = answering(200, {
      status: 'OK',
      result: { name: 'Marina Grande', formatted_address: 'Capri, Italy', geometry: { location: { lat: 40.5561, lng: 14 } } },
    });
    expect(await api.details('id/1')).toEqual({
      latitude: 40.5561,
      longitude: 14,
      name: 'Marina Grande',
      formattedAddress: 'Capri, Italy',
    });
    // The slash in the id is encoded too, as "%2F".
    expect(fetchFn.mock.calls[0]?.[0]).toBe('https://places.test/maps/api/place/details/json?place_id=id%2F1&key=KEY-1');
  });

  it('gives nothing for an answer that is not OK', async () => {
    // The answer has no result object, so null shows that reading stopped at the status.
    expect(await answering(200, { status: 'NOT_FOUND' }).api.details('x')).toBeNull();
  });

  it('fails on a point sent as text', async () => {
    // The text "40.5" is not converted to a number, and the valid lng does not save the answer.
    const body = { status: 'OK', result: { geometry: { location: { lat: '40.5', lng: 14 } } } };
    await expect(answering(200, body).api.details('x')).rejects.toBeInstanceOf(JsonDecodeError);
  });
});
