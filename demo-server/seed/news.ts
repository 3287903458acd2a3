// News articles and their categories. Content is the backend's HTML; one article
// carries markup a page must never run (an image error handler, a script, a
// javascript: link), so that the app's sanitizing is exercised.

export interface SeedCategory {
  id: number;
  name: string;
  slug: string;
}

export interface SeedArticle {
  id: number;
  slug: string;
  title: string;
  /**
   * HTML, which newsItemJson passes on unchanged.
   */
  content: string;
  image_id: number;
  /**
   * Refers to an id in NEWS_CATEGORIES; newsItemJson turns it into the full category.
   */
  category_id: number;
  author: string;
  created_at: string;
}

/**
 * The first entry doubles as the fallback in newsItemJson for an article whose category id matches
 * nothing, so reordering the list changes that fallback.
 */
export const NEWS_CATEGORIES: readonly SeedCategory[] = [
  { id: 1, name: 'Destinations', slug: 'destinations' },
  { id: 2, name: 'Sailing Tips', slug: 'sailing-tips' },
  { id: 3, name: 'Events', slug: 'events' },
  { id: 4, name: 'Company News', slug: 'company-news' },
];

const AUTHORS = ['Lena Brooks', 'Tomás Ortega', 'Priya Nair'] as const;

/**
 * Each row is title, category id, lead sentence. seedArticles goes round these twelve rows to fill
 * its list, so a change in their number also changes which articles get an edition suffix.
 */
const TOPICS: ReadonlyArray<[string, number, string]> = [
  ['Five coves to anchor in off Capri', 1, 'Turquoise water, limestone arches and lunch served from a tender.'],
  ['How to read a marine forecast', 2, 'Wind, swell and period: what the numbers mean for a day on the water.'],
  ['Dubai Boat Show opens its doors', 3, 'Three hundred boats on the water and a new hall for electric yachts.'],
  ['Tidora now pays owners within two days', 4, 'Payouts now arrive two days after a trip ends.'],
  ['A sunset route along Miami Beach', 1, 'Leave at six, round the inlet and watch the skyline light up.'],
  ['Packing list for a day charter', 2, 'Sun cream, soft bags and a dry layer for the ride back.'],
  ['Regatta week on the Amalfi Coast', 3, 'Classic yachts race past Positano; spectator boats welcome.'],
  ['Meet the new owner dashboard', 4, 'Bookings, enquiries and payouts in one place.'],
  ['Snorkelling spots near Sydney Harbour', 1, 'Calm bays with seagrass meadows a short hop from the city.'],
  ['Knots every guest should know', 2, 'The bowline, the cleat hitch and the figure eight.'],
  ['Night of lights at the marina', 3, 'An evening parade of decorated boats.'],
  ['Tidora opens in two new countries', 4, 'Owners in Greece and Croatia can now list their boats.'],
];

/**
 * Its id 101 and its date, 28 May 2025, lie just above those of the newest generated article (100,
 * 27 May), which is what lets seedArticles put it first and stay newest first.
 */
const HOSTILE_ARTICLE: SeedArticle = {
  id: 101,
  slug: 'summer-safety-checklist',
  title: 'Summer safety checklist',
  // Looks like an ordinary article; the handlers and the script must never run.
  content:
    '<p>Before you cast off, check the life jackets and the radio.</p>' +
    '<img src="/news-images/life-jackets-missing.jpg" onerror="window.__hacked = true; alert(\'hacked\')" alt="Life jackets">' +
    '<p><a href="javascript:alert(\'hacked\')">Download the checklist</a></p>' +
    '<script>window.__hacked = true;</script>' +
    '<p onclick="window.__hacked = true">Have a great summer on the water.</p>',
  image_id: 601,
  category_id: 2,
  author: 'Lena Brooks',
  created_at: '2025-05-28T08:00:00.000000Z',
};

/**
 * Each run of other characters becomes one hyphen, so at most one is left at either end for the
 * last replace to trim. "Knots every guest should know (2024 edition)" becomes
 * "knots-every-guest-should-know-2024-edition"; the closing bracket is what left a hyphen to trim.
 */
function slugOf(title: string): string {
  return title
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Newest first: 24 articles, so the list has two full pages and a short third one. */
export function seedArticles(): SeedArticle[] {
  // Index 0 is the newest: ids fall from 100 to 78 while image ids rise from 500 to 522. More than
  // 23 entries would carry on downwards in id and date.
  const rest = Array.from({ length: 23 }, (_, i): SeedArticle => {
    // The remainder keeps the index inside TOPICS, so the fallback is reached only if that list is
    // empty.
    const [title, categoryId, lead] = TOPICS[i % TOPICS.length] ?? ['News', 4, ''];
    // Articles 0 to 11 keep the plain title. For 12 to 22 the division gives 1, so the suffix is
    // 2024 - 1 + 1 = 2024. It keeps repeated topics apart in both title and slug; a third round
    // would read 2023.
    const edition = i < TOPICS.length ? '' : ` (${2024 - Math.floor(i / TOPICS.length) + 1} edition)`;
    const fullTitle = `${title}${edition}`;
    // Steps back four days per article from 27 May 2025, midnight UTC: article 1 is dated 23 May
    // and article 22, 88 days back, 28 February.
    const day = new Date(Date.UTC(2025, 4, 27) - i * 4 * 86_400_000);
    return {
      id: 100 - i,
      slug: slugOf(fullTitle),
      title: fullTitle,
      content: `<p>${lead}</p><h3>What to expect</h3><p>Our team went out to see for ourselves; here is what we found.</p><ul><li>Best in the morning</li><li>Book a skipper if it is your first time</li></ul>`,
      image_id: 500 + i,
      category_id: categoryId,
      author: AUTHORS[i % AUTHORS.length] ?? 'Tidora',
      created_at: day.toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
    };
  });
  return [HOSTILE_ARTICLE, ...rest];
}

/** An article as "/news" and the home feed send it. */
export function newsItemJson(article: SeedArticle, origin: string): Record<string, unknown> {
  // An unknown category id falls back to the first category, so the null below can occur only when
  // NEWS_CATEGORIES is empty.
  const category = NEWS_CATEGORIES.find((c) => c.id === article.category_id) ?? NEWS_CATEGORIES[0];
  // The origin must come without a trailing slash, since each path starts with one. The picture
  // address is built from the article's id, not from image_id. The author's name is
  // percent-encoded because it goes into a query: "Lena Brooks" becomes "Lena%20Brooks".
  return {
    id: article.id,
    slug: article.slug,
    title: article.title,
    content: article.content,
    image_id: article.image_id,
    image_url: `${origin}/images/destination-news-${article.id}.svg`,
    category: category === undefined ? null : { id: category.id, name: category.name, slug: category.slug },
    created_at: article.created_at,
    author: {
      display_name: article.author,
      avatar_url: `${origin}/images/avatar.svg?name=${encodeURIComponent(article.author)}`,
    },
    url: `${origin}/page/news/${article.slug}`,
  };
}
