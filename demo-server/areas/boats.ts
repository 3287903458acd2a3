// Boats: "/api/boat/search" (filters, sort and pages), "/api/boat/filters",
// "/api/boat/detail/:id" and "/api/boat/write-review/:id" (multipart, with the
// photos' media descriptions). Search results carry the search's types (prices as
// text, whole-number scores); the detail carries the boat model's.
import {
  absoluteUrl,
  currentUser,
  defineArea,
  findUserById,
  json,
  notFound,
  requireUser,
  validationError,
  type DemoApp,
  type RequestContext,
} from '../core';
import { LOCATIONS } from '../seed/locations';
import {
  ATTRIBUTES,
  BOAT_AUTHOR,
  BOATS,
  findBoat,
  findTerm,
  REVIEW_CRITERIA,
  seedReviews,
  type SeedBoat,
  type SeedReview,
} from '../seed/boats';
import { isInWishlist } from './wishlist';
import { bulkFleet, findBulkBoat } from './boats_bulk';

/**
 * Used by the search unless the bulk fleet brings its own page size. 40 boats make 7 pages, the
 * last with 4.
 */
export const BOATS_PER_PAGE = 6;

/**
 * Holds the seeded reviews and those written later, together with the next id to hand out, which
 * starts at 1000. Scores, counts and sort orders are worked out from this list on each call, so
 * nothing else has to be updated when a review is added.
 */
const reviews = defineArea('boat_reviews', () => ({ items: seedReviews(), next: 1000 }));

/** Decimal text as the backend writes money: 1200 → "1200.00". */
const money = (n: number): string => n.toFixed(2);

/**
 * The average has one decimal and is 0 when the count is 0, so read the count before taking 0 for
 * a bad score.
 */
export interface ReviewSummary {
  average: number;
  count: number;
}

/**
 * The array is new but the reviews in it are the stored ones, so changing a review here changes it
 * for everyone.
 */
export function reviewsOf(boatId: number): SeedReview[] {
  return reviews().items.filter((r) => r.boatId === boatId);
}

export function reviewSummary(boatId: number): ReviewSummary {
  const list = reviewsOf(boatId);
  // Multiplying by 10 before rounding keeps one decimal: 4.6, 5 and 4 add up to 13.6, a mean of
  // 4.53, which gives 4.5. The test for an empty list avoids dividing by zero.
  const average = list.length === 0 ? 0 : Math.round((list.reduce((a, r) => a + r.rateNumber, 0) / list.length) * 10) / 10;
  return { average, count: list.length };
}

/**
 * The count is tested first, since a boat without reviews has the average 0 and would otherwise be
 * called "Terrible". Each limit belongs to the better word: 4.5 is "Excellent", 4.4 is "Very
 * Good".
 */
function scoreText(average: number, count: number): string {
  if (count === 0) return 'Not rated';
  if (average >= 4.5) return 'Excellent';
  if (average >= 4) return 'Very Good';
  if (average >= 3) return 'Average';
  if (average >= 2) return 'Poor';
  return 'Terrible';
}

/**
 * Keeps the boat's location id even when no such destination is listed; just the name falls back.
 */
function locationOf(boat: SeedBoat): { id: number; name: string } {
  const location = LOCATIONS.find((l) => l.id === boat.locationId);
  return { id: boat.locationId, name: location?.name ?? 'Unknown' };
}

/**
 * Falls back to the seeded author member by member when the user is not found or lacks a value,
 * while "id" stays the one asked for. The name is encoded because it may hold spaces or signs with
 * a meaning in a query.
 */
function authorJson(origin: string, id: number): Record<string, unknown> {
  const user = findUserById(id);
  const name = user?.name ?? BOAT_AUTHOR.name;
  return {
    id,
    name,
    first_name: user?.first_name ?? BOAT_AUTHOR.first_name,
    last_name: user?.last_name ?? BOAT_AUTHOR.last_name,
    email: user?.email ?? BOAT_AUTHOR.email,
    avatar_url: `${origin}/images/avatar.svg?name=${encodeURIComponent(name)}`,
  };
}

