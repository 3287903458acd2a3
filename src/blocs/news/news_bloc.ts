import { Bloc, type Emitter } from '../../core/bloc';
import { errorText, logError } from '../../core/errors';
import { PageCursor } from '../../core/utils/paging';
import type { NewsItem } from '../../data/models/news_item';
import { NewsRepository } from '../../data/repositories/news_repository';
import { FetchInitialNews, FetchMoreNews, FetchNewsCategories, FilterNewsByCategory, type NewsEvent, RefreshNews } from './news_event';
import { NewsLoadMoreStatus, NewsState, NewsStatus } from './news_state';

function ofCategory(items: readonly NewsItem[], categoryId: number | null): NewsItem[] {
  return categoryId === null ? [...items] : items.filter((item) => item.category.id === categoryId);
}

/**
 * The news list: keeps every article loaded so far, pages forward on request,
 * reloads on refresh and filters by category without a request.
 */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  private allItems: NewsItem[] = [];
  /** The page count the first page gave; later pages are counted against it. */
  private pageCount = 1;
  /** Refuses a second "load more" while a page is coming and turns answers for an older list stale. */
  private readonly cursor = new PageCursor();

  constructor(private readonly repository: NewsRepository) {
    super(new NewsState());
    this.on(FetchInitialNews, async (_event, emit) => {
      emit(this.state.copyWith({ status: NewsStatus.loading, currentPage: 1 }));
      await this.loadFirstPage(emit, 'Failed to load news: ');
    });
    this.on(RefreshNews, async (_event, emit) => {
      emit(this.state.copyWith({ status: NewsStatus.loading }));
      this.allItems = [];
      await this.loadFirstPage(emit, 'Failed to refresh news: ');
    });
    this.on(FetchMoreNews, (_event, emit) => this.loadNextPage(emit));
    this.on(FilterNewsByCategory, (event, emit) => {
      if (event.categoryId === this.state.selectedCategoryId) return;
      try {
        emit(this.state.copyWith({ status: NewsStatus.loading, selectedCategoryId: event.categoryId }));
        emit(
          this.state.copyWith({
            status: NewsStatus.loaded,
            newsItems: ofCategory(this.allItems, event.categoryId),
            selectedCategoryId: event.categoryId,
          }),
        );
      } catch (e) {
        emit(this.state.copyWith({ status: NewsStatus.error, errorMessage: `Failed to filter news: ${errorText(e)}` }));
      }
    });
    this.on(FetchNewsCategories, async (_event, emit) => {
      try {
        const categories = await this.repository.getCategories();
        emit(this.state.copyWith({ categories }));
      } catch (e) {
        logError('Failed to fetch news categories: ', e);
      }
    });
  }

  private moreStatus(): NewsLoadMoreStatus {
    return this.cursor.hasMore ? NewsLoadMoreStatus.idle : NewsLoadMoreStatus.noMoreData;
  }

  private async loadFirstPage(emit: Emitter<NewsState>, failurePrefix: string): Promise<void> {
    const ticket = this.cursor.startFirst();
    try {
      const page = await this.repository.getNews(ticket.page);
      if (!this.cursor.succeeded(ticket, page.totalPages)) return;
      this.pageCount = page.totalPages;
      this.allItems = [...page.data];
      emit(
        this.state.copyWith({
          status: NewsStatus.loaded,
          newsItems: ofCategory(this.allItems, this.state.selectedCategoryId),
          currentPage: 1,
          totalPages: page.totalPages,
          loadMoreStatus: this.moreStatus(),
        }),
      );
    } catch (e) {
      if (this.cursor.failed(ticket)) {
        emit(this.state.copyWith({ status: NewsStatus.error, errorMessage: `${failurePrefix}${errorText(e)}` }));
      }
    }
  }

  // A next page of a list that has since been reloaded is dropped; the reload
  // sets the paging status, unless it already ended without doing so. A page of
  // the reloaded list that is under way keeps its "loading".
  private settleDroppedPage(emit: Emitter<NewsState>): void {
    if (this.cursor.isLoading) return;
    if (this.state.loadMoreStatus === NewsLoadMoreStatus.loading) {
      emit(this.state.copyWith({ loadMoreStatus: this.moreStatus() }));
    }
  }

  // While a first page is under way its answer decides the paging, so an early
  // "load more" would only fetch that page a second time; the cursor refuses it,
  // as it refuses a second one while a next page is already coming. A next page
  // that failed is not counted as loaded: the next try asks for the same page.
  private async loadNextPage(emit: Emitter<NewsState>): Promise<void> {
    if (this.state.loadMoreStatus === NewsLoadMoreStatus.loading) return;
    const ticket = this.cursor.startNext();
    if (ticket === null) return;
    try {
      emit(this.state.copyWith({ loadMoreStatus: NewsLoadMoreStatus.loading }));
      const page = await this.repository.getNews(ticket.page);
      if (page.failed) {
        if (!this.cursor.failed(ticket)) return this.settleDroppedPage(emit);
        emit(
          this.state.copyWith({
            loadMoreStatus: NewsLoadMoreStatus.error,
            errorMessage: `Failed to load more news: ${errorText(page.failure)}`,
          }),
        );
        return;
      }
      if (!this.cursor.succeeded(ticket, this.pageCount)) return this.settleDroppedPage(emit);
      this.allItems = [...this.allItems, ...page.data];
      emit(
        this.state.copyWith({
          newsItems: ofCategory(this.allItems, this.state.selectedCategoryId),
          loadMoreStatus: this.moreStatus(),
        }),
      );
    } catch (e) {
      if (this.cursor.failed(ticket)) {
        emit(this.state.copyWith({ loadMoreStatus: NewsLoadMoreStatus.error, errorMessage: `Failed to load more news: ${errorText(e)}` }));
      }
    }
  }
}
