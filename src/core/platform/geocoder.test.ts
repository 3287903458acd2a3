// @vitest-environment node
import { ApiClient, type Transport } from '../api';
import { WebServiceGeocoder } from './geocoder';

/**
 * Wires a real ApiClient to a fake transport, so the URL building and answer parsing under test
 * run unchanged. A new Response is made per call because a response body can be read only once.
 */
function answering(status: number, body: unknown) {
  const fetchFn = vi.fn<Transport>(async () => new Response(JSON.stringify(body), { status }));
  return {
    fetchFn,
    geocoder: new WebServiceGeocoder(ApiClient.forTesting('https://backend.test/api', undefined, fetchFn), 'https://geo.test', 'KEY-1'),
  };
}

const part = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

describe('reverse geocoding over the web service', () => {
  it('asks for the coordinate with the key and reads each result into placemark parts', async () => {
    // The first result carries both a feature and a street: the feature wins as name, while "10"
    // and "Bayfront Avenue" join into street. Having no sublocality part, it falls back to the
    // neighborhood. formatted_address is never read, hence "Avenue" and not "Ave".
    const { fetchFn, geocoder } = answering(200, {
      status: 'OK',
      results: [
        {
          formatted_address: '10 Bayfront Ave, Singapore 018956',
          address_components: [
            part('Marina Bay Sands', 'point_of_interest', 'establishment'),
            part('10', 'street_number'),
            part('Bayfront Avenue', 'route'),
            part('Downtown Core', 'neighborhood', 'political'),
            part('Singapore', 'locality', 'political'),
            part('018956', 'postal_code'),
            part('Singapore', 'country', 'political'),
          ],
        },
        { formatted_address: 'Split, Croatia', address_components: [part('Split', 'locality'), part('Croatia', 'country')] },
      ],
    });
    expect(await geocoder.placemarksFromCoordinates(1.2834, 103.8607)).toEqual([
      {
        name: 'Marina Bay Sands',
        street: '10 Bayfront Avenue',
        subLocality: 'Downtown Core',
        locality: 'Singapore',
        postalCode: '018956',
        country: 'Singapore',
      },
      { name: '', street: '', subLocality: '', locality: 'Split', postalCode: '', country: 'Croatia' },
    ]);
    // URLSearchParams encodes the comma between latitude and longitude as %2C.
    expect(fetchFn.mock.calls[0]?.[0]).toBe('https://geo.test/maps/api/geocode/json?latlng=1.2834%2C103.8607&key=KEY-1');
  });

  it('names a street address by its street when nothing else names it', async () => {
    // No part has a feature type, so name falls back to the joined street, number first.
    const { geocoder } = answering(200, {
      status: 'OK',
      results: [{ address_components: [part('5', 'street_number'), part('Rue Haute', 'route')] }],
    });
    expect((await geocoder.placemarksFromCoordinates(0, 0))[0]?.name).toBe('5 Rue Haute');
  });

  it('finds nothing for ZERO_RESULTS', async () => {
    expect(await answering(200, { status: 'ZERO_RESULTS', results: [] }).geocoder.placemarksFromCoordinates(0, 0)).toEqual([]);
  });

  // The refused key arrives with HTTP 200, so only the status in the body reveals it; the 503
  // fails before its body is parsed.
  it.each([
    [
      'a refused key',
      200,
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
      'Exception: Geocoding failed: REQUEST_DENIED (The provided API key is invalid.)',
    ],
    ['a server error', 503, {}, 'Exception: Geocoding failed with status code 503'],
  ])('fails for %s, without the address in the error', async (_case, status, body, text) => {
    // The catch turns the rejection into a value; a call that wrongly succeeded would yield a
    // list, whose text fails the comparison below.
    const failure = await answering(status, body)
      .geocoder.placemarksFromCoordinates(1, 2)
      .catch((e: unknown) => e);
    expect(String(failure)).toBe(text);
    // The key is part of the request URL, so its absence shows that the URL did not leak into the
    // message.
    expect(String(failure)).not.toContain('KEY-1');
  });
});
