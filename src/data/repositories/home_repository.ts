import type { ApiClient } from '../../core/api';
import { AppException, logError, logInfo } from '../../core/errors';
import { HomePageResponse } from '../models/home_page_response';

/**
 * The explore tab's feed, asked the way the plain client does: its own two
 * headers, no token rule of the shared client. Keeps nothing between calls.
 */
export class HomeRepository {
  constructor(private readonly client: ApiClient) {}

  async getHomePageData(): Promise<HomePageResponse> {
    try {
      const token = await this.client.storedToken();
      // Only the home shell asks, for a signed-in user; without a token the header stays "Bearer ".
      const response = await this.client.get('/home-page', undefined, {
        plain: true,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
      });
      logInfo(`${response.status}`);
      logInfo(response.text);
      if (response.status !== 200) throw new AppException(`Failed to load home data: ${response.status}`);
      return HomePageResponse.fromJson(JSON.parse(response.text));
    } catch (e) {
      logError('Error in fetchHomeData: ', e);
      throw e;
    }
  }
}
