import { asObject, readIntOr, readOptInt, readOptList } from '../../core/json';
import { NewsItem } from './news_item';

/** One page of news. */
export class AllNewsResponse {
  constructor(
    readonly total: number | null,
    readonly totalPages: number,
    readonly data: readonly NewsItem[],
    readonly status: number | null,
    /** Why this page is empty when it could not be loaded; null for a page the backend gave. */
    readonly failure: unknown = null,
  ) {}

  static fromJson(json: unknown): AllNewsResponse {
    const o = asObject(json, 'news');
    return new AllNewsResponse(
      readOptInt(o, 'total'),
      readIntOr(o, 'total_pages', 0),
      (readOptList(o, 'data') ?? []).map((item) => NewsItem.fromJson(item)),
      readOptInt(o, 'status'),
    );
  }

  /** The neutral page given in place of one that failed to load. */
  static unavailable(failure: unknown): AllNewsResponse {
    return new AllNewsResponse(null, 0, [], null, failure ?? new Error('unknown failure'));
  }

  get failed(): boolean {
    return this.failure !== null;
  }
}
