// @vitest-environment node
import { setupDemoServer } from '../testing';
import { LOCATIONS } from '../seed/locations';

const demo = setupDemoServer();

/**
 * Expects HTTP 200 and plain JSON for each request, failures included: the place service tells the
 * outcome in the body's "status", which the tests check themselves.
 */
async function get(path: string): Promise<Record<string, unknown>> {
  const res = await demo.fetch(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/json');
  return (await res.json()) as Record<string, unknown>;
}

describe('place search', () => {
  // The name is sent in lower case while the description must start with its seeded spelling, so
  // the search has to ignore case. It is enough that one of the predictions fits.
  it('suggests every seeded destination by its name', async () => {
    for (const location of LOCATIONS) {
      const answer = await get(`/maps/api/place/autocomplete/json?input=${encodeURIComponent(location.name.toLowerCase())}&key=demo-key`);
      expect(answer.status).toBe('OK');
      const predictions = answer.predictions as { description: string; place_id: string }[];
      expect(predictions.some((p) => p.description.startsWith(location.name) && p.place_id !== '')).toBe(true);
    }
  });

  // Each refusal must still carry an empty predictions list. The row without input has a key, so
  // its status comes from the input alone, and an empty key counts like a missing one.
  it.each([
    ['an unknown place', 'input=Atlantis%20Harbour&key=demo-key', 'ZERO_RESULTS'],
    ['no key', 'input=Marina', 'REQUEST_DENIED'],
    ['an empty key', 'input=Marina&key=', 'REQUEST_DENIED'],
    ['no input', 'key=demo-key', 'INVALID_REQUEST'],
  ])('answers %s with %s', async (_case, query, status) => {
    const answer = await get(`/maps/api/place/autocomplete/json?${query}`);
    expect(answer.status).toBe(status);
    expect(answer.predictions).toEqual([]);
  });

  // Takes the place_id from a search, so the two endpoints must agree on their ids. toMatchObject
  // lets the answer hold more fields, but lat and lng must be numbers, not text.
  it('gives a suggestion its details with a numeric point', async () => {
    const search = await get('/maps/api/place/autocomplete/json?input=Marina%20Bay&key=demo-key');
    const first = (search.predictions as { place_id: string }[])[0];
    const details = await get(`/maps/api/place/details/json?place_id=${first?.place_id ?? ''}&key=demo-key`);
    expect(details).toMatchObject({
      status: 'OK',
      result: {
        name: 'Marina Bay Sands',
        formatted_address: '10 Bayfront Ave, Singapore 018956',
        geometry: { location: { lat: 1.2834, lng: 103.8607 } },
      },
    });
    // An unknown id is no HTTP error either: get() has already expected 200, and the body says
    // NOT_FOUND.
    expect((await get('/maps/api/place/details/json?place_id=nope&key=demo-key')).status).toBe('NOT_FOUND');
  });
});

describe('reverse geocoding', () => {
  // The point is not looked up by name: the server has to pick the closest place it knows and give
  // its parts, one of them typed "country".
  it('names the nearest known place with its address parts', async () => {
    const answer = await get('/maps/api/geocode/json?latlng=1.3521,103.8198&key=demo-key');
    expect(answer.status).toBe('OK');
    const [first] = answer.results as { formatted_address: string; address_components: { types: string[] }[] }[];
    expect(first?.formatted_address).toBe('Singapore');
    expect(first?.address_components.some((c) => c.types.includes('country'))).toBe(true);
  });

  // The open sea is a readable point, yet it must find nothing, so the nearest place counts only
  // within some distance. "abc" fails earlier, as a point that cannot be read.
  it.each([
    ['the open sea', 'latlng=-40,-120&key=demo-key', 'ZERO_RESULTS'],
    ['an unreadable point', 'latlng=abc&key=demo-key', 'INVALID_REQUEST'],
    ['no key', 'latlng=1.35,103.82', 'REQUEST_DENIED'],
  ])('answers %s with %s', async (_case, query, status) => {
    const answer = await get(`/maps/api/geocode/json?${query}`);
    expect(answer.status).toBe(status);
    expect(answer.results).toEqual([]);
  });
});
