// @vitest-environment node
import { badgeTone, parseImageMetaList, reviewSection, type ReviewView } from './review_section';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Scores 3, 2 and 1 are left out on purpose; the bar test depends on those gaps.
 */
const rates = { '5': { total: 3, percent: 60 }, '4': { total: 2, percent: 40 } };
/**
 * `extra` is spread last and wins over the defaults. A key given as undefined also replaces its
 * default, which is how the "Based on 0 reviews" case loses its total of 5.
 */
const score = (extra: Record<string, unknown> = {}) => ({
  score_total: '4.6',
  score_text: 'Excellent',
  total_review: 5,
  rate_score: rates,
  ...extra,
});
/**
 * Sends one review through the whole section and returns its card. Any other kind throws, with the
 * kind as the message, so a null result means the review itself came out null and not that the
 * section failed.
 */
const only = (review: unknown): ReviewView | null => {
  const s = reviewSection({ reviewScore: null, reviewLists: { data: [review] } });
  if (s.kind !== 'reviews') throw new Error(s.kind);
  return s.reviews[0] ?? null;
};

describe('the reviews section', () => {
  it('says there are no reviews without either map', () => {
    expect(reviewSection({ reviewScore: null, reviewLists: null })).toEqual({ kind: 'none' });
  });

  it('shows the summary and an empty list when there are no reviews', () => {
    // An empty list still counts as a reviews section; `none` in the test above needs both maps to
    // be null.
    const s = reviewSection({ reviewScore: score(), reviewLists: { data: [] } });
    expect(s).toMatchObject({
      kind: 'reviews',
      reviews: [],
      summary: { scoreTotal: '4.6', scoreText: 'Excellent', basedOn: 'Based on 5 reviews' },
    });
  });

  it('fills the bars by percent and gives missing scores an empty bar', () => {
    // The added score 1 has a percent of 140, which must be cut to 100, while the absent 3 and 2
    // become rows of 0. Rows run from the best score to the worst whatever the map holds.
    const s = reviewSection({ reviewScore: score({ rate_score: { ...rates, '1': { total: 1, percent: 140 } } }), reviewLists: null });
    if (s.kind !== 'reviews' || s.summary === null) throw new Error('no summary');
    expect(s.summary.rows.map((r) => [r.label, r.percent, r.total])).toEqual([
      ['Excellent', 60, '3'],
      ['Very Good', 40, '2'],
      ['Average', 0, '0'],
      ['Poor', 0, '0'],
      ['Terrible', 100, '1'],
    ]);
  });

  // The total may come as a number or as text, a missing one counts as zero, and only 1 takes the
  // singular.
  it.each<[unknown, string]>([
    [1, 'Based on 1 review'],
    [12, 'Based on 12 reviews'],
    ['1', 'Based on 1 review'],
    [undefined, 'Based on 0 reviews'],
  ])('counts total_review %s as "%s"', (total, text) => {
    const s = reviewSection({ reviewScore: score({ total_review: total }), reviewLists: null });
    expect(s.kind === 'reviews' && s.summary?.basedOn).toBe(text);
  });

  it('leaves the summary out without a score or rates', () => {
    // A score without rates drops just the summary; the section keeps the kind `reviews` and does
    // not become an error.
    const s = reviewSection({ reviewScore: { score_total: '4.0' }, reviewLists: null });
    expect(s).toMatchObject({ kind: 'reviews', summary: null });
  });

  // A wrong shape at any of these places fails the whole section, not one card. Only the fixed
  // start of the message is checked, since the rest depends on the error raised.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    ['rates sent as a list', score({ rate_score: [1, 2] }), { data: [] }],
    ['a review that is a number', score(), { data: [7] }],
    ['a title that is an object', null, { data: [{ title: { en: 'x' } }] }],
    ['a list that is an object', null, { data: { a: 1 } }],
  ])("turns %s into the section's error text", (_label, reviewScore, reviewLists) => {
    const s = reviewSection({ reviewScore, reviewLists });
    expect(s.kind).toBe('error');
    expect(s.kind === 'error' && s.message.startsWith('Error loading reviews: ')).toBe(true);
  });
});

describe('a review card', () => {
  // Expected values are partial, so a row names only the fields it is about. Initials come from
  // the first and last name in capitals ("ava" and "Martin" give "AM") and fall back to the first
  // letter of the name, also when first_name is not text. A score sent as text counts as 0, unlike
  // total_review above, and a date-time is cut to its date.
  it.each<[string, unknown, Partial<ReviewView>]>([
    [
      'full names',
      { author: { name: 'Ava Martin', first_name: 'ava', last_name: 'Martin' }, rate_number: 4.5 },
      { initials: 'AM', name: 'Ava Martin', score: 4.5 },
    ],
    ['a name only', { author: { name: 'sunny_sailor' }, star_rate: 3 }, { initials: 'S', score: 3 }],
    [
      'no author and no score',
      {},
      { initials: 'A', name: 'Anonymous', score: 0, title: 'Review', content: 'No comment', date: 'Unknown date' },
    ],
    ['a score as text', { rate_number: '4' }, { score: 0 }],
    ['a bad first name', { author: { name: 'Kai', first_name: 3 } }, { name: 'Kai', initials: 'K' }],
    ['an ISO date-time', { created_at: '2025-03-10T12:30:00.000000Z' }, { date: '2025-03-10' }],
    ['a short date', { created_at: '2025-03-10' }, { date: '2025-03-10' }],
  ])('with %s', (_label, review, expected) => {
    expect(only(review)).toMatchObject(expected);
  });

  it('shows a missing review as such', () => {
    // Null stays null, while an empty object in the table above becomes a card filled with default
    // texts.
    expect(only(null)).toBeNull();
  });

  // The pairs sit on the edges: 4.5 is already excellent and 4.4 is not, 3 is still average and
  // 2.9 is not.
  it.each<[number, string]>([
    [5, 'excellent'],
    [4.5, 'excellent'],
    [4.4, 'good'],
    [3, 'average'],
    [2.9, 'poor'],
    [0, 'terrible'],
  ])('colours a %d badge as %s', (s, tone) => {
    expect(badgeTone(s)).toBe(tone);
  });
});

describe('review photos', () => {
  const a = 'http://h/media/private/view/1';
  const b = 'http://h/uploads/2.jpg';
  // The value is JSON text holding a list whose entries are objects or, encoded a second time,
  // texts of objects. Unusable entries are skipped and reading goes on, but a `download` that is
  // not text ends it: with a, 5, b the result is a alone, and b is lost.
  it.each<[string, string, string[]]>([
    ['objects and JSON texts, in order', JSON.stringify([{ download: a }, JSON.stringify({ download: b })]), [a, b]],
    ['skipping objects without "download"', JSON.stringify([{ name: 'x' }, { download: b }]), [b]],
    ['skipping texts that are not objects or not JSON', JSON.stringify(['[1]', '{oops', 5, { download: a }]), [a]],
    ['nothing for a text that is not a list', '{"download":"x"}', []],
    ['nothing for text that is not JSON', 'not json', []],
    ['what was found before a "download" that is not text', JSON.stringify([{ download: a }, { download: 5 }, { download: b }]), [a]],
  ])('reads %s', (_label, val, photos) => {
    expect(parseImageMetaList(val)).toEqual(photos);
  });

  it('gives a review whose "val" is not text no photos', () => {
    // Bad photo data costs the review its photos and nothing else; were it to fail the section,
    // `only` would throw here.
    expect(only({ picture_meta: { val: 12 } })?.photos).toEqual([]);
    expect(only({ picture_meta: 'x' })?.photos).toEqual([]);
  });
});
