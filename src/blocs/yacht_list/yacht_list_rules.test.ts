// @vitest-environment node
import { BoatItem } from '../../data/models/boat_search_model';
import {
  dateText,
  DEFAULT_DATE_TEXT,
  DEFAULT_LOCATION_TEXT,
  filterBoats,
  locationText,
  markerRecords,
  sameSearch,
} from './yacht_list_rules';

/**
 * Builds a boat from raw JSON, with the overrides spread last so that a test names only the fields
 * it is about; an explicit null replaces the default too.
 */
function boat(id: number, over: Record<string, unknown> = {}): BoatItem {
  return BoatItem.fromJson({
    id,
    title: `Boat ${id}`,
    price: '100.00',
    location: { id: 1, name: 'Dubai Marina' },
    max_guest: 6,
    map_lat: '25.1',
    map_lng: '55.1',
    review_score: { score_total: 3, total_review: 2 },
    terms: {},
    ...over,
  });
}

/**
 * Null passes through, which keeps "nothing was filtered" apart from an empty result.
 */
const ids = (list: readonly BoatItem[] | null): number[] | null => list?.map((b) => b.id) ?? null;

describe('the device-side filter and sort', () => {
  // Boat 2 has an unreadable price and a text term id, and boat 4 has no terms or reviews but
  // keeps the default 6 guests.
  const fleet = [
    boat(1, { price: '900.00', review_score: { score_total: 5, total_review: 1 }, max_guest: 12, terms: { '3': [{ id: 15 }] } }),
    boat(2, { price: 'abc', review_score: { score_total: 2, total_review: 9 }, max_guest: 4, terms: { '3': [{ id: '15' }] } }),
    boat(3, {
      price: '1200.00',
      review_score: { score_total: 4, total_review: 5 },
      max_guest: 8,
      terms: { '3': [{ id: 12 }], '4': [{ id: 40 }] },
    }),
    boat(4, { price: '50.00', review_score: { score_total: 0, total_review: 0 }, terms: null }),
  ];

  // An expected null means the filter did not run and the caller shows the list as loaded. Within
  // one category any chosen id is enough: [15, 12] finds boat 1 by 15 and boat 3 by 12. A choice
  // may be text, as '40' matches the number 40, while a boat's own text id does not. For
  // price_desc the prices read 1200, 900, 50 and 0, giving 3, 1, 4, 2.
  it.each<[string, Record<string, unknown> | null, number[] | null]>([
    ['no map: as loaded', null, null],
    ['an empty map: as loaded', {}, null],
    ['price between the bounds; an unreadable price counts as 0', { price_min: 0, price_max: '1000' }, [1, 2, 4]],
    ['a price bound that does not read leaves the price alone', { price_min: 'low', price_max: 1000 }, [1, 2, 3, 4]],
    ['one bound only leaves the price alone', { price_min: 500, price_max: null }, [1, 2, 3, 4]],
    ['minimum score', { review_score: 4 }, [1, 3]],
    ['minimum score as text; a fraction is dropped', { review_score: '4' }, [1, 3]],
    ['minimum score 3.9 counts as 3', { review_score: 3.9 }, [1, 3]],
    ['guests', { guests: 8 }, [1, 3]],
    ['terms: an integer id only, text ids in the boat do not match', { terms: new Map([['3', [15, 12]]]) }, [1, 3]],
    [
      'terms: every category with a choice must match',
      {
        terms: new Map([
          ['3', [12]],
          ['4', ['40']],
        ]),
      },
      [3],
    ],
    ['terms: an empty list chooses nothing', { terms: new Map([['3', []]]) }, [1, 2, 3, 4]],
    ['attrs when terms are absent', { attrs: new Map([['3', ['15']]]) }, [1]],
    ['price_desc: abc counts as 0', { orderby: 'price_desc' }, [3, 1, 4, 2]],
    ['price_asc', { orderby: 'price_asc' }, [2, 4, 1, 3]],
    ['rating_desc', { orderby: 'rating_desc' }, [1, 3, 2, 4]],
    ['review_count_desc', { orderby: 'review_count_desc' }, [2, 3, 1, 4]],
    ['an unknown order keeps the loaded order', { orderby: 'newest' }, [1, 2, 3, 4]],
  ])('%s', (_case, map, expected) => {
    expect(ids(filterBoats(fleet, map))).toEqual(expected);
  });
});

