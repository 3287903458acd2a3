// @vitest-environment node
import { amenities, cabinText, filledStars, ownerCard, placeLine } from './yacht_facts';

// A rating is cut to its whole part, then clamped to 0 through 5: 3.9 fills 3 stars instead of
// rounding to 4, and 7 stops at 5.
describe('the rating and cabin line', () => {
  it.each<[number, number]>([
    [3.9, 3],
    [0, 0],
    [5, 5],
    [7, 5],
  ])('rating %d fills %i stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });

  // The singular holds for counts up to 1, so zero reads "0 Cabin"; the plural starts at 2.
  it.each<[number, string]>([
    [0, '0 Cabin'],
    [1, '1 Cabin'],
    [2, '2 Cabins'],
  ])('%i cabins read "%s"', (n, text) => {
    expect(cabinText(n)).toBe(text);
  });

  // A null address must leave the location alone, with no trailing comma.
  it('adds the address to the place when there is one', () => {
    expect(placeLine({ location: 'Nice', address: 'Berth 4' })).toBe('Nice, Berth 4');
    expect(placeLine({ location: 'Unknown', address: null })).toBe('Unknown');
  });
});

describe('the owner card', () => {
  it.each<[string, Record<string, unknown> | null, Partial<ReturnType<typeof ownerCard>>]>([
    [
      'a full author',
      { name: 'Marco Rossi', email: 'm@x.test', id: 4 },
      { initials: 'MA', name: 'Marco Rossi', email: 'm@x.test', chatName: 'Marco Rossi', chatId: '4' },
    ],
    ['an author without a name', { id: 9 }, { initials: 'YO', name: 'Yacht Owner', chatName: 'Unknown', chatId: '9' }],
    ['no author', null, { initials: 'YO', chatName: 'Unknown', chatId: '0' }],
    ['a one-letter name', { name: 'q' }, { initials: 'Q' }],
  ])('for %s', (_label, author, expected) => {
    // `toMatchObject` compares just the fields a row lists, so rows can leave out the rest.
    // Without a name the card and the chat fall back to different texts, and a numeric id such as
    // 4 comes out as the string '4'.
    expect(ownerCard(author)).toMatchObject(expected);
  });
});

describe('the amenities', () => {
  it('lists the children of group 15, an image only for a web address', () => {
    const terms = new Map([
      [15, { child: [{ title: 'Wi-Fi', image_id: 'https://h/wifi.svg' }, { title: 'Kitchen', image_id: 12 }, { title: 'Bar' }] }],
    ]);
    // An unusable image never drops the amenity: the number 12 fails the string check and "Bar"
    // has no `image_id`, so both keep their title with a null image.
    expect(amenities(terms)).toEqual([
      { title: 'Wi-Fi', image: 'https://h/wifi.svg' },
      { title: 'Kitchen', image: null },
      { title: 'Bar', image: null },
    ]);
  });

  it.each<[string, Map<number, Record<string, unknown>> | null]>([
    ['no terms', null],
    ['no group 15', new Map([[3, { child: [] }]])],
    ['a group 15 without a child list', new Map([[15, { parent: {} }]])],
  ])('has none for %s', (_label, terms) => {
    // Null means there is no child list to read; an empty list would come back as an empty array
    // instead.
    expect(amenities(terms)).toBeNull();
  });
});
