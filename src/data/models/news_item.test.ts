// @vitest-environment node
import fc from 'fast-check';
import { AppException } from '../../core/errors';
import { JsonDecodeError } from '../../core/json';
import { AllNewsResponse } from './all_news_response';
import { Author, Category, NewsItem } from './news_item';
import { anyAnswer } from './testing/near_valid_json';

/**
 * Checks the decoding of one article and of a page of articles. This complete article is the base:
 * tests read it as it is, spread it with one field broken, or use it to seed generated answers.
 * The article tests follow how a failure in a category or author is wrapped by the article's own
 * message, and the page tests show that one bad article fails the page.
 */
const article = {
  id: 11,
  slug: 'harbour-opens',
  title: 'Harbour opens',
  content: '<p>Hello</p>',
  image_id: 3,
  image_url: 'http://x/img.jpg',
  category: { id: 2, name: 'Events', slug: 'events' },
  created_at: '2026-04-01T09:00:00Z',
  author: { display_name: 'Ana', avatar_url: '' },
  url: 'http://x/news/harbour-opens',
};

describe('NewsItem.fromJson', () => {
  it('reads an article with its category and author', () => {
    const item = NewsItem.fromJson(article);
    expect(item).toMatchObject({
      id: 11,
      slug: 'harbour-opens',
      title: 'Harbour opens',
      imageId: 3,
      createdAt: '2026-04-01T09:00:00Z',
      url: 'http://x/news/harbour-opens',
    });
    expect(item.category).toEqual(new Category(2, 'Events', 'events'));
    expect(item.author).toEqual(new Author('Ana', ''));
  });

  it('fills empty texts for an article with only its category and author', () => {
    // The two empty objects are required, as an article without them fails. Missing keys inside
    // them fall back to defaults, but the slugs and the article's id become null, which keeps "not
    // sent" visible.
    expect(NewsItem.fromJson({ category: {}, author: {} })).toMatchObject({
      id: null,
      slug: null,
      title: '',
      content: '',
      imageUrl: '',
      createdAt: '',
      url: '',
      category: { id: 0, name: '', slug: null },
      author: { displayName: '', avatarUrl: '' },
    });
  });

  // The patterns tell where a failure began. A null author fails in the article's own reading, so
  // no `Author` prefix appears; a wrongly typed name fails inside the author, so its prefix sits
  // within the article's.
  it.each([
    ['without an author', { ...article, author: null }, /^Error parsing NewsItem: JsonDecodeError: .*'author'/],
    [
      'with an author name of another type',
      { ...article, author: { display_name: 4 } },
      /^Error parsing NewsItem: Exception: Error parsing Author: JsonDecodeError: /,
    ],
    [
      'with a category id sent as text',
      { ...article, category: { id: '2' } },
      /^Error parsing NewsItem: Exception: Error parsing Category: JsonDecodeError: /,
    ],
    ['that is a list', [], /^Error parsing NewsItem: JsonDecodeError: /],
  ])('names the model and the cause for an article %s', (_what, json, message) => {
    // Stays undefined if decoding succeeds, and then the `AppException` check below fails the
    // test.
    let failure: unknown;
    try {
      NewsItem.fromJson(json);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(AppException);
    // `message` has no leading "Exception: ", unlike the text of the nested failure it contains.
    expect((failure as AppException).message).toMatch(message);
  });

  it('gives an article or a guarded failure for any answer', () => {
    fc.assert(
      fc.property(anyAnswer(article), (answer) => {
        try {
          expect(NewsItem.fromJson(answer)).toBeInstanceOf(NewsItem);
        } catch (e) {
          expect(e).toBeInstanceOf(AppException);
          expect((e as AppException).message).toMatch(/^Error parsing NewsItem: /);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('AllNewsResponse.fromJson', () => {
  const page = { total: 23, total_pages: 3, data: [article], status: 1 };

  it('reads a page and defaults its page count to 0', () => {
    expect(AllNewsResponse.fromJson(page)).toMatchObject({ total: 23, totalPages: 3, status: 1, failed: false });
    // An empty object is a valid page: only the page count gets a number, while total and status
    // stay null.
    expect(AllNewsResponse.fromJson({})).toMatchObject({ total: null, totalPages: 0, data: [], status: null });
  });

  it('fails as a whole for one bad article', () => {
    // The first article is valid and the second has text where its category object belongs; the
    // good one is not returned alone.
    expect(() => AllNewsResponse.fromJson({ ...page, data: [article, { ...article, category: 'Events' }] })).toThrow(AppException);
  });

  it('gives a page or a decoding failure for any answer', () => {
    fc.assert(
      fc.property(anyAnswer(page), (answer) => {
        try {
          expect(AllNewsResponse.fromJson(answer)).toBeInstanceOf(AllNewsResponse);
        } catch (e) {
          // Two types are allowed because article failures arrive wrapped, while a failure in the
          // page's own fields may be a bare `JsonDecodeError`.
          expect(e instanceof AppException || e instanceof JsonDecodeError).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});
