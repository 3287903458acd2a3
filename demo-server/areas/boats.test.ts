// @vitest-environment node
import { setupDemoServer } from '../testing';
import { DEMO_CUSTOMER } from '../seed/users';
import { BOATS, findBoat, HOSTILE_BOAT_ID } from '../seed/boats';
import { LOCATIONS } from '../seed/locations';

const demo = setupDemoServer();

/**
 * Just the members the tests read. The price is text, so comparisons go through Number first;
 * compared as text, "900.00" would come after "1500.00".
 */
interface Item {
  id: number;
  price: string;
  max_guest: number;
  location: { id: number; name: string };
  review_score: { score_total: number; total_review: number };
  /**
   * Keyed by the attribute group's id as text, hence lookups such as terms['3'].
   */
  terms: Record<string, Array<{ id: number }>>;
}
interface Page {
  total: number;
  total_pages: number;
  data: Item[];
}

async function search(query: string, headers: Record<string, string> = {}): Promise<Page> {
  const res = await demo.fetch(`/api/boat/search?${query}`, { headers });
  expect(res.headers.get('content-type')).toBe('application/json');
  return (await res.json()) as Page;
}

/**
 * The first answer tells how many pages to fetch: with total_pages 7 the array has six entries,
 * and i from 0 to 5 asks for pages 2 to 7. Promise.all keeps the request order, so the joined list
 * is still in the server's order, which the sorting test relies on.
 */
async function allPages(query: string): Promise<Item[]> {
  const first = await search(`page=1&${query}`);
  const rest = await Promise.all(Array.from({ length: Math.max(0, first.total_pages - 1) }, (_, i) => search(`page=${i + 2}&${query}`)));
  return [first, ...rest].flatMap((p) => p.data);
}

describe('the fleet', () => {
  it('has at least 40 boats over at least 4 destinations, each findable by id', () => {
    expect(BOATS.length).toBeGreaterThanOrEqual(40);
    expect(new Set(BOATS.map((b) => b.locationId)).size).toBeGreaterThanOrEqual(4);
    // A boat with an unlisted destination would be shown with the name "Unknown".
    expect(BOATS.every((b) => LOCATIONS.some((l) => l.id === b.locationId))).toBe(true);
    expect(findBoat(5)?.id).toBe(5);
    expect(findBoat(0)).toBeUndefined();
  });
});

describe('/api/boat/search', () => {
  it('pages every boat once with total_pages', async () => {
    // The bare "location_id" has no value and must count as no filter, as the empty "location_id="
    // does in the cases below.
    const items = await allPages('location_id');
    expect(new Set(items.map((b) => b.id)).size).toBe(BOATS.length);
  });

  // Each query is paired with a test that the returned boats must meet. %3B is the ";" between the
  // two prices, and %5B and %5D are the brackets, so the terms arrive as attrs[3][]=13.
  it.each<[string, string, (b: Item) => boolean]>([
    ['a destination', 'location_id=2', (b) => b.location.id === 2],
    ['a price range', 'location_id=&price_range=500%3B1500', (b) => Number(b.price) >= 500 && Number(b.price) <= 1500],
    ['a minimum rating', 'location_id=&review_score%5B%5D=4', (b) => b.review_score.score_total >= 4],
    ['guests', 'location_id=&guests=10', (b) => b.max_guest >= 10],
    [
      'any of the chosen terms of a group',
      'location_id=&attrs%5B3%5D%5B%5D=13&attrs%5B3%5D%5B%5D=15',
      (b) => (b.terms['3'] ?? []).some((t) => t.id === 13 || t.id === 15),
    ],
    [
      'terms of two groups together',
      'location_id=&attrs%5B3%5D%5B%5D=14&attrs%5B15%5D%5B%5D=35',
      (b) => (b.terms['3'] ?? []).some((t) => t.id === 14) && (b.terms['15'] ?? []).some((t) => t.id === 35),
    ],
  ])('filters by %s', async (_label, query, keep) => {
    const items = await allPages(query);
    // Both bounds are needed: an empty result would pass the check below without testing anything,
    // and the whole fleet would mean that the filter was ignored.
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(BOATS.length);
    expect(items.every(keep)).toBe(true);
  });

  it.each<[string, (a: Item, b: Item) => boolean]>([
    ['price_asc', (a, b) => Number(a.price) <= Number(b.price)],
    ['price_desc', (a, b) => Number(a.price) >= Number(b.price)],
    ['review_count_desc', (a, b) => a.review_score.total_review >= b.review_score.total_review],
  ])('orders by %s', async (order, inOrder) => {
    const items = await allPages(`location_id=&orderby=${order}`);
    // slice(1) shifts the list by one, so items[i] is the boat just before b and each neighbouring
    // pair is compared. Equal values are allowed.
    expect(items.slice(1).every((b, i) => inOrder(items[i] as Item, b))).toBe(true);
  });

  it('sends prices as text and scores as whole numbers', async () => {
    const { data } = await search('page=1&location_id=1');
    expect(data.every((b) => typeof b.price === 'string' && Number.isInteger(b.review_score.score_total))).toBe(true);
  });

  it('gives an empty page for a destination without boats', async () => {
    expect(await search('page=1&location_id=999')).toMatchObject({ total: 0, total_pages: 0, data: [] });
  });
});

