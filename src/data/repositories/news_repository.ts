import { ApiClient } from '../../core/api';
import { logError } from '../../core/errors';
import { isJsonObject } from '../../core/json';
import { AllNewsResponse } from '../models/all_news_response';
import { Category } from '../models/news_item';

export const NEWS_PER_PAGE = 10;

/** News pages and categories; neither call ever fails towards its caller. */
export class NewsRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * One page of articles. A page that cannot be loaded comes back empty with no
   * pages, and carries its failure so a caller paging forward can ask again.
   */
  async getNews(page: number): Promise<AllNewsResponse> {
    try {
      const response = await this.client.get('/news', { page, per_page: NEWS_PER_PAGE });
      return AllNewsResponse.fromJson(response.data);
    } catch (e) {
      logError('Failed to fetch news: ', e);
      return AllNewsResponse.unavailable(e);
    }
  }

  async getCategories(): Promise<Category[]> {
    try {
      const response = await this.client.get('/news/category');
      const body: unknown = response.data;
      const data = isJsonObject(body) ? body['data'] : undefined;
      return Array.isArray(data) ? data.map((c) => Category.fromJson(c)) : [];
    } catch (e) {
      logError('Failed to fetch categories: ', e);
      return [];
    }
  }
}
