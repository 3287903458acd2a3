// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { FavoriteModel } from './favorite_model';
import { favoriteJson } from './favorite_model.fixture';

// Checks how a wishlist entry and the boat inside it are read and written back. Cases start from
// the shared fixture, whose first argument overrides the entry and whose second overrides the
// boat. Some unreadable values are tolerated, such as a price, while a bad date or a missing boat
// rejects the entry.
describe('FavoriteModel.fromJson', () => {
  it('reads an entry and its boat', () => {
    const fav = FavoriteModel.fromJson(favoriteJson());
    expect(fav).toMatchObject({ id: 1, objectId: 12, objectModel: 'boat', updateUser: null });
    expect(fav.createdAt.getUTCFullYear()).toBe(2025);
    // The fixture has no content, featured flag or service type, so the last three values are
    // defaults.
    expect(fav.service).toMatchObject({ id: 12, price: 1500, content: '', isFeatured: 0, serviceType: '' });
    expect(fav.service.location).toMatchObject({ id: 1, name: 'Dubai Marina' });
    expect(fav.service.reviewScore).toMatchObject({ scoreTotal: 4.5, totalReview: 8, reviewText: 'Excellent' });
  });

  // A price that can't be read becomes null, so "1,200" is neither taken as 1200 nor refused.
  it.each([
    [150, 150],
    ['150.00', 150],
    [null, null],
    ['1,200', null],
    ['abc', null],
  ])('price %j reads as %s', (price, expected) => {
    expect(FavoriteModel.fromJson(favoriteJson({}, { price })).service.price).toBe(expected);
  });

  // Unlike a price, an unreadable score falls back to 0, which can't be told from a real score of
  // 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['n/a', 0],
    [3, 3],
  ])('score_total %j reads as %s', (score, expected) => {
    // This replaces the whole review object, so the review count and text are missing too, and the
    // read must still succeed.
    const json = favoriteJson({}, { review_score: { score_total: score } });
    expect(FavoriteModel.fromJson(json).service.reviewScore.scoreTotal).toBe(expected);
  });

  it('has no location when absent', () => {
    expect(FavoriteModel.fromJson(favoriteJson({}, { location: null })).service.location).toBeNull();
  });

  // An undefined override wins over the fixture's value, so it acts as a missing key. A location
  // may be null, but one that is present needs its name.
  it.each([
    ['a null created_at', favoriteJson({ created_at: null })],
    ['an unreadable date', favoriteJson({ updated_at: 'yesterday' })],
    ['no review_score', favoriteJson({}, { review_score: undefined })],
    ['a text object_id', favoriteJson({ object_id: '12' })],
    ['no service', favoriteJson({ service: undefined })],
    ['a location without a name', favoriteJson({}, { location: { id: 1 } })],
  ])('fails on %s', (_label, json) => {
    expect(() => FavoriteModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('writes itself back under the same keys', () => {
    const json = FavoriteModel.fromJson(favoriteJson()).toJson();
    // The key lists are compared in order, and only at the top level; the values aren't checked
    // here.
    expect(Object.keys(json)).toEqual(Object.keys(favoriteJson()));
  });

  it('gives an entry or a JsonDecodeError for any JSON', () => {
    const near = fc.record(
      {
        id: fc.jsonValue(),
        created_at: fc.oneof(fc.string(), fc.constant('2025-01-01')),
        service: fc.oneof(
          fc.record({ id: fc.integer(), title: fc.string(), price: fc.jsonValue(), review_score: fc.jsonValue() }),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    // Half of the generator's choices lay random fields over a complete fixture entry, so keys
    // left out stay valid and reading gets as far as the boat.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          near.map((o) => ({ ...favoriteJson(), ...o })),
        ),
        (json) => {
          try {
            FavoriteModel.fromJson(json);
          } catch (e) {
            expect(e).toBeInstanceOf(JsonDecodeError);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
