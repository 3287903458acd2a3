// @vitest-environment node
import { FilterResponse } from '../../../data/models/filter_model';
import { boatSearchQuery } from '../../../data/repositories/boat_repository';
import { appliedSearchMap, choicesWithBounds, initialChoices, priceBounds, resetChoices, roundHalfAway, toggleTerm } from './filter_rules';

const BASE = 'https://api.test/api';
/**
 * Carries nulls for the place and coordinates and has no price keys, so it exercises both the
 * empty-text fallback and the replacement of the price range by the bounds.
 */
const searchCard = { location: null, latitude: null, longitude: null, location_id: '1', date: '2026-03-07T00:00:00.000' };

const options = (data: unknown[]): FilterResponse => FilterResponse.fromJson({ data });
/**
 * Bounds of 120 and 4800 differ from the default 0 and 5000, so a test can tell which of the two
 * was used.
 */
const withPrice = options([{ title: 'Filter Price', field: 'price_range', min_price: 120, max_price: 4800 }]);

describe('starting values', () => {
  it('a search card map starts with the defaults and, once the options arrive, the full range', () => {
    const start = initialChoices(searchCard);
    expect(start).toEqual({ orderby: 'rating_desc', priceRange: [0, 5000], minRating: 0, guests: 0, terms: new Map() });
    // The card map has neither price_min nor price_max, so the bounds take the place of the
    // default range.
    expect(choicesWithBounds(start, priceBounds(withPrice), searchCard).priceRange).toEqual([120, 4800]);
  });

  it('an earlier apply comes back whole, and its range is not replaced by the bounds', () => {
    // Goes out through appliedSearchMap and back in through initialChoices. The upper price
    // survives as 900.5 because it is read from price_max, not from the rounded "200;901" in
    // price_range, and the text key "3" is parsed back to the number 3.
    const earlier = appliedSearchMap(
      { orderby: 'price_asc', priceRange: [200, 900.5], minRating: 4, guests: 6, terms: new Map([[3, [15, 12]]]) },
      searchCard,
      BASE,
    );
    const again = choicesWithBounds(initialChoices(earlier), priceBounds(withPrice), earlier);
    expect(again).toEqual({ orderby: 'price_asc', priceRange: [200, 900.5], minRating: 4, guests: 6, terms: new Map([[3, [15, 12]]]) });
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof initialChoices>>]>([
    ['prices as text', { price_min: '10.5', price_max: '99' }, { priceRange: [10.5, 99] }],
    ['one price that does not read keeps both', { price_min: 'cheap', price_max: 99 }, { priceRange: [0, 5000] }],
    ['a rating as text', { review_score: '3' }, { minRating: 3 }],
    ['a rating that does not read', { review_score: 'good' }, { minRating: 0 }],
    ['a fractional rating', { review_score: 4.7 }, { minRating: 4 }],
    ['an order that is not text is ignored', { orderby: 5 }, { orderby: 'rating_desc' }],
    [
      'term keys that do not read are skipped, odd ids read as 0',
      { terms: { '3': [15, '12', 'x'], abc: [1] } },
      { terms: new Map([[3, [15, 12, 0]]]) },
    ],
  ])('%s', (_case, map, expected) => {
    // Compares just the fields a case names. The cases show that values are read leniently: 4.7 is
    // cut to 4 rather than rounded to 5, and one unreadable price discards the other as well,
    // since a range needs both ends.
    expect(initialChoices(map)).toMatchObject(expected);
  });

  it.each<[string, FilterResponse, [number, number]]>([
    ['no price filter', options([{ title: 'Attributes', field: 'terms', data: [] }]), [0, 5000]],
    ['a price filter without bounds', options([{ title: 'Price', field: 'price_range' }]), [0, 5000]],
    [
      'the first price filter',
      options([
        { title: 'P', field: 'price_range', min_price: 5, max_price: 50 },
        { title: 'Q', field: 'price_range', min_price: 1, max_price: 2 },
      ]),
      [5, 50],
    ],
  ])('bounds with %s', (_case, answer, expected) => {
    // A missing filter and a filter without bounds both fall back to 0 and 5000; with two price
    // filters the first in the list wins.
    const b = priceBounds(answer);
    expect([b.low, b.high]).toEqual(expected);
  });
});

describe('terms', () => {
  it('are added at the end and taken out when chosen again', () => {
    // toggleTerm returns a new map and leaves its argument alone, so each result has to be carried
    // into the next call.
    let terms = toggleTerm(new Map(), 3, 15);
    terms = toggleTerm(terms, 3, 12);
    expect([...terms]).toEqual([[3, [15, 12]]]);
    terms = toggleTerm(terms, 3, 15);
    expect([...terms]).toEqual([[3, [12]]]);
  });
});

describe('the applied map', () => {
  it('from a search card map with nothing changed', () => {
    const start = choicesWithBounds(initialChoices(searchCard), priceBounds(withPrice), searchCard);
    const map = appliedSearchMap(start, searchCard, BASE);
    // Comparing the key list checks the order too, which toMatchObject below does not. Rating,
    // guests and terms are absent because their zero or empty choices are left out of the map.
    expect(Object.keys(map)).toEqual([
      'start',
      'date',
      'location_id',
      'location',
      'latitude',
      'longitude',
      'orderby',
      'price_min',
      'price_max',
      'price_range',
      '_ajax',
      'url_params',
      'full_url',
    ]);
    // The given date is passed on while start stays fixed, and the null location and latitude
    // become empty text.
    expect(map).toMatchObject({
      start: '05/12/2025',
      date: '2026-03-07T00:00:00.000',
      location_id: '1',
      location: '',
      latitude: '',
      orderby: 'rating_desc',
      price_min: 120,
      price_max: 4800,
      price_range: '120;4800',
      _ajax: 1,
    });
    expect(map['full_url']).toBe(`${BASE}/boat/search?${String(map['url_params'])}`);
  });

  it('rounds the range halves away from zero and carries rating and terms in both forms', () => {
    const map = appliedSearchMap(
      {
        orderby: 'price_asc',
        priceRange: [9.99, 989.5],
        minRating: 4,
        guests: 0,
        terms: new Map([
          [3, [15, 12]],
          [4, []],
        ]),
      },
      { location: 'All', location_id: null, date: null },
      BASE,
    );
    // With a null date the fixed one is used. The exact prices stay beside the rounded pair: 9.99
    // gives 10 and 989.5 gives 990.
    expect(map).toMatchObject({
      date: '2025-05-12',
      location_id: '',
      location: 'All',
      price_min: 9.99,
      price_max: 989.5,
      price_range: '10;990',
      review_score: 4,
      review_score_array: [4],
    });
    // Category 4 has no chosen ids and is dropped. The same choice is kept twice, with numeric ids
    // under terms and text ids under attrs.
    expect([...(map['terms'] as Map<string, unknown>)]).toEqual([['3', [15, 12]]]);
    expect([...(map['attrs'] as Map<string, unknown>)]).toEqual([['3', ['15', '12']]]);
    // The query text has its own order and leaves out the empty location_id, the location name and
    // the separate price_min and price_max. Brackets and the semicolon are percent-encoded.
    expect(map['url_params']).toBe(
      'start=05%2F12%2F2025&date=2025-05-12&price_range=10%3B990&review_score%5B%5D=4&orderby=price_asc&attrs%5B3%5D%5B%5D=15&attrs%5B3%5D%5B%5D=12&_ajax=1',
    );
    // What the results list then asks the backend.
    expect(boatSearchQuery(map, '', 1)).toEqual([
      ['page', '1'],
      ['location_id', ''],
      ['price_range', '10;990'],
      ['review_score[]', '4'],
      ['orderby', 'price_asc'],
      ['attrs[3][]', '15'],
      ['attrs[3][]', '12'],
      ['_ajax', '1'],
    ]);
  });

  it('un-choosing the only term leaves both term keys out', () => {
    // Toggling the same term twice leaves category 3 in the map with an empty list, not an empty
    // map, so this covers the filter that drops such categories.
    const terms = toggleTerm(toggleTerm(new Map(), 3, 15), 3, 15);
    const map = appliedSearchMap({ ...resetChoices({ low: 0, high: 10 }), terms }, null, BASE);
    expect('terms' in map || 'attrs' in map).toBe(false);
  });

  it('a chosen guest count is sent as the minimum', () => {
    const map = appliedSearchMap({ ...resetChoices({ low: 0, high: 10 }), guests: 6 }, null, BASE);
    expect(map['guests']).toBe(6);
    expect(boatSearchQuery(map, '', 1)).toContainEqual(['guests', '6']);
  });

  it.each([
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [989.5, 990],
  ])('rounds %d to %d', (n, expected) => {
    // The case of -0.5 tells this from plain Math.round, which would give -0: rounding the
    // absolute value gives 1, and the sign is put back after.
    expect(roundHalfAway(n)).toBe(expected);
  });
});