/** Attribute group → list of the boat's term objects (the search's shape). */
function searchTerms(boat: SeedBoat): Record<string, unknown[]> {
  const groups: Record<string, unknown[]> = {};
  for (const id of boat.termIds) {
    const found = findTerm(id);
    // A term id that no attribute lists is skipped, so the boat is still shown with its other
    // terms.
    if (found === undefined) continue;
    const key = String(found.attribute.id);
    // The group's list is created by its first term, so a group in which the boat has no term is
    // absent, not empty.
    (groups[key] ??= []).push({ id, attr_id: found.attribute.id, title: found.term.name, name: found.term.name, slug: found.term.slug });
  }
  return groups;
}

/** Attribute group id → { parent, child } (the detail's shape; the page lists group 15's children). */
function detailTerms(origin: string, boat: SeedBoat): Record<string, unknown> {
  const groups: Record<string, { parent: unknown; child: unknown[] }> = {};
  for (const id of boat.termIds) {
    const found = findTerm(id);
    if (found === undefined) continue;
    const key = String(found.attribute.id);
    // The parent is written when the group's first term turns up; later terms just add to "child".
    groups[key] ??= { parent: { id: found.attribute.id, title: found.attribute.name, slug: found.attribute.slug }, child: [] };
    const child: Record<string, unknown> = { id, title: found.term.name, slug: found.term.slug };
    // Without an icon the member is left out altogether, not sent as null.
    if (found.term.icon !== null) child.image_id = absoluteUrl(origin, found.term.icon);
    groups[key].child.push(child);
  }
  return groups;
}

/**
 * One state in the two forms the answers carry: a number for is_wishlist and a text or null for
 * wishlist_is. For a signed-out visitor the list is not consulted and the state is 0 and null.
 */
function wishlistState(userId: number | undefined, boatId: number): { is: number; text: string | null } {
  const inList = userId !== undefined && isInWishlist(userId, boatId);
  return { is: inList ? 1 : 0, text: inList ? 'active' : null };
}

/** One search result, with the search's exact JSON types. */
export function boatItemJson(origin: string, boat: SeedBoat, userId?: number): Record<string, unknown> {
  const summary = reviewSummary(boat.id);
  const wish = wishlistState(userId, boat.id);
  // Without a sale price both sale_price and discount_percent are null. A price of 1200 on sale at
  // 900 gives 1 - 0.75, so "25%". The score text is chosen from the one-decimal average, not the
  // whole number beside it: 4.4 is sent as 4 with "Very Good", 4.5 as 5 with "Excellent".
  return {
    id: boat.id,
    object_model: 'boat',
    title: boat.title,
    price: money(boat.price),
    sale_price: boat.salePrice === null ? null : money(boat.salePrice),
    discount_percent: boat.salePrice === null ? null : `${Math.round((1 - boat.salePrice / boat.price) * 100)}%`,
    image: absoluteUrl(origin, boat.image),
    content: boat.content,
    location: locationOf(boat),
    is_featured: boat.isFeatured ? 1 : 0,
    is_wishlist: wish.is,
    wishlist_is: wish.text,
    map_lat: String(boat.mapLat),
    map_lng: String(boat.mapLng),
    max_guest: boat.maxGuest,
    cabin: boat.cabin,
    length: boat.length,
    speed: boat.speed,
    // The search reads a whole-number score; the detail has the exact one.
    review_score: {
      score_total: Math.round(summary.average),
      total_review: summary.count,
      review_text: scoreText(summary.average, summary.count),
    },
    address: boat.address,
    gallery: boat.gallery,
    price_per_hour: boat.pricePerHour === null ? null : money(boat.pricePerHour),
    price_per_day: boat.pricePerDay === null ? null : money(boat.pricePerDay),
    terms: searchTerms(boat),
    faqs: boat.faqs,
    cancel_policy: boat.cancelPolicy,
    terms_information: boat.termsInformation,
    map_zoom: boat.mapZoom,
  };
}

