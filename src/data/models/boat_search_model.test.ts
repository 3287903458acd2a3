// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { BoatItem, BoatSearchResponse, ReviewScore } from './boat_search_model';

/**
 * A small boat record that decodes; `extra` is spread last, so a test can override a key or add
 * one. The price is text because a numeric one is rejected.
 */
const boat = (extra: Record<string, unknown> = {}) => ({ id: 1, title: 'Sea Breeze', price: '1200.00', ...extra });

describe('BoatSearchResponse.fromJson', () => {
  it('keeps total pages and the boats in order', () => {
    const page = BoatSearchResponse.fromJson({ total: 2, total_pages: 3, data: [boat({ id: 5 }), boat({ id: 2 })], status: 1 });
    expect(page.totalPages).toBe(3);
    expect(page.data.map((b) => b.id)).toEqual([5, 2]);
  });

  // Neither an absent nor a null `data` is an error, and `total_pages` is kept even when there are
  // no boats.
  it.each([
    [{}, 0],
    [{ total_pages: 4 }, 4],
    [{ data: null, total_pages: null }, 0],
  ])('an answer without data (%j) is an empty page', (json, pages) => {
    const page = BoatSearchResponse.fromJson(json);
    expect([page.data.length, page.totalPages]).toEqual([0, pages]);
  });

  // One bad field in one boat rejects the whole answer; the boat is not skipped. This also holds
  // for `map_zoom` and `sale_price`, which are type-checked although the model doesn't keep them.
  it.each([
    ['a numeric price', { data: [boat({ price: 1200 })] }],
    ['terms as a list', { data: [boat({ terms: [] })] }],
    ['location as a list', { data: [boat({ location: [] })] }],
    ['review_score as a list', { data: [boat({ review_score: [] })] }],
    ['a text max_guest', { data: [boat({ max_guest: '8' })] }],
    ['a text map_zoom (checked, not kept)', { data: [boat({ map_zoom: '12' })] }],
    ['a numeric sale_price (checked, not kept)', { data: [boat({ sale_price: 5 })] }],
    ['a boat that is not an object', { data: ['x'] }],
    ['total_pages as text', { total_pages: '3' }],
    ['a text total', { total: '10' }],
    ['not an object', 'oops'],
  ])('fails the whole page on %s', (_label, json) => {
    expect(() => BoatSearchResponse.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('BoatItem.fromJson', () => {
  // An empty object decodes, so a missing key is never a failure here, unlike a key of the wrong
  // type.
  it('defaults every absent key', () => {
    expect(BoatItem.fromJson({})).toMatchObject({
      id: 0,
      title: '',
      price: '0.00',
      image: '',
      content: '',
      location: { name: '' },
      isFeatured: 0,
      isWishlist: 0,
      wishlistIs: null,
      mapLat: null,
      maxGuest: 0,
      reviewScore: { scoreTotal: 0, totalReview: 0 },
      gallery: null,
      terms: null,
    });
  });

  it('keeps gallery objects only, and no gallery for a non-list', () => {
    // The bare string is dropped without failing the boat, and a gallery that is a single object
    // reads as null, not as a list of one.
    const item = BoatItem.fromJson(boat({ gallery: [{ file_path: 'a.jpg', driver: 'uploads' }, { file_path: 'b.jpg' }, 'c.jpg'] }));
    expect(item.gallery?.map((g) => g.filePath)).toEqual(['a.jpg', 'b.jpg']);
    expect(BoatItem.fromJson(boat({ gallery: { file_path: 'a.jpg' } })).gallery).toBeNull();
  });

  it('keeps the raw terms', () => {
    expect(BoatItem.fromJson(boat({ terms: { '3': [{ id: 12 }] } })).terms).toEqual({ '3': [{ id: 12 }] });
  });
});

// A fraction is neither rounded nor cut: 4.5 gives 0, as unreadable text does, while the text `4`
// gives 4.
describe('ReviewScore of the search reads whole numbers only', () => {
  it.each([
    [4, 4],
    ['4', 4],
    ['4.5', 0],
    [4.5, 0],
    ['n/a', 0],
    [null, 0],
  ])('score_total %j gives %s', (value, expected) => {
    expect(ReviewScore.fromJson({ score_total: value }).scoreTotal).toBe(expected);
  });

  // `total_review` is stricter than `score_total`: numeric text is an error here.
  it('fails on a text total_review', () => {
    expect(() => ReviewScore.fromJson({ total_review: '3' })).toThrow(JsonDecodeError);
  });
});

describe('BoatSearchResponse.fromJson on any JSON', () => {
  // Records close to a real boat, to get decoding past the outer checks and into the nested
  // fields. With no required keys, any of them may also be absent.
  const nearBoat = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.string()),
      price: fc.oneof(fc.string(), fc.integer()),
      location: fc.oneof(fc.record({ name: fc.string() }), fc.jsonValue()),
      review_score: fc.oneof(fc.record({ score_total: fc.jsonValue() }), fc.jsonValue()),
      gallery: fc.jsonValue(),
      terms: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  it('gives a page or a JsonDecodeError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ total_pages: fc.jsonValue(), data: fc.array(nearBoat) })), (json) => {
        // Returning normally passes. Any other error, such as a TypeError from reading a property
        // of null, fails the `toBeInstanceOf` check.
        try {
          BoatSearchResponse.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 400 },
    );
  });
});
