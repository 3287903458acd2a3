// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { BookingFee, YachtModel } from './yacht_model';

// Numbers may come as text or as numbers, and what happens to unreadable text depends on the key.
describe('YachtModel.fromJson reads numbers sent as text', () => {
  it('decodes a sparse boat with every default', () => {
    // Four keys are enough for a boat. The text '42' becomes the number 42, and everything not
    // sent must have a default. Note that gallery and terms default to null, while the other lists
    // default to empty ones.
    const boat = YachtModel.fromJson({ id: '42', price: '150', price_per_hour: 30, max_guest: '8' });
    expect(boat).toMatchObject({
      id: 42,
      price: 150,
      pricePerHour: 30,
      pricePerDay: 0,
      maxGuest: 8,
      cabin: 0,
      title: '',
      image: '',
      location: 'Unknown',
      length: '0.0',
      speed: '0',
      gallery: null,
      reviewStats: [],
      faqs: [],
      extraPrice: [],
      bookingFee: [],
      related: [],
      terms: null,
      isWishlist: false,
      isFeatured: false,
      enableExtraPrice: false,
      mapLat: 0,
      mapLng: 0,
      mapZoom: 0,
      minDayBeforeBooking: 0,
      defaultState: 0,
    });
  });

  // Two kinds of nothing are kept apart: an absent or null rate is 0, but text that cannot be read
  // as a number is null. '1,200' belongs to the second kind; it is not cut down to 1.
  it.each([
    ['empty text', '', null],
    ['a word', 'abc', null],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['decimal text', '30.5', 30.5],
    ['a thousands separator', '1,200', null],
  ])('price_per_hour as %s', (_label, value, expected) => {
    // toBe does not treat null and 0 as equal, which is the difference these rows are about.
    expect(YachtModel.fromJson({ price_per_hour: value }).pricePerHour).toBe(expected);
  });

  // Unlike the hourly rate, the main price falls back to 0 for unreadable text, so it is a number
  // in each of these cases. Blanks around the digits are ignored.
  it.each([
    ['a word', 'abc', 0],
    ['empty text', '', 0],
    ['a number', 120.5, 120.5],
    ['text with blanks', ' 99 ', 99],
  ])('price as %s', (_label, value, expected) => {
    expect(YachtModel.fromJson({ price: value }).price).toBe(expected);
  });

  // A guest count must be whole. 8.5 is neither rounded nor cut to 8 but replaced by the default
  // 0, and the same goes for its text form.
  it.each([
    ['integer text', '8', 8],
    ['a fraction', 8.5, 0],
    ['fraction text', '8.5', 0],
    ['a boolean', true, 0],
  ])('max_guest as %s', (_label, value, expected) => {
    expect(YachtModel.fromJson({ max_guest: value }).maxGuest).toBe(expected);
  });

  // A location may be an object with a name or a bare text. A numeric name is turned into text,
  // but a bare number is not a location and gives 'Unknown', as does an object without a usable
  // name.
  it.each([
    [{ name: 'Dubai Marina' }, 'Dubai Marina'],
    ['Dubai', 'Dubai'],
    [{ id: 3 }, 'Unknown'],
    [{ name: null }, 'Unknown'],
    [7, 'Unknown'],
    [{ name: 5 }, '5'],
  ])('location %j reads as %s', (value, expected) => {
    expect(YachtModel.fromJson({ location: value }).location).toBe(expected);
  });

  // Only the number 1 switches a flag on; true and the text '1' leave it off. The row with 1.0 is
  // the same value as 1 in JavaScript.
  it.each([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [0, false],
  ])('flag %j gives %s', (value, expected) => {
    const boat = YachtModel.fromJson({ is_featured: value, is_wishlist: value, enable_extra_price: value });
    expect([boat.isFeatured, boat.isWishlist, boat.enableExtraPrice]).toEqual([expected, expected, expected]);
  });

  // Null elements keep their place as '', so three entries in give three out and the positions
  // still match.
  it('reads review_stats as text, null elements as empty text', () => {
    expect(YachtModel.fromJson({ review_stats: ['Equipment', null, 4] }).reviewStats).toEqual(['Equipment', '', '4']);
  });

  // Elements that are not objects become {} instead of being dropped, so the list keeps its
  // length. A value that is no list at all gives an empty list.
  it('copies list-of-map elements, replacing non-objects by empty maps', () => {
    expect(YachtModel.fromJson({ faqs: [{ title: 'Q' }, 'x', null] }).faqs).toEqual([{ title: 'Q' }, {}, {}]);
    expect(YachtModel.fromJson({ extra_price: 'none' }).extraPrice).toEqual([]);
  });
});