/** Seeded photos are listed as objects, the app's uploads as the JSON texts it sent. */
function pictureMeta(origin: string, r: SeedReview): Record<string, unknown> | null {
  // Comes first because a review written through the app holds its photos here, already as one
  // JSON text that must go out unchanged.
  if (r.pictureVal !== null) return { name: 'upload_picture', val: r.pictureVal };
  if (r.photoPaths === undefined || r.photoPaths.length === 0) return null;
  // The name is the last part of the path, so "a/b/deck.jpg" is listed as "deck.jpg".
  const photos = r.photoPaths.map((p) => ({ name: p.split('/').pop() ?? 'photo.jpg', download: absoluteUrl(origin, p) }));
  // "val" is text in both cases, so a reader has to parse it once more after the answer itself.
  return { name: 'upload_picture', val: JSON.stringify(photos) };
}

function reviewJson(origin: string, r: SeedReview): Record<string, unknown> {
  return {
    id: r.id,
    title: r.title,
    content: r.content,
    rate_number: r.rateNumber,
    author: { ...r.author, avatar_url: `${origin}/images/avatar.svg?name=${encodeURIComponent(r.author.name)}` },
    created_at: r.createdAt,
    status: 'approved',
    picture_meta: pictureMeta(origin, r),
  };
}

function reviewScoreJson(boatId: number): Record<string, unknown> {
  const list = reviewsOf(boatId);
  const summary = reviewSummary(boatId);
  const rateScore: Record<string, unknown> = {};
  const labels = ['Terrible', 'Poor', 'Average', 'Very Good', 'Excellent'];
  for (let star = 5; star >= 1; star -= 1) {
    // Each review counts for its nearest star: 4.6 goes to 5 and 4.4 to 4.
    const total = list.filter((r) => Math.round(r.rateNumber) === star).length;
    // Shares are rounded one by one and need not add up to 100: three reviews on three different
    // stars give 33 each, 99 together. The labels run from worst to best, so star 5 reads index 4.
    rateScore[String(star)] = { title: labels[star - 1], total, percent: list.length === 0 ? 0 : Math.round((total / list.length) * 100) };
  }
  // The score is text with one decimal here, "4.0" for 4, whereas a search result carries a whole
  // number.
  return {
    score_total: summary.average.toFixed(1),
    score_text: scoreText(summary.average, summary.count),
    total_review: summary.count,
    rate_score: rateScore,
  };
}

/**
 * A short form without a "related" list of its own. Using the full detail here would make boats of
 * one destination include each other without end.
 */
function relatedJson(origin: string, boat: SeedBoat): Record<string, unknown> {
  return {
    id: boat.id,
    title: boat.title,
    location: locationOf(boat),
    image: absoluteUrl(origin, boat.image),
    price: money(boat.price),
    length: boat.length,
    speed: boat.speed,
    max_guest: boat.maxGuest,
    cabin: boat.cabin,
    review_score: reviewScoreJson(boat.id),
  };
}

