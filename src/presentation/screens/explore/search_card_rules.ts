import { formatWallClock, parseIsoWallClock, toIsoText } from '../../../core/utils/date_text';
import type { LocationModel } from '../../../data/models/location_model';
import type { SearchParameterMap } from '../../../data/models/search_parameter_map';

export const WHERE = 'Where?';
export const DEFAULT_LOCATION_ID = '1';
export const SELECTED_DATE_KEY = 'selected_date';
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);

/** The chooser's items: "Where?" then every title once, in the order first met. */
export function chooserItems(locations: readonly LocationModel[]): string[] {
  return [...new Set([WHERE, ...locations.map((l) => l.title)])];
}

/** The id the search sends: the first destination titled so, else the first one, else "1". */
export function locationIdFor(locations: readonly LocationModel[], title: string): string {
  const found = locations.find((l) => l.title === title) ?? locations[0];
  return found === undefined ? DEFAULT_LOCATION_ID : String(found.id);
}

/** The stored date as the card starts with it: a date in the past becomes now; unreadable text none. */
export function startingDate(stored: string | null, now: Date): Date | null {
  const wall = parseIsoWallClock(stored);
  if (wall === null) return null;
  // The stored text has no zone: it names a moment of the device's own clock.
  const field = (pattern: string): number => Number(formatWallClock(wall, pattern));
  const date = new Date(field('yyyy'), field('M') - 1, field('d'), field('H'), field('m'), field('s'), field('SSS'));
  return date.getTime() < now.getTime() ? new Date(now.getTime()) : date;
}

/** Day/month/year without leading zeros. */
export function dateFieldText(date: Date | null): string {
  return date === null ? '' : formatWallClock(date, 'd/M/yyyy');
}

export interface SearchCardValues {
  selection: string;
  locationId: string;
  date: Date | null;
  latitude: number | null;
  longitude: number | null;
}

/** The five entries "Search" hands to the results list. */
export function searchCardMap(v: SearchCardValues): SearchParameterMap {
  return {
    location: v.selection === WHERE ? null : v.selection,
    latitude: v.latitude,
    longitude: v.longitude,
    location_id: v.locationId,
    date: v.date === null ? null : toIsoText(v.date),
  };
}

/** The map of the featured boats' "View All ": every destination, from the moment of the tap. */
export function viewAllMap(now: Date): SearchParameterMap {
  return { location_id: null, location: 'All', date: toIsoText(now) };
}