// Everywhere else a wrong value falls back to a default; these keys throw, and the error costs the
// whole boat. A related boat is decoded by the same rules, so its numeric length fails the outer
// boat too.
describe('YachtModel.fromJson fails only on its few strict keys', () => {
  it.each([
    ['a numeric length', { length: 12 }],
    ['a numeric speed', { speed: 30 }],
    ['a non-integer terms key with an object value', { terms: { x: { name: 'Type' } } }],
    ['a gallery path that is not text', { gallery: [{ file_path: 3 }] }],
    ['a gallery driver that is not text', { gallery: [{ driver: false }] }],
    ['a related boat with a numeric length', { related: [{ length: 12 }] }],
    ['a value that is not an object', ['not', 'a', 'boat']],
  ])('%s', (_label, json) => {
    expect(() => YachtModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('keeps text length and speed', () => {
    const boat = YachtModel.fromJson({ length: '12', speed: '25 kn' });
    // The texts are kept as sent, unit included: '25 kn' is not reduced to 25.
    expect([boat.length, boat.speed]).toEqual(['12', '25 kn']);
  });

  // The key is checked only for members that are objects: 'y' with a text value is skipped, while
  // an object under the key 'x' fails in the table above.
  it('keeps object terms by integer key and skips members that are not objects', () => {
    const boat = YachtModel.fromJson({ terms: { '5': { child: [] }, '6': 3, y: 'skipped' } });
    // The map's key is the number 5, not the text '5'. The empty map stands in for null terms, so
    // that case fails as a comparison and not as an error in the spread.
    expect([...(boat.terms ?? new Map()).entries()]).toEqual([[5, { child: [] }]]);
  });

  // The gallery drops what is not an object, where "faqs" would put {} in its place. A gallery
  // that is no list is null, not empty.
  it('keeps gallery objects only', () => {
    const boat = YachtModel.fromJson({ gallery: [{ file_path: 'a.jpg' }, 'bare', null] });
    expect(boat.gallery?.map((g) => [g.filePath, g.driver])).toEqual([['a.jpg', '']]);
    expect(YachtModel.fromJson({ gallery: { file_path: 'a.jpg' } }).gallery).toBeNull();
  });

  it('decodes a non-object related element as a boat from an empty map', () => {
    // The element 5 is not dropped: it is treated as an empty object, so the result is a boat made
    // of defaults with id 0.
    const [related] = YachtModel.fromJson({ related: [5] }).related;
    expect(related).toMatchObject({ id: 0, title: '', location: 'Unknown', price: 0 });
  });
});

// The two numbers are read differently: score_total may be text, so '4.5' gives 4.5, but
// total_review must be a number, so '12' counts as 0.
describe('rating and reviewCount', () => {
  it.each([
    [{ score_total: '4.5', total_review: '12' }, 4.5, 0],
    [{ score_total: 4, total_review: 12 }, 4, 12],
    [{ score_total: 'n/a' }, 0, 0],
    [undefined, 0, 0],
  ])('review_score %j gives rating %s and count %s', (score, rating, count) => {
    const boat = YachtModel.fromJson({ review_score: score });
    expect([boat.rating, boat.reviewCount]).toEqual([rating, count]);
  });
});

describe('YachtModel.toJson', () => {
  it('writes 34 keys in order, decimals with a fraction', () => {
    // A whole price sent as a number and a daily price sent as text are mixed on purpose: both
    // must be written the same way, 120 as '120.0' and '900' as '900.0'.
    const json = YachtModel.fromJson({ id: 3, price: 120, price_per_day: '900', map_lat: 25, terms: { '15': { child: [] } } }).toJson();
    // The count and the first four names pin the written form; a key added to or removed from
    // toJson has to be changed here as well.
    expect(Object.keys(json)).toHaveLength(34);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'title', 'content', 'location']);
    // The output is not the input's form: prices and coordinates are texts, the location is
    // wrapped in an object with a name, and the integer keys of the terms become text again.
    expect(json).toMatchObject({
      price: '120.0',
      price_per_day: '900.0',
      price_per_hour: '0.0',
      map_lat: '25.0',
      location: { name: 'Unknown' },
      terms: { '15': { child: [] } },
      is_featured: false,
    });
    expect(json).not.toHaveProperty('review_lists');
    expect(json).not.toHaveProperty('wishlist_is');
  });
});

describe('BookingFee', () => {
  // The keys stand in the order toJson must write them, because the round trip below compares
  // order as well as values.
  const fee = {
    name: 'Cleaning',
    desc: 'After the trip',
    name_es: 'Limpieza',
    desc_es: 'Después',
    name_fr: 'Nettoyage',
    desc_fr: 'Après',
    name_ar: 'تنظيف',
    desc_ar: 'بعد',
    price: '50',
    unit: 'fixed',
    type: 'one_time',
  };

  it('round-trips its eleven texts in order', () => {
    // Compared as lists of entries, since toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(BookingFee.fromJson(fee).toJson())).toEqual(Object.entries(fee));
  });

  // A fee has no defaults: each text must be present and must be text. A price of 50 is refused
  // here, although an extra's price may be a number.
  it.each([
    ['a missing translation', { ...fee, desc_ar: undefined }],
    ['a null name', { ...fee, name: null }],
    ['a numeric price', { ...fee, price: 50 }],
  ])('fails on %s', (_label, json) => {
    expect(() => BookingFee.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('YachtModel.fromJson on any JSON', () => {
  // Weighted towards the strict keys: length, speed, gallery and terms get both acceptable and
  // failing values, and any key may be absent.
  const nearBoat = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
      price: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
      length: fc.oneof(fc.string(), fc.integer()),
      speed: fc.oneof(fc.string(), fc.constant(null), fc.boolean()),
      gallery: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
      terms: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
      related: fc.array(fc.jsonValue(), { maxLength: 3 }),
      location: fc.jsonValue(),
      review_score: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );

  it('gives a boat or a JsonDecodeError, never another exception', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearBoat), (json) => {
        try {
          const boat = YachtModel.fromJson(json);
          // fc.double() also produces NaN and the infinities, so this shows that such a price does
          // not reach the model.
          expect(Number.isFinite(boat.price)).toBe(true);
          expect(typeof boat.location).toBe('string');
          // The result is not compared; the call is here because writing a decoded boat must not
          // throw either.
          boat.toJson();
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('BookingFee.fromJson on any JSON', () => {
  it('gives a fee or a JsonDecodeError', () => {
    // Keys are drawn from the eleven real names, so inputs come close to a fee. One that lacks a
    // name or holds a value that is not text has to end in the catch block.
    const texts = fc.dictionary(
      fc.constantFrom('name', 'desc', 'name_es', 'desc_es', 'name_fr', 'desc_fr', 'name_ar', 'desc_ar', 'price', 'unit', 'type'),
      fc.oneof(fc.string(), fc.jsonValue()),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), texts), (json) => {
        try {
          expect(Object.keys(BookingFee.fromJson(json).toJson())).toHaveLength(11);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