/** The "data" of a boat's detail, with the boat model's JSON types. */
export function boatDetailJson(origin: string, boat: SeedBoat, userId?: number): Record<string, unknown> {
  const wish = wishlistState(userId, boat.id);
  // Newest first. The times are compared as text, which matches their order in time as long as all
  // are written in the same format; reviews with the same time are ordered by the higher id.
  const list = reviewsOf(boat.id)
    .slice()
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  // The reviews are sent whole, as a single page whatever their number. "related" holds up to four
  // other boats of the same destination, taken from BOATS in its order.
  return {
    id: boat.id,
    title: boat.title,
    slug: boat.slug,
    content: boat.content,
    location: locationOf(boat),
    address: boat.address,
    image: absoluteUrl(origin, boat.image),
    banner_image: absoluteUrl(origin, boat.bannerImage),
    gallery: boat.gallery,
    price: money(boat.price),
    sale_price: boat.salePrice === null ? null : money(boat.salePrice),
    price_per_day: boat.pricePerDay === null ? null : money(boat.pricePerDay),
    price_per_hour: boat.pricePerHour === null ? null : money(boat.pricePerHour),
    max_guest: boat.maxGuest,
    cabin: boat.cabin,
    length: boat.length,
    speed: boat.speed,
    review_score: reviewScoreJson(boat.id),
    review_lists: { data: list.map((r) => reviewJson(origin, r)), total: list.length, current_page: 1, last_page: 1 },
    author: authorJson(origin, boat.authorId),
    review_stats: [...REVIEW_CRITERIA],
    faqs: boat.faqs,
    cancel_policy: boat.cancelPolicy,
    terms_information: boat.termsInformation,
    extra_price: boat.extras,
    booking_fee: boat.fees,
    terms: detailTerms(origin, boat),
    video: boat.video,
    map_lat: String(boat.mapLat),
    map_lng: String(boat.mapLng),
    wishlist_is: wish.text,
    map_zoom: boat.mapZoom,
    is_wishlist: wish.is,
    is_featured: boat.isFeatured ? 1 : 0,
    enable_extra_price: boat.extras.length > 0 ? 1 : 0,
    min_day_before_booking: boat.minDayBeforeBooking,
    default_state: 1,
    related: BOATS.filter((b) => b.locationId === boat.locationId && b.id !== boat.id)
      .slice(0, 4)
      .map((b) => relatedJson(origin, b)),
  };
}

// ---- search ----