describe('/api/boat/write-review/:id', () => {
  // The form sets its own multipart header, so just the sign-in is passed, and leaving out the
  // token gives the signed-out case.
  async function post(id: string, fields: Record<string, string>, token?: string): Promise<Response> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return demo.fetch(`/api/boat/write-review/${id}`, {
      method: 'POST',
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  // The cases follow the order of the server's checks: sign-in, boat, text. The first two carry a
  // valid text, so their status can come from nothing else. Spaces alone count as empty, and "ok"
  // is under the ten characters needed.
  it.each<[string, string, Record<string, string>, boolean, number]>([
    ['without a sign-in', '3', { review_content: 'A long enough review text.' }, false, 401],
    ['an unknown boat', '999', { review_content: 'A long enough review text.' }, true, 404],
    ['an empty review', '3', { review_content: '  ' }, true, 422],
    ['a very short review', '3', { review_content: 'ok' }, true, 422],
  ])('refuses %s', async (_label, id, fields, signedIn, status) => {
    const token = signedIn ? await demo.tokenFor(DEMO_CUSTOMER.email) : undefined;
    expect((await post(id, fields, token)).status).toBe(status);
  });

  it('publishes a review with its score at once', async () => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    // Just one criterion is scored; the others count as 5. With five criteria that is (3 + 5 + 5 +
    // 5 + 5) / 5 = 4.6, the number expected below.
    const res = await post(
      '6',
      { review_title: 'Hi', review_content: 'Calm water, friendly crew.', 'review_stats[Equipment]': '3' },
      token,
    );
    expect(await res.json()).toMatchObject({ status: 1 });
    const detail = (await (await demo.fetch('/api/boat/detail/6')).json()) as {
      data: { review_lists: { data: Array<{ title: string; rate_number: number }> } };
    };
    // The newest review comes first in the detail, so the one just written is at index 0.
    expect(detail.data.review_lists.data[0]).toMatchObject({ title: 'Hi', rate_number: 4.6 });
  });
});

describe('/api/user/wishlist', () => {
  it('switches a boat in and out for the signed-in user only', async () => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    // A function rather than a value, because the list is read again after each switch.
    const ids = async () =>
      ((await (await demo.fetch('/api/user/wishlist', { headers: auth })).json()) as { data: Array<{ object_id: number }> }).data.map(
        (e) => e.object_id,
      );
    const toggle = () =>
      demo.fetch('/api/user/wishlist', { method: 'POST', headers: auth, body: JSON.stringify({ object_id: 5, object_model: 'boat' }) });
    // Later lists are compared with this one, so the test does not depend on what the seed put in.
    const before = await ids();
    expect(await (await toggle()).json()).toMatchObject({ status: 1, class: 'active' });
    // A newly added boat has to come last; the array comparison checks the order too.
    expect(await ids()).toEqual([...before, 5]);
    expect(await (await toggle()).json()).toMatchObject({ status: 1, class: '' });
    expect(await ids()).toEqual(before);
    expect((await demo.fetch('/api/user/wishlist')).status).toBe(401);
  });
});

describe('/api/boat/detail/:id', () => {
  interface Detail {
    content: string;
    terms_information: string;
    video: string;
    faqs: unknown[];
    cancel_policy: string;
    review_lists: { data: Array<{ picture_meta: { val: string } | null }> };
  }
  const detail = async (id: number) => ((await (await demo.fetch(`/api/boat/detail/${id}`)).json()) as { data: Detail }).data;

  it('serves a boat whose description and terms carry script, handlers and a script link', async () => {
    const boat = await detail(HOSTILE_BOAT_ID);
    // The markup has to arrive as it was seeded. Were it altered on the way, the boat would no
    // longer show how a client copes with such text.
    for (const html of [boat.content, boat.terms_information]) {
      expect(html).toContain('<script>');
      expect(html).toContain('onerror=');
      expect(html).toContain('href="javascript:');
    }
    expect(boat.video).toMatch(/^https:\/\//);
    expect(boat.faqs.length).toBeGreaterThan(0);
    expect(boat.cancel_policy).not.toBe('');
  });

  it('lists seeded review photos as objects whose addresses load', async () => {
    const boat = await detail(HOSTILE_BOAT_ID);
    // Reviews without photos carry null, so the first one that has some is looked up.
    const withPhotos = boat.review_lists.data.find((r) => r.picture_meta !== null);
    // "val" is JSON inside JSON and needs a second parse. With no such review the fallback is an
    // empty list, and the length check fails with a clear message.
    const photos = JSON.parse(withPhotos?.picture_meta?.val ?? '[]') as Array<{ download: string }>;
    expect(photos).toHaveLength(2);
    expect(photos[0]?.download.startsWith(demo.url)).toBe(true);
    // Cuts the server's address off the front, since demo.fetch is given a path.
    expect((await demo.fetch(photos[0]?.download.slice(demo.url.length) ?? '')).status).toBe(200);
  });
});