describe('the marker records', () => {
  it('one per loaded boat with a readable position, in order', () => {
    // One unreadable coordinate is enough to leave a boat out: boat 2 lacks a latitude and boat 3
    // a longitude.
    const records = markerRecords([
      boat(1),
      boat(2, { map_lat: '' }),
      boat(3, { map_lng: 'east' }),
      boat(4, { map_lat: '-33.9', map_lng: '18.4' }),
    ]);
    expect(records.map((r) => [r.id, r.lat, r.lng])).toEqual([
      [1, 25.1, 55.1],
      [4, -33.9, 18.4],
    ]);
    // Text coordinates become numbers, and a boat without an image gets an empty text rather than
    // a missing field.
    expect(records[0]).toEqual({
      id: 1,
      name: 'Boat 1',
      price: '100.00',
      lat: 25.1,
      lng: 55.1,
      guests: 6,
      image: '',
      rating: 3,
      location: 'Dubai Marina',
    });
  });

  it('a grid of three columns from 25.0343, -77.3963 when no boat has a position', () => {
    const records = markerRecords([1, 2, 3, 4].map((id) => boat(id, { map_lat: null, map_lng: null })));
    // Columns step 0.005 in longitude and rows 0.005 in latitude, so the fourth boat starts the
    // second row at 25.0343 + 0.005 = 25.0393. Rounding to four places hides floating-point noise.
    expect(records.map((r) => [r.lat.toFixed(4), r.lng.toFixed(4)])).toEqual([
      ['25.0343', '-77.3963'],
      ['25.0343', '-77.3913'],
      ['25.0343', '-77.3863'],
      ['25.0393', '-77.3963'],
    ]);
    expect(markerRecords([])).toEqual([]);
  });
});

describe('the title', () => {
  // Months count from zero here, so 11 is December; a fixed time keeps the results independent of
  // the day the tests run.
  const now = new Date(2026, 11, 26, 10, 0);

  // Only a null map or value falls back to the default; an empty text is kept as it is.
  it.each<[Record<string, unknown> | null, string]>([
    [null, DEFAULT_LOCATION_TEXT],
    [{ location: null }, DEFAULT_LOCATION_TEXT],
    [{ location: 'All' }, 'All'],
    [{ location: '' }, ''],
  ])('location of %j is %j', (map, expected) => {
    expect(locationText(map)).toBe(expected);
  });

  // A readable "date" is enough, and 'soon' falls through to "start", read as month/day/year. A
  // start with two parts gives the default text, while three parts that form no date, such as
  // month 13, give January 1.
  it.each<[Record<string, unknown> | null, string]>([
    [null, DEFAULT_DATE_TEXT],
    [{ date: null }, DEFAULT_DATE_TEXT],
    [{ date: '2025-09-18T00:00:00.000' }, 'Sep 18, 2025'],
    [{ date: '2025-05-12' }, 'May 12, 2025'],
    [{ date: 'soon', start: '05/12/2025' }, 'May 12, 2025'],
    [{ start: '05/12/2025' }, 'May 12, 2025'],
    [{ start: '5/12' }, DEFAULT_DATE_TEXT],
    [{ start: 'x/y/z' }, 'Jan 1, 2026'],
    [{ start: '13/1/2025' }, 'Jan 1, 2026'],
  ])('date of %j is %j', (map, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(dateText(map, now)).toBe(expected);
    vi.restoreAllMocks();
  });
});

it('two maps are the same search when their text forms agree', () => {
  // The nested maps are separate objects, so their content must be in the text form; plain
  // JSON.stringify writes any Map as {} and would make the second pair equal.
  expect(sameSearch({ a: 1, terms: new Map([['3', [1]]]) }, { a: 1, terms: new Map([['3', [1]]]) })).toBe(true);
  expect(sameSearch({ a: 1, terms: new Map([['3', [1]]]) }, { a: 1, terms: new Map([['3', [2]]]) })).toBe(false);
  expect(sameSearch(null, {})).toBe(false);
});
