import { ApiClient } from '../../core/api';
import { AppException, errorText, logError, logInfo } from '../../core/errors';
import { isMapValue, mapEntries, textForm } from '../../core/utils/url_helper';
import { realText } from '../models/loose_json';
import { BoatSearchResponse } from '../models/boat_search_model';
import type { SearchParameterMap } from '../models/search_parameter_map';

export type SearchQuery = Array<[string, string | null]>;

const present = (v: unknown): boolean => v !== null && v !== undefined;

/** A price bound is declared real: a number is written with its fraction (50 → "50.0"). */
function boundText(v: unknown): string {
  return typeof v === 'number' ? realText(v) : textForm(v);
}

/**
 * The query of one search page, in the order the backend reads it: page and
 * location_id always (a missing location as a bare key), then, only with a
 * parameter map, the price range, review_score[], orderby, guests, one
 * attrs[<category>][] per chosen term and _ajax=1.
 */
export function boatSearchQuery(filters: SearchParameterMap | null, locationId: string | null, page: number): SearchQuery {
  const query: SearchQuery = [
    ['page', String(page)],
    ['location_id', locationId],
  ];
  if (filters === null) return query;

  if (present(filters['price_range'])) {
    query.push(['price_range', textForm(filters['price_range'])]);
  } else if (present(filters['price_min']) && present(filters['price_max'])) {
    query.push(['price_range', `${boundText(filters['price_min'])};${boundText(filters['price_max'])}`]);
  }
  if (present(filters['review_score'])) query.push(['review_score[]', textForm(filters['review_score'])]);
  if (present(filters['orderby'])) query.push(['orderby', textForm(filters['orderby'])]);
  if (present(filters['guests'])) query.push(['guests', textForm(filters['guests'])]);

  // "attrs" wins whenever it is a map, even one whose lists are all empty.
  const attrs = filters['attrs'];
  const terms = filters['terms'];
  const chosen = isMapValue(attrs) ? attrs : isMapValue(terms) ? terms : null;
  if (chosen !== null) {
    for (const [category, ids] of mapEntries(chosen)) {
      if (!Array.isArray(ids)) continue;
      for (const id of ids) query.push([`attrs[${category}][]`, textForm(id)]);
    }
  }
  query.push(['_ajax', '1']);
  return query;
}

/** The boat search; one per results list. */
export class BoatRepository {
  constructor(private readonly client: ApiClient) {}

  /** One page (counted from 1) of the search; the backend decides the page size. */
  async searchBoats(filters: SearchParameterMap | null, locationId: string | null, page: number): Promise<BoatSearchResponse> {
    try {
      const query = boatSearchQuery(filters, locationId, page);
      if (filters !== null) {
        const base = this.client.baseUrl;
        logInfo(`API Request URL: ${base}/boat/search?${query.map(([k, v]) => `${k}=${textForm(v)}&`).join('')}`);
      }
      const response = await this.client.get('/boat/search', query);
      return BoatSearchResponse.fromJson(response.data);
    } catch (e) {
      logError('Error searching boats: ', e);
      throw new AppException(`Failed to search boats: ${errorText(e)}`);
    }
  }
}
