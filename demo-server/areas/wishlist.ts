// "/api/user/wishlist": the signed-in user's favourites (GET) and the switch of
// one object in or out of them (POST {"object_id", "object_model"}).
import { absoluteUrl, defineArea, json, notFound, requireUser, validationError, type DemoApp, type RequestContext } from '../core';
import { LOCATIONS } from '../seed/locations';
import { findBoat, seedWishlist } from '../seed/boats';
import { reviewSummary } from './boats';

/**
 * Keeps wishlist entries in area state and serves them over two routes. GET narrows the entries to
 * the signed-in user and joins each one with its boat, location and review summary, while POST
 * adds or removes one pair of user and boat. Both routes and the exported isInWishlist read the
 * state through wishlist().
 */
interface Entry {
  id: number;
  userId: number;
  boatId: number;
  createdAt: string;
}

const wishlist = defineArea('wishlist', () => {
  // Seeds are numbered from 1 in list order, so with three seeds the ids are 1, 2 and 3 and next
  // starts at 4.
  const entries: Entry[] = seedWishlist().map((w, i) => ({ id: i + 1, ...w }));
  return { entries, next: entries.length + 1 };
});

export function isInWishlist(userId: number, boatId: number): boolean {
  return wishlist().entries.some((e) => e.userId === userId && e.boatId === boatId);
}

function entryJson(origin: string, e: Entry): Record<string, unknown> | null {
  const boat = findBoat(e.boatId);
  // An entry whose boat cannot be found yields null, which the GET handler filters out instead of
  // failing the whole list.
  if (boat === undefined) return null;
  const location = LOCATIONS.find((l) => l.id === boat.locationId);
  const summary = reviewSummary(boat.id);
  return {
    id: e.id,
    object_id: boat.id,
    object_model: 'boat',
    user_id: e.userId,
    create_user: e.userId,
    update_user: null,
    created_at: e.createdAt,
    updated_at: e.createdAt,
    service: {
      id: boat.id,
      title: boat.title,
      price: boat.price.toFixed(2),
      sale_price: boat.salePrice === null ? null : boat.salePrice.toFixed(2),
      discount_percent: null,
      image: absoluteUrl(origin, boat.image),
      content: boat.content,
      location: location === undefined ? null : { id: location.id, name: location.name },
      is_featured: boat.isFeatured ? 1 : 0,
      service_icon: 'icofont-yacht',
      review_score: {
        score_total: summary.average.toFixed(1),
        total_review: summary.count,
        review_text: summary.count === 0 ? 'Not rated' : summary.average >= 4.5 ? 'Excellent' : 'Very Good',
      },
      service_type: 'boat',
    },
  };
}

function toggle(ctx: RequestContext) {
  const user = requireUser(ctx);
  const rawId = ctx.input('object_id');
  const model = ctx.input('object_model');
  // Accepts a JSON number or a string made only of digits, since form fields arrive as strings.
  // "12" becomes 12; "1.5", "" and a missing field become NaN. A JSON 1.5 gets through here but is
  // stopped by the integer check below.
  const id = typeof rawId === 'number' ? rawId : typeof rawId === 'string' && /^\d+$/.test(rawId) ? Number(rawId) : NaN;
  if (!Number.isInteger(id)) return validationError({ object_id: ['The object id field is required.'] });
  if (model !== 'boat') return validationError({ object_model: ['The selected object model is invalid.'] });
  if (findBoat(id) === undefined) return notFound('Boat not found.');
  const state = wishlist();
  const index = state.entries.findIndex((e) => e.userId === user.id && e.boatId === id);
  if (index >= 0) {
    state.entries.splice(index, 1);
    // Both outcomes answer with status 1, so a client tells them apart by class, which is empty
    // after a removal and "active" after an addition.
    return json({ class: '', message: 'Removed from wishlist', status: 1 });
  }
  // Stretches the milliseconds to six digits: a time ending in .123Z is stored as .123000Z.
  state.entries.push({ id: state.next, userId: user.id, boatId: id, createdAt: new Date().toISOString().replace('Z', '000Z') });
  // The counter only grows, so removing an entry and adding the boat again gives it a new id.
  state.next += 1;
  return json({ class: 'active', message: 'Added to wishlist', status: 1 });
}

export function register(app: DemoApp): void {
  app.route('GET', '/api/user/wishlist', (ctx) => {
    const user = requireUser(ctx);
    const data = wishlist()
      .entries.filter((e) => e.userId === user.id)
      .map((e) => entryJson(ctx.origin, e))
      .filter((e): e is Record<string, unknown> => e !== null);
    // The total is taken after the null entries are dropped, so it matches the length of data.
    return json({ data, total: data.length, status: 1 });
  });
  app.route('POST', '/api/user/wishlist', toggle);
}
