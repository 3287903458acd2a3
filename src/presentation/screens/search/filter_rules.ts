import { parseIntStrict, parseNumStrict } from '../../../core/json';
import { isMapValue, mapEntries, textForm, UrlHelper } from '../../../core/utils/url_helper';
import type { FilterResponse } from '../../../data/models/filter_model';
import type { SearchParameterMap } from '../../../data/models/search_parameter_map';

export const SORT_CHOICES: ReadonlyArray<readonly [string, string]> = [
  ['price_asc', 'Price (low to high)'],
  ['price_desc', 'Price (high to low)'],
  ['rating_desc', 'Rating (highest first)'],
  ['rating_asc', 'Rating (lowest first)'],
  ['review_count_desc', 'Review Count (highest first)'],
];

export const DEFAULT_SORT = 'rating_desc';
const DEFAULT_BOUNDS = { low: 0, high: 5000 } as const;
/** The filter screen always sends this date as "start", whatever was searched. */
const FIXED_START = '05/12/2025';
const FIXED_DATE = '2025-05-12';

/** What the user has chosen on the filter screen. */
export interface FilterChoices {
  orderby: string;
  priceRange: readonly [number, number];
  minRating: number;
  /** Minimum number of guests; 0 for any. */
  guests: number;
  /** Category id → chosen term ids, in the order chosen; categories in the order first met. */
  terms: ReadonlyMap<number, readonly number[]>;
}

export interface PriceBounds {
  low: number;
  high: number;
}

function realOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseNumStrict(value.trim());
  return null;
}

function ratingOf(value: unknown): number {
  let n = 0;
  if (typeof value === 'number' && Number.isFinite(value)) n = Math.trunc(value);
  else if (typeof value === 'string') n = parseIntStrict(value.trim()) ?? 0;
  return Math.max(0, Math.min(5, n));
}

function termOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseIntStrict(textForm(value).trim()) ?? 0;
}

/** The choices a given search map starts the screen with; what does not read keeps its default. */
export function initialChoices(map: SearchParameterMap | null): FilterChoices {
  const choices: FilterChoices = {
    orderby: DEFAULT_SORT,
    priceRange: [DEFAULT_BOUNDS.low, DEFAULT_BOUNDS.high],
    minRating: 0,
    guests: 0,
    terms: new Map(),
  };
  if (map === null) return choices;
  // An order of another type than text is ignored rather than stopping the screen.
  if (typeof map['orderby'] === 'string') choices.orderby = map['orderby'];
  const low = realOf(map['price_min']);
  const high = realOf(map['price_max']);
  if (low !== null && high !== null) choices.priceRange = [low, high];
  if (map['review_score'] !== undefined && map['review_score'] !== null) choices.minRating = ratingOf(map['review_score']);
  const guests = realOf(map['guests']);
  if (guests !== null && guests > 0) choices.guests = Math.trunc(guests);
  const terms = map['terms'];
  if (isMapValue(terms)) {
    const chosen = new Map<number, number[]>();
    for (const [key, ids] of mapEntries(terms)) {
      const category = parseIntStrict(key.trim());
      if (category === null || !Array.isArray(ids)) continue;
      chosen.set(category, ids.map(termOf));
    }
    choices.terms = chosen;
  }
  return choices;
}

/** The slider's bounds from the options: the first "price_range" filter, else 0 to 5000. */
export function priceBounds(options: FilterResponse): PriceBounds {
  const filter = options.data.find((f) => f.field === 'price_range');
  if (filter === undefined || filter.minPrice === null || filter.maxPrice === null) return { ...DEFAULT_BOUNDS };
  return { low: filter.minPrice, high: filter.maxPrice };
}

/** After the options arrive: the range spans the bounds unless the map brought its own. */
export function choicesWithBounds(choices: FilterChoices, bounds: PriceBounds, map: SearchParameterMap | null): FilterChoices {
  if (map !== null && ('price_min' in map || 'price_max' in map)) return choices;
  return { ...choices, priceRange: [bounds.low, bounds.high] };
}

export function resetChoices(bounds: PriceBounds): FilterChoices {
  return { orderby: DEFAULT_SORT, priceRange: [bounds.low, bounds.high], minRating: 0, guests: 0, terms: new Map() };
}

/** Adds the term at the end of its category's list, or takes it out when chosen. */
export function toggleTerm(terms: ReadonlyMap<number, readonly number[]>, category: number, term: number): Map<number, number[]> {
  const next = new Map<number, number[]>([...terms].map(([k, v]) => [k, [...v]]));
  const list = next.get(category) ?? [];
  next.set(category, list.includes(term) ? list.filter((t) => t !== term) : [...list, term]);
  return next;
}

/** Rounds to a whole number with halves away from zero. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

function givenOrEmpty(map: SearchParameterMap | null, key: string): unknown {
  const value = map?.[key];
  return value === null || value === undefined ? '' : value;
}

/**
 * The new search map "Apply Filters" returns. Keys go in this order on purpose
 * (none is an integer-like text, so a plain object keeps it); the term maps are
 * `Map`s because their keys are category ids.
 */
export function appliedSearchMap(choices: FilterChoices, given: SearchParameterMap | null, apiBaseUrl: string): SearchParameterMap {
  const [low, high] = choices.priceRange;
  const map: Record<string, unknown> = {
    start: FIXED_START,
    date: given?.['date'] ?? FIXED_DATE,
    location_id: givenOrEmpty(given, 'location_id'),
    location: givenOrEmpty(given, 'location'),
    latitude: givenOrEmpty(given, 'latitude'),
    longitude: givenOrEmpty(given, 'longitude'),
  };
  if (choices.orderby !== '') map['orderby'] = choices.orderby;
  map['price_min'] = low;
  map['price_max'] = high;
  map['price_range'] = `${roundHalfAway(low)};${roundHalfAway(high)}`;
  if (choices.minRating > 0) {
    map['review_score'] = choices.minRating;
    map['review_score_array'] = [choices.minRating];
  }
  if (choices.guests > 0) map['guests'] = choices.guests;
  const chosen = [...choices.terms].filter(([, ids]) => ids.length > 0);
  if (chosen.length > 0) {
    map['terms'] = new Map(chosen.map(([category, ids]) => [String(category), [...ids]]));
    map['attrs'] = new Map(chosen.map(([category, ids]) => [String(category), ids.map(String)]));
  }
  map['_ajax'] = 1;
  const urlParams = UrlHelper.filtersToUrlParams(map);
  map['url_params'] = urlParams;
  map['full_url'] = `${apiBaseUrl}/boat/search?${urlParams}`;
  return map;
}
