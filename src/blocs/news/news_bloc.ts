import { Bloc, type Emitter } from '../../core/bloc';
import { errorText, logError } from '../../core/errors';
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
  private pageCount = 1;
  private lastLoadedPage = 0;
  private hasMorePages = true;
  /** Bumped by every first-page load, so an answer for an older list is never merged into a newer one. */
  private generation = 0;
  private firstPageLoads = 0;
  /** The generation whose next page is being fetched, if any. */
  private moreInFlight: number | null = null;

  constructor(private readonly repository: NewsRepository = new NewsRepository()) {
    super(new NewsState());
    this.on(FetchInitialNews, async (_event, emit) => {
      emit(this.state.copyWith({ status: NewsStatus.loading, currentPage: 1 }));
      await this.loadFirstPage(emit, 'Failed to load news: ');
    });
    this.on(RefreshNews, async (_event, emit) => {
      emit(this.state.copyWith({ status: NewsStatus.loading }));
      this.allItems = [];
      this.lastLoadedPage = 0;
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
    return this.hasMorePages ? NewsLoadMoreStatus.idle : NewsLoadMoreStatus.noMoreData;
  }

  private async loadFirstPage(emit: Emitter<NewsState>, failurePrefix: string): Promise<void> {
    const generation = ++this.generation;
    this.firstPageLoads += 1;
    try {
      const page = await this.repository.getNews(1);
      if (generation !== this.generation) return;
      this.allItems = [...page.data];
      this.pageCount = page.totalPages;
      this.lastLoadedPage = 1;
      this.hasMorePages = this.pageCount >= 2;
      emit(
        this.state.copyWith({
          status: NewsStatus.loaded,
          newsItems: ofCategory(this.allItems, this.state.selectedCategoryId),
          currentPage: 1,
          totalPages: this.pageCount,
          loadMoreStatus: this.moreStatus(),
        }),
      );
    } catch (e) {
      if (generation === this.generation) {
        emit(this.state.copyWith({ status: NewsStatus.error, errorMessage: `${failurePrefix}${errorText(e)}` }));
      }
    } finally {
      this.firstPageLoads -= 1;
    }
  }

  // A next page of a list that has since been reloaded is dropped; the reload
  // sets the paging status, unless it already ended without doing so. A next
  // page of the reloaded list that is under way keeps its "loading".
  private settleDroppedPage(emit: Emitter<NewsState>): void {
    if (this.moreInFlight === this.generation) return;
    if (this.firstPageLoads === 0 && this.state.loadMoreStatus === NewsLoadMoreStatus.loading) {
      emit(this.state.copyWith({ loadMoreStatus: this.moreStatus() }));
    }
  }

  // While a first page is under way its answer decides the paging, so an early
  // "load more" would only fetch that page a second time; it is ignored, as is a
  // second one while a next page is already coming. A next page that failed is
  // not counted as loaded: the next try asks for the same page.
  private async loadNextPage(emit: Emitter<NewsState>): Promise<void> {
    if (!this.hasMorePages || this.state.loadMoreStatus === NewsLoadMoreStatus.loading) return;
    if (this.firstPageLoads > 0 || this.moreInFlight === this.generation) return;
    const generation = this.generation;
    this.moreInFlight = generation;
    try {
      emit(this.state.copyWith({ loadMoreStatus: NewsLoadMoreStatus.loading }));
      const pageNumber = this.lastLoadedPage + 1;
      const page = await this.repository.getNews(pageNumber);
      if (generation !== this.generation) {
        this.settleDroppedPage(emit);
        return;
      }
      if (page.failed) {
        emit(
          this.state.copyWith({
            loadMoreStatus: NewsLoadMoreStatus.error,
            errorMessage: `Failed to load more news: ${errorText(page.failure)}`,
          }),
        );
        return;
      }
      this.allItems = [...this.allItems, ...page.data];
      this.lastLoadedPage = pageNumber;
      this.hasMorePages = this.lastLoadedPage < this.pageCount;
      emit(
        this.state.copyWith({
          newsItems: ofCategory(this.allItems, this.state.selectedCategoryId),
          loadMoreStatus: this.moreStatus(),
        }),
      );
    } catch (e) {
      if (generation === this.generation) {
        emit(
          this.state.copyWith({ loadMoreStatus: NewsLoadMoreStatus.error, errorMessage: `Failed to load more news: ${errorText(e)}` }),
        );
      }
    } finally {
      if (this.moreInFlight === generation) this.moreInFlight = null;
    }
  }
}
