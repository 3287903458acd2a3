// @vitest-environment node
import { UrlHelper } from './url_helper';

describe('UrlHelper.filtersToUrlParams', () => {
  it('renders the filter screen map in its fixed order', () => {
    const map = {
      location: 'Dubai Marina',
      location_id: '1',
      latitude: '',
      longitude: '',
      date: '2025-05-12',
      start: '05/12/2025',
      orderby: 'rating_desc',
      price_min: 0,
      price_max: 5000,
      price_range: '0;5000',
      review_score: 4,
      review_score_array: [4],
      terms: { '3': [12, 15] },
      attrs: { '3': ['12', '15'] },
      _ajax: 1,
    };
    // The order comes from `PLAIN_KEYS`, not from the map, where `date` stands before `start`.
    // Keys outside that list, such as `price_min`, are left out, and 12 and 15 come from `attrs`,
    // not from `terms`.
    expect(UrlHelper.filtersToUrlParams(map)).toBe(
      'start=05%2F12%2F2025&date=2025-05-12&price_range=0%3B5000&review_score%5B%5D=4&orderby=rating_desc' +
        '&attrs%5B3%5D%5B%5D=12&attrs%5B3%5D%5B%5D=15&_ajax=1',
    );
  });

  // A key that is present with null is written as "null", while an absent one is skipped. Category
  // 4 has an empty list and so adds no pair. `encodeURIComponent` leaves the apostrophe, brackets
  // and exclamation mark as they are.
  it.each([
    [{ orderby: 'price_asc' }, 'orderby=price_asc&_ajax=1'],
    [{ attrs: { '9': ['a b'] } }, 'attrs%5B9%5D%5B%5D=a%20b&_ajax=1'],
    [{ date: null }, 'date=null&_ajax=1'],
    [{ terms: { '3': [12] } }, '_ajax=1'],
    [
      {
        attrs: new Map([
          ['4', []],
          ['2', ['7']],
        ]),
      },
      'attrs%5B2%5D%5B%5D=7&_ajax=1',
    ],
    [{ guests: 6, orderby: "it's (ok)!" }, "orderby=it's%20(ok)!&guests=6&_ajax=1"],
  ])('%j gives %s', (map, expected) => {
    expect(UrlHelper.filtersToUrlParams(map)).toBe(expected);
  });
});
