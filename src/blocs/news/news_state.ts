/*
 * Holds everything the news screen shows in one read-only value. The bloc derives each new state
 * from the current one through copyWith, so handlers that overlap change only their own fields.
 * Equality rests on props.
 */
import { Equatable } from '../../core/bloc';
import type { Category, NewsItem } from '../../data/models/news_item';

export enum NewsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/**
 * Kept apart from NewsStatus so that a next page can load or fail while the list already shown
 * stays loaded.
 */
export enum NewsLoadMoreStatus {
  idle = 'idle',
  loading = 'loading',
  noMoreData = 'noMoreData',
  error = 'error',
}

export interface NewsStateFields {
  status: NewsStatus;
  newsItems: readonly NewsItem[];
  categories: readonly Category[];
  /** null means all categories. */
  selectedCategoryId: number | null;
  errorMessage: string;
  currentPage: number;
  totalPages: number;
  loadMoreStatus: NewsLoadMoreStatus;
}

export class NewsState extends Equatable implements NewsStateFields {
  readonly status: NewsStatus;
  readonly newsItems: readonly NewsItem[];
  readonly categories: readonly Category[];
  readonly selectedCategoryId: number | null;
  readonly errorMessage: string;
  readonly currentPage: number;
  readonly totalPages: number;
  readonly loadMoreStatus: NewsLoadMoreStatus;

  /**
   * Missing fields get the values of a list not yet loaded: page 1 of 1, all categories, idle
   * paging.
   */
  constructor(fields: Partial<NewsStateFields> = {}) {
    super();
    this.status = fields.status ?? NewsStatus.initial;
    this.newsItems = fields.newsItems ?? [];
    this.categories = fields.categories ?? [];
    this.selectedCategoryId = fields.selectedCategoryId ?? null;
    this.errorMessage = fields.errorMessage ?? '';
    this.currentPage = fields.currentPage ?? 1;
    this.totalPages = fields.totalPages ?? 1;
    this.loadMoreStatus = fields.loadMoreStatus ?? NewsLoadMoreStatus.idle;
  }

  /**
   * Keeps every field not given. `selectedCategoryId: null` chooses all
   * categories; leaving the key out (or undefined) keeps the current choice.
   */
  copyWith(changes: Partial<NewsStateFields>): NewsState {
    // The ?? fallback applies only to null and undefined, so a totalPages of 0 or an empty
    // errorMessage is taken as given. An error text stays until a change replaces it.
    return new NewsState({
      status: changes.status ?? this.status,
      newsItems: changes.newsItems ?? this.newsItems,
      categories: changes.categories ?? this.categories,
      selectedCategoryId: changes.selectedCategoryId === undefined ? this.selectedCategoryId : changes.selectedCategoryId,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      currentPage: changes.currentPage ?? this.currentPage,
      totalPages: changes.totalPages ?? this.totalPages,
      loadMoreStatus: changes.loadMoreStatus ?? this.loadMoreStatus,
    });
  }

  /**
   * A new field must be listed here as well as in the constructor and copyWith, or states that
   * differ only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.newsItems,
      this.categories,
      this.selectedCategoryId,
      this.errorMessage,
      this.currentPage,
      this.totalPages,
      this.loadMoreStatus,
    ];
  }
}
