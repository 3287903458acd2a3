import { withDeadline } from '../../core/api/deadline';
import { AppException, logError, logInfo } from '../../core/errors';
import { readAuthToken, type SecureStore } from '../../core/platform';
import { HomePageResponse } from '../models/home_page_response';

export interface HomeRepositoryOptions {
  baseUrl: string;
  fetchFn: typeof fetch;
  /** Where the sign-in's token is read from. */
  secureStore: SecureStore;
}

/**
 * The explore tab's feed, fetched with the plain client at its full address
 * (outside the shared client: no time-out, no retry). Keeps nothing between calls.
 */
export class HomeRepository {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;
  private readonly secureStore: SecureStore;

  constructor({ baseUrl, fetchFn, secureStore }: HomeRepositoryOptions) {
    this.baseUrl = baseUrl;
    this.fetchFn = fetchFn;
    this.secureStore = secureStore;
  }

  async getHomePageData(): Promise<HomePageResponse> {
    try {
      const token = await readAuthToken(this.secureStore);
      // Only the home shell asks, for a signed-in user; without a token the header stays "Bearer ".
      const [response, body] = await withDeadline(async (signal) => {
        const answer = await this.fetchFn(`${this.baseUrl}/home-page`, {
          method: 'GET',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
          signal,
        });
        return [answer, await answer.text()] as const;
      });
      logInfo(`${response.status}`);
      logInfo(body);
      if (response.status !== 200) throw new AppException(`Failed to load home data: ${response.status}`);
      return HomePageResponse.fromJson(JSON.parse(body));
    } catch (e) {
      logError('Error in fetchHomeData: ', e);
      throw e;
    }
  }
}