function numberOrNull(text: string | null | undefined): number | null {
  // Takes plain decimals such as "12", "-3" or "4.5". An empty text, "12abc" and "1e3" give null,
  // which the callers read as "not given"; Number alone would turn the empty text into 0 and
  // filter by it.
  if (text === null || text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  return Number(text.trim());
}

type Order = (a: SeedBoat, b: SeedBoat) => number;
/**
 * Ties end on the lower id, so the order is fully settled and a boat does not change pages between
 * two requests. The rating and count orders read the reviews at that moment, so a new review can
 * move a boat.
 */
const ORDERS: Record<string, Order> = {
  price_asc: (a, b) => a.price - b.price || a.id - b.id,
  price_desc: (a, b) => b.price - a.price || a.id - b.id,
  rating_desc: (a, b) => reviewSummary(b.id).average - reviewSummary(a.id).average || a.id - b.id,
  rating_asc: (a, b) => reviewSummary(a.id).average - reviewSummary(b.id).average || a.id - b.id,
  review_count_desc: (a, b) => reviewSummary(b.id).count - reviewSummary(a.id).count || a.id - b.id,
};

/** The boats a search query selects, in its order. */
export function searchBoats(ctx: RequestContext): SeedBoat[] {
  // A copy, because the sort at the end works in place and would otherwise reorder the shared
  // fleet for later requests.
  let found = (bulkFleet()?.boats ?? BOATS).slice();
  const locationId = ctx.queryValue('location_id');
  if (locationId !== null && locationId !== undefined && locationId !== '') {
    // Compared as text, so a value that is no known id, such as "999" or "abc", finds nothing
    // instead of being ignored.
    found = found.filter((b) => String(b.locationId) === locationId);
  }
  const range = ctx.queryValue('price_range');
  if (typeof range === 'string') {
    // "500;1500" gives 500 and 1500, and both limits are included. A missing or unreadable half
    // leaves that side open: "500;" keeps every boat from 500 up.
    const [low, high] = range.split(';').map(numberOrNull);
    if (low !== null && low !== undefined) found = found.filter((b) => b.price >= low);
    if (high !== null && high !== undefined) found = found.filter((b) => b.price <= high);
  }
  // Both spellings of the name are read, and unreadable values are dropped.
  const minScores = ctx.query.filter(([k]) => k === 'review_score[]' || k === 'review_score').map(([, v]) => numberOrNull(v));
  // Of several chosen scores the lowest decides: 3 and 5 together mean 3 or better. With none the
  // result stays Infinity, and the next line skips the filter.
  const minScore = minScores.filter((n): n is number => n !== null).reduce((a, b) => Math.min(a, b), Infinity);
  // Uses the one-decimal average, not the whole number shown in the results: a boat with 3.6 is
  // listed with score 4 but does not pass a minimum of 4.
  if (Number.isFinite(minScore)) found = found.filter((b) => reviewSummary(b.id).average >= minScore);
  const guests = numberOrNull(ctx.queryValue('guests'));
  if (guests !== null) found = found.filter((b) => b.maxGuest >= guests);

  // Terms: any chosen term of a group matches; every group with a choice must match.
  const chosen = new Map<string, Set<number>>();
  for (const [key, value] of ctx.query) {
    // Takes the group id out of a name such as attrs[3][]. Other parameters, and values that are
    // not numbers, are passed over.
    const m = /^attrs\[(\d+)\]\[\]$/.exec(key);
    const id = numberOrNull(value);
    if (m === null || id === null) continue;
    const group = m[1] ?? '';
    if (!chosen.has(group)) chosen.set(group, new Set());
    chosen.get(group)?.add(id);
  }
  // Each pass narrows the result further. With 13 and 15 chosen in group 3 and 35 in group 15, a
  // boat needs 13 or 15, and also 35.
  for (const ids of chosen.values()) found = found.filter((b) => b.termIds.some((t) => ids.has(t)));

  // Without a known order the boats stay in the fleet's own order.
  const order = ORDERS[ctx.queryValue('orderby') ?? ''];
  if (order !== undefined) found.sort(order);
  return found;
}

/**
 * Anything but a whole number from 1 to 999999 means page 1, so "0", "-2" and "abc" do not reach
 * the slice.
 */
function pageOf(ctx: RequestContext): number {
  const raw = ctx.queryValue('page');
  return typeof raw === 'string' && /^\d{1,6}$/.test(raw) && Number(raw) >= 1 ? Number(raw) : 1;
}

// ---- reviews ----

function fieldsOf(ctx: RequestContext): [string, string][] {
  if (ctx.body.kind === 'multipart' || ctx.body.kind === 'form') return ctx.body.fields;
  if (ctx.body.kind === 'json' && typeof ctx.body.value === 'object' && ctx.body.value !== null) {
    // Turns a JSON body into the pairs a form would give. A list becomes one pair per entry under
    // the same name, so review_upload[] with two texts counts as two photos.
    return Object.entries(ctx.body.value as Record<string, unknown>).flatMap(([k, v]): [string, string][] =>
      Array.isArray(v) ? v.map((x): [string, string] => [k, String(x)]) : [[k, String(v)]],
    );
  }
  // A body of another kind has no fields, so the review is then refused for its missing content.
  return [];
}

/**
 * Checks the sign-in, then the boat, then the text, and stores nothing until all three have
 * passed. The order decides which refusal a request with several mistakes gets.
 */
function writeReview(ctx: RequestContext) {
  const user = requireUser(ctx);
  const id = ctx.params.id ?? '';
  // The pattern keeps out ids that Number would still accept, such as "1e1" or an empty text,
  // which would become 0.
  const boat = /^\d+$/.test(id) ? findBoat(Number(id)) : undefined;
  if (boat === undefined) return notFound('Boat not found.');
  const fields = fieldsOf(ctx);
  // The first field of that name counts; repeated ones are ignored, except for the photos, which
  // are collected separately.
  const field = (name: string) => fields.find(([k]) => k === name)?.[1];
  const content = (field('review_content') ?? '').trim();
  if (content === '') return validationError({ review_content: ['The review content field is required.'] });
  // Measured after trimming, so spaces at the ends do not help to reach ten characters.
  if (content.length < 10) return validationError({ review_content: ['The review content must be at least 10 characters.'] });
  const stats: Record<string, number> = {};
  for (const criterion of REVIEW_CRITERIA) {
    const score = numberOrNull(field(`review_stats[${criterion}]`));
    // A missing or unreadable score counts as 5. Others are rounded and held between 1 and 5:
    // "3.4" gives 3, "9" gives 5 and "0" gives 1.
    stats[criterion] = score === null ? 5 : Math.max(1, Math.min(5, Math.round(score)));
  }
  const photos = fields.filter(([k]) => k === 'review_upload[]').map(([, v]) => v);
  const values = Object.values(stats);
  const state = reviews();
  // The rating is the mean of all criteria with one decimal: 3, 5, 5, 5 and 5 give 4.6. The time
  // gets three more zeros, so .123Z becomes .123000Z.
  const review: SeedReview = {
    id: state.next,
    boatId: boat.id,
    author: { id: user.id, name: user.name, first_name: user.first_name, last_name: user.last_name },
    title: (field('review_title') ?? '').trim(),
    content,
    stats,
    rateNumber: Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10,
    // Kept as the app sent them: a list of JSON texts, each a media description.
    pictureVal: photos.length === 0 ? null : JSON.stringify(photos),
    createdAt: new Date().toISOString().replace('Z', '000Z'),
  };
  // Raised after the review has taken its id, so the next review gets a new one.
  state.next += 1;
  state.items.push(review);
  return json({ status: 1, message: 'Review success!', review_id: review.id });
}

export function register(app: DemoApp): void {
  app.route('GET', '/api/boat/search', (ctx) => {
    // Signing in is optional here; the user just decides how the wishlist marks are set.
    const userId = currentUser(ctx)?.id;
    const found = searchBoats(ctx);
    const page = pageOf(ctx);
    const perPage = bulkFleet()?.perPage ?? BOATS_PER_PAGE;
    // Page 3 with 6 boats a page takes the entries 12 to 17. A page past the end gives an empty
    // list, while the totals still describe the whole result.
    const rows = found.slice((page - 1) * perPage, page * perPage);
    return json({
      total: found.length,
      total_pages: Math.ceil(found.length / perPage),
      data: rows.map((b) => boatItemJson(ctx.origin, b, userId)),
      status: 1,
    });
  });

  app.route('GET', '/api/boat/filters', () => {
    // The slider's limits come from the real prices, rounded outwards: prices from 120.5 to 980.2
    // give 120 and 981, so neither end cuts off a boat.
    const prices = BOATS.map((b) => b.price);
    return json({
      data: [
        {
          title: 'Filter Price',
          field: 'price_range',
          position: '1',
          min_price: Math.floor(Math.min(...prices)),
          max_price: Math.ceil(Math.max(...prices)),
          min: 0,
          max: '5000',
        },
        { title: 'Review Score', field: 'review_score', position: '2', min: 1, max: 5 },
        {
          title: 'Attributes',
          field: 'terms',
          position: '3',
          data: ATTRIBUTES.map((a) => ({
            id: a.id,
            name: a.name,
            slug: a.slug,
            terms: a.terms.map((t) => ({ id: t.id, name: t.name, slug: t.slug })),
          })),
        },
      ],
      status: 1,
    });
  });

  app.route('GET', '/api/boat/detail/:id', (ctx) => {
    const id = ctx.params.id ?? '';
    // The regular fleet is asked first, so on an equal id its boat wins over one of the bulk
    // fleet.
    const boat = /^\d+$/.test(id) ? (findBoat(Number(id)) ?? findBulkBoat(Number(id))) : undefined;
    // An unknown boat is answered with status 0 and null data, not with notFound as when writing a
    // review, so a client has to read "status" here.
    if (boat === undefined) return json({ status: 0, message: 'Boat not found', data: null });
    return json({ status: 1, data: boatDetailJson(ctx.origin, boat, currentUser(ctx)?.id) });
  });

  app.route('POST', '/api/boat/write-review/:id', writeReview);
}
