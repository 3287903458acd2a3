/** A map value as the search parameters hold one: a plain object or a `Map`. */
export type MapValue = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

export function isMapValue(value: unknown): value is MapValue {
  if (value instanceof Map) return true;
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map value's entries in order, keys as text. */
export function mapEntries(value: MapValue): Array<[string, unknown]> {
  if (value instanceof Map) return [...value.entries()].map(([k, v]): [string, unknown] => [String(k), v]);
  return Object.entries(value);
}

/**
 * The usual writing of a value: text as it is, numbers in decimal, null as "null".
 * Values declared real (the price bounds) are written with a fraction by their caller.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return JSON.stringify(value);
}

const PLAIN_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['start', 'start'],
  ['date', 'date'],
  ['price_range', 'price_range'],
  ['review_score', 'review_score[]'],
  ['orderby', 'orderby'],
  ['guests', 'guests'],
];

export const UrlHelper = {
  /**
   * The query text the filter screen keeps under "url_params": start, date,
   * price_range, review_score[], orderby, guests (when the map contains them, a
   * null written as "null"), one attrs[<category>][] per chosen term of "attrs",
   * and _ajax=1. "terms" is never read here. Keys and values are encoded as URI
   * components (a space becomes %20 here, unlike the request's own query).
   */
  filtersToUrlParams(filters: Readonly<Record<string, unknown>>): string {
    const pairs: Array<[string, string]> = [];
    for (const [key, out] of PLAIN_KEYS) {
      if (Object.prototype.hasOwnProperty.call(filters, key)) pairs.push([out, textForm(filters[key])]);
    }
    const attrs = filters['attrs'];
    if (isMapValue(attrs)) {
      for (const [category, terms] of mapEntries(attrs)) {
        if (!Array.isArray(terms)) continue;
        // The "-i" suffix keeps repeated keys apart until they are written.
        terms.forEach((term, i) => pairs.push([`attrs[${category}][]-${i}`, textForm(term)]));
      }
    }
    pairs.push(['_ajax', '1']);
    return pairs
      .map(([key, value]) => {
        const dash = key.indexOf('-');
        const bare = dash < 0 ? key : key.slice(0, dash);
        return `${encodeURIComponent(bare)}=${encodeURIComponent(value)}`;
      })
      .join('&');
  },
} as const;
