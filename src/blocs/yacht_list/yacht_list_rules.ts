import { logError } from '../../core/errors';
import { isJsonObject, parseIntStrict, parseNumStrict } from '../../core/json';
import { formatWallClock, parseIsoWallClock } from '../../core/utils/date_text';
import { isMapValue, mapEntries, textForm } from '../../core/utils/url_helper';
import type { BoatItem } from '../../data/models/boat_search_model';
import type { SearchParameterMap } from '../../data/models/search_parameter_map';

/** One pin of the map of results, as the results list hands it over. */
export interface MarkerRecord {
  id: number;
  name: string;
  price: string;
  lat: number;
  lng: number;
  guests: number;
  image: string;
  rating: number;
  location: string;
}

export const DEFAULT_LOCATION_TEXT = 'Port de Gustavia, Saint Barts';
export const DEFAULT_DATE_TEXT = 'Sep 18, 7:00 AM - Sep 19, 3:00 PM';
/** Where boats without a position are laid out, three to a row. */
export const GRID_ORIGIN = { lat: 25.0343, lng: -77.3963 } as const;
export const GRID_STEP = 0.005;

/** A key counts as present when the map holds it with a value other than null. */
function present(map: SearchParameterMap, key: string): boolean {
  return map[key] !== null && map[key] !== undefined;
}

/** A number as it is; other values by reading their text form. */
function realOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseNumStrict(textForm(value).trim());
}

/** A number without its fraction; other values by reading their text form as an integer. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return parseIntStrict(textForm(value).trim());
}

/** The price text read as a real number, 0 when it does not read. */
export function priceOf(boat: BoatItem): number {
  return parseNumStrict(boat.price.trim()) ?? 0;
}

function termIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseIntStrict(textForm(value).trim()) ?? -1;
}

/** The boat's raw terms hold, in one of their lists, an object whose integer "id" is one of the ids. */
function hasAnyTerm(boat: BoatItem, ids: ReadonlySet<number>): boolean {
  if (boat.terms === null) return false;
  return Object.values(boat.terms).some(
    (group) =>
      Array.isArray(group) && group.some((t) => isJsonObject(t) && typeof t.id === 'number' && Number.isInteger(t.id) && ids.has(t.id)),
  );
}

type Order = (a: BoatItem, b: BoatItem) => number;
const ORDERS: Readonly<Record<string, Order>> = {
  price_asc: (a, b) => priceOf(a) - priceOf(b),
  price_desc: (a, b) => priceOf(b) - priceOf(a),
  rating_desc: (a, b) => b.reviewScore.scoreTotal - a.reviewScore.scoreTotal,
  rating_asc: (a, b) => a.reviewScore.scoreTotal - b.reviewScore.scoreTotal,
  review_count_desc: (a, b) => b.reviewScore.totalReview - a.reviewScore.totalReview,
};

/**
 * The loaded results narrowed and ordered on the device by the same map the
 * search was made with; null when the map is null or empty (show them as loaded).
 */
export function filterBoats(loaded: readonly BoatItem[], map: SearchParameterMap | null): BoatItem[] | null {
  if (map === null || Object.keys(map).length === 0) return null;
  let shown = loaded.slice();

  if (present(map, 'price_min') && present(map, 'price_max')) {
    const low = realOf(map['price_min']);
    const high = realOf(map['price_max']);
    if (low !== null && high !== null) shown = shown.filter((b) => priceOf(b) >= low && priceOf(b) <= high);
  }
  if (present(map, 'review_score')) {
    const min = integerOf(map['review_score']);
    if (min !== null) shown = shown.filter((b) => b.reviewScore.scoreTotal >= min);
  }
  if (present(map, 'guests')) {
    const min = integerOf(map['guests']);
    if (min !== null) shown = shown.filter((b) => b.maxGuest >= min);
  }
  const chosen = isMapValue(map['terms']) ? map['terms'] : isMapValue(map['attrs']) ? map['attrs'] : null;
  if (chosen !== null) {
    for (const [, ids] of mapEntries(chosen)) {
      if (!Array.isArray(ids) || ids.length === 0) continue;
      const wanted = new Set(ids.map(termIdOf));
      shown = shown.filter((b) => hasAnyTerm(b, wanted));
    }
  }
  if (present(map, 'orderby')) {
    const order = ORDERS[textForm(map['orderby'])];
    if (order !== undefined) shown.sort(order);
  }
  return shown;
}

