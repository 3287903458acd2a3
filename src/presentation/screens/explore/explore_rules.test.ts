// @vitest-environment node
import { HomePageResponse } from '../../../data/models/home_page_response';
import { LocationModel } from '../../../data/models/location_model';
import { exploreSections } from './explore_sections';
import { chooserItems, dateFieldText, locationIdFor, searchCardMap, startingDate, viewAllMap } from './search_card_rules';

/**
 * Every node gets the same id, since the sections are found by type alone.
 */
const node = (type: string, model: unknown): Record<string, unknown> => ({ type, model, id: 'x' });
/**
 * Ids and titles count from 1, so boats(2) gives 'Boat 1' and 'Boat 2'. The price is text, as the
 * boat card expects to parse it.
 */
const boats = (n: number): unknown[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Boat ${i + 1}`, price: '10.00' }));
const feed = (...nodes: unknown[]): HomePageResponse => HomePageResponse.fromJson({ data: nodes, status: 1 });
/**
 * Gives the item counts in the order locations, boats, news. Null means the section was left out;
 * 0 cannot appear, because a section without items is itself turned into null.
 */
const counts = (f: HomePageResponse | null): Array<number | null> => {
  const s = exploreSections(f);
  return [s.locations?.data.length ?? null, s.boats?.data.length ?? null, s.news?.data.length ?? null];
};

describe('finding the sections', () => {
  // In 'each kind once' all 7 boats are counted, since the cut to four happens in the view and not
  // here, while the empty news list gives null. Of two boat nodes the first wins, so the count is
  // 1 and not 5.
  it.each<[string, HomePageResponse | null, Array<number | null>]>([
    ['no feed', null, [null, null, null]],
    ['none of the three kinds', feed(node('call_to_action', { title: 'x' })), [null, null, null]],
    [
      'each kind once',
      feed(
        node('list_locations', {
          title: 'D',
          data: [
            { title: 'A', image: '' },
            { title: 'B', image: 'http://x/b.png' },
          ],
        }),
        node('list_boat', { title: 'F', data: boats(7) }),
        node('list_news', { title: 'N', data: [] }),
      ),
      [2, 7, null],
    ],
    ['a model that is a list or a text', feed(node('list_boat', boats(2)), node('list_locations', 'text')), [null, null, null]],
    ['the first of two boat nodes', feed(node('list_boat', { data: boats(1) }), node('list_boat', { data: boats(5) })), [null, 1, null]],
    [
      'a boat section that cannot be decoded is left out alone',
      feed(node('list_boat', { data: [{ id: 'one' }] }), node('list_locations', { data: [{ title: 'A' }] })),
      [1, null, null],
    ],
  ])('%s', (_case, f, expected) => {
    // The sections are decoded inside counts, so the spies must be in place before it runs; the
    // boat with the id 'one' ends in logError.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(counts(f)).toEqual(expected);
    vi.restoreAllMocks();
  });
});

describe('the search card', () => {
  // Two places share the title 'Mykonos', so that both the merging of titles and the choice
  // between their ids can be tested.
  const places = [
    new LocationModel(5, 'Dubai Marina', null, null),
    new LocationModel(7, 'Mykonos', null, null),
    new LocationModel(9, 'Mykonos', null, null),
  ];

  it('lists each title once after "Where?"', () => {
    expect(chooserItems(places)).toEqual(['Where?', 'Dubai Marina', 'Mykonos']);
    expect(chooserItems([])).toEqual(['Where?']);
  });

  // The id is looked up by title and returned as text. Of the two 'Mykonos' the first gives '7';
  // '"Where?"' and an unknown title fall back to the first place, '5'; with no places at all the
  // answer is '1'.
  it.each<[string, LocationModel[], string, string]>([
    ['a title among the destinations', places, 'Mykonos', '7'],
    ['"Where?"', places, 'Where?', '5'],
    ['a title that is gone', places, 'Split', '5'],
    ['an empty list', [], 'Mykonos', '1'],
  ])('sends the id for %s', (_case, list, title, expected) => {
    expect(locationIdFor(list, title)).toBe(expected);
  });

  it('starts from the stored date; a past one becomes now; unreadable text none', () => {
    // Months count from 0 in the Date constructor, so this is 26 December 2026. The January 2027
    // date lies after it and is kept, while the one from 2025 is replaced by now, time of day
    // included.
    const now = new Date(2026, 11, 26, 9, 30);
    expect(startingDate('2027-01-05T00:00:00.000', now)).toEqual(new Date(2027, 0, 5));
    expect(startingDate('2025-01-05T00:00:00.000', now)).toEqual(now);
    expect(startingDate('tomorrow', now)).toBeNull();
    expect(startingDate(null, now)).toBeNull();
    // Day before month, without leading zeros.
    expect(dateFieldText(new Date(2027, 0, 5))).toBe('5/1/2027');
  });

  it('hands over exactly five entries; "Where?" goes as a null location', () => {
    // The location id goes along even though the location is null. The date is written as local
    // time with no zone mark, so 7 March stays 7 March in any time zone.
    const map = searchCardMap({ selection: 'Where?', locationId: '5', date: new Date(2026, 2, 7), latitude: 1.5, longitude: null });
    expect(map).toEqual({ location: null, latitude: 1.5, longitude: null, location_id: '5', date: '2026-03-07T00:00:00.000' });
    expect(searchCardMap({ selection: 'Mykonos', locationId: '7', date: null, latitude: null, longitude: null })).toMatchObject({
      location: 'Mykonos',
      date: null,
    });
  });

  it('"View All " asks for every destination from the moment of the tap', () => {
    // The time keeps its seconds, unlike the midnight that a chosen day gives.
    expect(viewAllMap(new Date(2026, 11, 26, 9, 30, 5))).toEqual({ location_id: null, location: 'All', date: '2026-12-26T09:30:05.000' });
  });
});
