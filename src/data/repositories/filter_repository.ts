/*
 * Asks the backend for the filter options and decodes them, turning any failure into one logged
 * AppException.
 */
import { ApiClient } from '../../core/api';
import { AppException, errorText, logError } from '../../core/errors';
import { FilterResponse } from '../models/filter_model';

/** The filter options; one per opening of the filter screen. */
export class FilterRepository {
  constructor(private readonly client: ApiClient) {}

  async getFilters(): Promise<FilterResponse> {
    try {
      const response = await this.client.get('/boat/filters');
      // This throw lands in the catch below, so a 204 surfaces as "Failed to fetch filters:
      // Exception: Failed to load filters: 204".
      if (response.status !== 200) throw new AppException(`Failed to load filters: ${response.status}`);
      return FilterResponse.fromJson(response.data);
    } catch (e) {
      logError('Error fetching filters: ', e);
      throw new AppException(`Failed to fetch filters: ${errorText(e)}`);
    }
  }
}