function record(boat: BoatItem, lat: number, lng: number): MarkerRecord {
  return {
    id: boat.id,
    name: boat.title,
    price: boat.price,
    lat,
    lng,
    guests: boat.maxGuest,
    image: boat.image,
    rating: boat.reviewScore.scoreTotal,
    location: boat.location.name,
  };
}

/** The pins of every loaded boat with a readable position; a grid of made-up positions when none has one. */
export function markerRecords(loaded: readonly BoatItem[]): MarkerRecord[] {
  const records: MarkerRecord[] = [];
  for (const boat of loaded) {
    if (boat.mapLat === null || boat.mapLng === null || boat.mapLat === '' || boat.mapLng === '') continue;
    const lat = parseNumStrict(boat.mapLat.trim());
    const lng = parseNumStrict(boat.mapLng.trim());
    if (lat !== null && lng !== null) records.push(record(boat, lat, lng));
  }
  if (records.length > 0) return records;
  return loaded.map((boat, j) => record(boat, GRID_ORIGIN.lat + GRID_STEP * Math.floor(j / 3), GRID_ORIGIN.lng + GRID_STEP * (j % 3)));
}

/** The first line of the title: the searched destination. */
export function locationText(map: SearchParameterMap | null): string {
  // A null location (the search card's "Where?") counts as none.
  if (map === null || !present(map, 'location')) return DEFAULT_LOCATION_TEXT;
  return textForm(map['location']);
}

/** The second line of the title: the searched date, else the "start" the filter screen writes. */
export function dateText(map: SearchParameterMap | null, now: Date): string {
  if (map === null) return DEFAULT_DATE_TEXT;
  if (present(map, 'date')) {
    const date = parseIsoWallClock(textForm(map['date']));
    if (date !== null) return formatWallClock(date, 'MMM d, yyyy');
    logError('Error parsing date: ', new Error(`Invalid date format: ${textForm(map['date'])}`));
  }
  if (!present(map, 'start')) return DEFAULT_DATE_TEXT;
  try {
    const parts = textForm(map['start']).split('/');
    if (parts.length !== 3) return DEFAULT_DATE_TEXT;
    const month = parseIntStrict(parts[0]?.trim() ?? '') ?? 1;
    const day = parseIntStrict(parts[1]?.trim() ?? '') ?? 1;
    const year = parseIntStrict(parts[2]?.trim() ?? '') ?? now.getFullYear();
    const date = new Date(year, month - 1, day);
    if (Number.isNaN(date.getTime())) throw new Error(`Invalid start: ${textForm(map['start'])}`);
    return formatWallClock(date, 'MMM d, yyyy');
  } catch (e) {
    logError('Error parsing start date: ', e);
    return DEFAULT_DATE_TEXT;
  }
}

/** The two maps describe the same search (compared by their text form). */
export function sameSearch(a: SearchParameterMap | null, b: SearchParameterMap | null): boolean {
  return mapText(a) === mapText(b);
}

function mapText(map: unknown): string {
  if (map === null || map === undefined) return 'null';
  if (map instanceof Map || (isMapValue(map) && !Array.isArray(map))) {
    return `{${mapEntries(map as Readonly<Record<string, unknown>>)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  }
  if (Array.isArray(map)) return `[${map.map(mapText).join(', ')}]`;
  return textForm(map);
}
