import { ApiClient } from '../../core/api';
import { logError } from '../../core/errors';
import { asList } from '../../core/json';
import type { Prefs } from '../../core/platform';
import { LocationModel, LocationResponse } from '../models/location_model';

export const CACHED_LOCATIONS_KEY = 'cached_locations';
export const SELECTED_LOCATION_TITLE_KEY = 'selected_location_title';

/**
 * Every destination, fetched page by page. The last complete list is kept on the
 * device and answered when the backend cannot be reached.
 */
export class LocationRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly prefs: Prefs,
  ) {}

  /**
   * Never fails for backend or network errors: the caller then gets the stored
   * list, or an empty one. Fails only when that stored list cannot be read back.
   */
  async getLocations(): Promise<LocationModel[]> {
    try {
      const all: LocationModel[] = [];
      for (let page = 1; ; page += 1) {
        const response = await this.client.get(`/locations?page=${page}`);
        const answer = LocationResponse.fromJson(response.data);
        all.push(...answer.data);
        if (page >= answer.totalPages) break;
      }
      await this.prefs.setString(CACHED_LOCATIONS_KEY, JSON.stringify(all.map((l) => l.toJson())));
      return all;
    } catch (e) {
      // A partial list is dropped: the stored copy is always a complete one.
      logError('Failed to fetch locations: ', e);
      return this.storedLocations();
    }
  }

  async saveSelectedLocationTitle(title: string): Promise<void> {
    await this.prefs.setString(SELECTED_LOCATION_TITLE_KEY, title);
  }

  async getSelectedLocationTitle(): Promise<string | null> {
    return this.prefs.getString(SELECTED_LOCATION_TITLE_KEY);
  }

  private async storedLocations(): Promise<LocationModel[]> {
    const text = await this.prefs.getString(CACHED_LOCATIONS_KEY);
    if (text === null) return [];
    return asList(JSON.parse(text), CACHED_LOCATIONS_KEY).map((v) => LocationModel.fromJson(v));
  }
}
