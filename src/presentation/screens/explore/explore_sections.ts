import { logError } from '../../../core/errors';
import { isJsonObject } from '../../../core/json';
import {
  HOME_SECTION_BOATS,
  HOME_SECTION_LOCATIONS,
  HOME_SECTION_NEWS,
  type HomePageResponse,
} from '../../../data/models/home_page_response';
import { ListBoatModel, ListLocationsModel, ListNewsModel } from '../../../data/models/home_sections';

export const FEATURED_BOATS_SHOWN = 4;
export const NEWS_SHOWN = 2;

export interface ExploreSections {
  locations: ListLocationsModel | null;
  boats: ListBoatModel | null;
  news: ListNewsModel | null;
}

/**
 * The first node of the kind, decoded; null when there is none, its model is not
 * an object, it has no items, or it cannot be decoded (that section alone is left out).
 */
function section<T extends { data: readonly unknown[] }>(
  feed: HomePageResponse | null,
  type: string,
  decode: (json: unknown) => T,
): T | null {
  const node = feed?.firstOfType(type);
  if (node === undefined || !isJsonObject(node.model)) return null;
  try {
    const model = decode(node.model);
    return model.data.length > 0 ? model : null;
  } catch (e) {
    logError(`Error showing the ${type} section: `, e);
    return null;
  }
}

export function exploreSections(feed: HomePageResponse | null): ExploreSections {
  return {
    locations: section(feed, HOME_SECTION_LOCATIONS, (j) => ListLocationsModel.fromJson(j)),
    boats: section(feed, HOME_SECTION_BOATS, (j) => ListBoatModel.fromJson(j)),
    news: section(feed, HOME_SECTION_NEWS, (j) => ListNewsModel.fromJson(j)),
  };
}
