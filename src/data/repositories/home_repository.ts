import type { ApiClient } from '../../core/api';
import { AppException, logError, logInfo } from '../../core/errors';
import { HomePageResponse } from '../models/home_page_response';

/**
 * The explore tab's feed, asked the way the plain client does: its own two
 * headers, no token rule of the shared client. Keeps nothing between calls but
 * a feed asked ahead (`prefetch`), which the next load takes.
 */
export class HomeRepository {
  private early: Promise<HomePageResponse> | null = null;

  constructor(private readonly client: ApiClient) {}

  /**
   * Asks for the feed ahead of the tab (while the splash plays, for the signed-in user it
   * is about to open the home shell for); the next `getHomePageData` takes this answer.
   */
  prefetch(): void {
    if (this.early !== null) return;
    const early = this.fetchFeed();
    // A failure is told to the load that takes it.
    early.catch(() => {});
    this.early = early;
  }

  getHomePageData(): Promise<HomePageResponse> {
    const early = this.early;
    this.early = null;
    return early ?? this.fetchFeed();
  }

  private async fetchFeed(): Promise<HomePageResponse> {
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
