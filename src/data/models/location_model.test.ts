// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { LocationModel, LocationResponse } from './location_model';

// Covers destinations and their pages in two parts: which JSON the decoders accept, and when two
// decoded objects count as equal. Decoding is strict about ids, titles and the page's four keys,
// and failures surface as a plain `JsonDecodeError`. The equality part matters because a page
// compares its list by identity, not by content.
describe('reading a destination', () => {
  it('a null picture and no description read as null', () => {
    // The picture is present but null and the description is missing altogether; both must end as
    // null.
    const l = LocationModel.fromJson({ id: 3, title: 'Mykonos', image: null });
    expect([l.id, l.title, l.image, l.content]).toEqual([3, 'Mykonos', null, null]);
  });

  it.each([
    ['an id sent as text', { id: '3', title: 'Mykonos' }],
    ['no title', { id: 3 }],
    ['a null title', { id: 3, title: null }],
    ['a picture that is not text', { id: 3, title: 'Mykonos', image: 5 }],
  ])('%s fails', (_name, json) => {
    expect(() => LocationModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  // Each run starts from a complete page and removes one key, so the failure can only come from
  // that key.
  it.each([['total'], ['total_pages'], ['data'], ['status']])('a page without "%s" fails', (key) => {
    const page: Record<string, unknown> = { total: 1, total_pages: 1, data: [], status: 1 };
    delete page[key];
    expect(() => LocationResponse.fromJson(page)).toThrow(JsonDecodeError);
  });

  it('any JSON value gives a destination page or a decoding failure', () => {
    // Ids and titles mix valid and invalid values, so generated pages sometimes decode fully and
    // sometimes fail deep inside the list.
    const location = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.string()),
        title: fc.oneof(fc.string(), fc.constant(null)),
        image: fc.jsonValue(),
        content: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    const page = fc.record(
      {
        total: fc.jsonValue(),
        total_pages: fc.oneof(fc.integer(), fc.jsonValue()),
        data: fc.oneof(fc.array(location), fc.jsonValue()),
        status: fc.integer(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), page), (value) => {
        try {
          LocationResponse.fromJson(value);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
    );
  });
});

describe('equality written out by hand', () => {
  it('destinations compare by their four fields and hash alike when equal', () => {
    const a = new LocationModel(1, 'Split', null, 'Islands');
    const b = new LocationModel(1, 'Split', null, 'Islands');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // A null picture never equals a text one, whatever the text holds, since fields that are not
    // models are compared with `Object.is`.
    expect(a.equals(new LocationModel(1, 'Split', '', 'Islands'))).toBe(false);
  });

  it('pages are equal only when they hold the very same list', () => {
    const list = [new LocationModel(1, 'Split', null, null)];
    expect(new LocationResponse(1, 1, list, 1).equals(new LocationResponse(1, 1, list, 1))).toBe(true);
    // The first hash gives the list object a number, and the second page finds the same number
    // because it holds the same object.
    expect(new LocationResponse(1, 1, list, 1).hashCode).toBe(new LocationResponse(1, 1, list, 1).hashCode);
    // The spread makes a new array around the same destination, which is enough to make the pages
    // unequal.
    expect(new LocationResponse(1, 1, list, 1).equals(new LocationResponse(1, 1, [...list], 1))).toBe(false);
  });
});
