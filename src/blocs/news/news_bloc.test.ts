// @vitest-environment node
import { AllNewsResponse } from '../../data/models/all_news_response';
import { Category, NewsItem } from '../../data/models/news_item';
import type { NewsRepository } from '../../data/repositories/news_repository';
import { NewsBloc } from './news_bloc';
import { FetchInitialNews, FetchMoreNews, FetchNewsCategories, FilterNewsByCategory, RefreshNews } from './news_event';
import { NewsLoadMoreStatus, NewsState, NewsStatus } from './news_state';

/**
 * Tests NewsBloc on paging, refreshing and filtering with a fake repository that holds every page
 * request open until the test answers it. An event makes a handler call getNews, the call is
 * stored as a Request, and answering it lets the handler go on and emit into the shared states
 * array. Because the test picks the order of the answers, it can let a page arrive after the list
 * it belonged to was reloaded. The repository, bloc and recorded states are built anew before each
 * test, and most tests begin with loadFirst.
 */
interface Request {
  page: number;
  answer(response: AllNewsResponse): Promise<void>;
}

/** A repository whose pages arrive when the test hands them over. */
class FakeNewsRepository {
  readonly requests: Request[] = [];
  categories: Category[] = [];

  getNews(page: number): Promise<AllNewsResponse> {
    // The function given to a Promise runs at once, so the request is in the list as soon as
    // getNews is called, before the caller awaits anything.
    return new Promise((resolve) => {
      this.requests.push({
        page,
        answer: async (response) => {
          resolve(response);
          // Waiting here lets the handler finish its work on the page, so a test can check the
          // state right after awaiting answer.
          await settle();
        },
      });
    });
  }

  async getCategories(): Promise<Category[]> {
    // The field is read when the call comes, so a test sets its categories before it adds the
    // event.
    return this.categories;
  }

  get pages(): number[] {
    return this.requests.map((r) => r.page);
  }

  last(): Request {
    // This is the newest request at the time of the call; a test that wants to answer an older one
    // later has to keep it before the next request is made.
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('no request yet');
    return request;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const article = (id: number, categoryId = 1): NewsItem =>
  NewsItem.fromJson({ id, title: `News ${id}`, category: { id: categoryId, name: `C${categoryId}` }, author: {} });

/** Page n of a list of `totalPages` pages, ten articles each; even ids are in category 2. */
function page(n: number, totalPages: number): AllNewsResponse {
  // Article ids run on from page to page: page(2, 3) holds ids 11 to 20 and reports 30 articles in
  // all. The index i starts at 0, so odd ids get category 1 and even ids category 2. A page
  // appended twice shows up as repeated ids.
  const items = Array.from({ length: 10 }, (_, i) => article((n - 1) * 10 + i + 1, i % 2 === 0 ? 1 : 2));
  return new AllNewsResponse(totalPages * 10, totalPages, items, 1);
}

let repository: FakeNewsRepository;
let bloc: NewsBloc;
let states: NewsState[];

beforeEach(() => {
  repository = new FakeNewsRepository();
  // The cast is needed because the fake has just what the bloc calls, getNews and getCategories.
  bloc = new NewsBloc(repository as unknown as NewsRepository);
  states = [];
  bloc.subscribe((s) => states.push(s));
});
afterEach(() => bloc.close());

const ids = (state: NewsState) => state.newsItems.map((item) => item.id);

async function loadFirst(totalPages: number): Promise<void> {
  bloc.add(new FetchInitialNews());
  // This relies on add running the handler up to its getNews call before it returns; otherwise
  // there would be no request to answer yet.
  await repository.last().answer(page(1, totalPages));
}

describe('the first page', () => {
  it('loads and tells whether more pages remain', async () => {
    await loadFirst(3);
    expect(states.map((s) => [s.status, s.loadMoreStatus])).toEqual([
      [NewsStatus.loading, NewsLoadMoreStatus.idle],
      [NewsStatus.loaded, NewsLoadMoreStatus.idle],
    ]);
    expect(bloc.state).toMatchObject({ currentPage: 1, totalPages: 3 });
    expect(ids(bloc.state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('of a one-page list leaves nothing more to load', async () => {
    await loadFirst(1);
    expect(bloc.state.loadMoreStatus).toBe(NewsLoadMoreStatus.noMoreData);
    bloc.add(new FetchMoreNews());
    // With one page in all, the cursor gives no ticket for a next page, so the second event ends
    // without a request.
    expect(repository.pages).toEqual([1]);
  });

  it('that failed shows an empty, finished list', async () => {
    bloc.add(new FetchInitialNews());
    // The failure comes as a resolved response with no articles and zero pages, not as a rejected
    // promise. It therefore takes the path of a normal first page and ends as loaded with
    // noMoreData, not as NewsStatus.error.
    await repository.last().answer(AllNewsResponse.unavailable(new Error('offline')));
    expect(bloc.state).toMatchObject({
      status: NewsStatus.loaded,
      newsItems: [],
      totalPages: 0,
      loadMoreStatus: NewsLoadMoreStatus.noMoreData,
    });
  });

  it('overlaps with the categories without undoing them', async () => {
    repository.categories = [new Category(1, 'Events', 'events')];
    // Both handlers are under way together. Each copies from the state as it is after its own
    // await, so the later one keeps the fields the earlier one has set.
    bloc.add(new FetchNewsCategories()).add(new FetchInitialNews());
    await settle();
    await repository.last().answer(page(1, 2));
    expect(bloc.state.categories).toEqual(repository.categories);
    expect(bloc.state.newsItems).toHaveLength(10);
  });
});

describe('loading more', () => {
  it('walks the pages to the end without repeats', async () => {
    await loadFirst(3);
    bloc.add(new FetchMoreNews());
    await repository.last().answer(page(2, 3));
    expect(bloc.state.loadMoreStatus).toBe(NewsLoadMoreStatus.idle);
    bloc.add(new FetchMoreNews());
    await repository.last().answer(page(3, 3));
    expect(repository.pages).toEqual([1, 2, 3]);
    expect(ids(bloc.state)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // currentPage stays 1 even after page 3, because loading more leaves that field alone; how far
    // the list has come is kept by the cursor.
    expect(bloc.state).toMatchObject({
      status: NewsStatus.loaded,
      loadMoreStatus: NewsLoadMoreStatus.noMoreData,
      currentPage: 1,
      totalPages: 3,
    });
    bloc.add(new FetchMoreNews());
    expect(repository.pages).toEqual([1, 2, 3]);
  });

  it('asks once for two requests in a row', async () => {
    await loadFirst(3);
    // The first event has already emitted the loading status when the second is handled, so the
    // second returns before asking for a page.
    bloc.add(new FetchMoreNews()).add(new FetchMoreNews());
    expect(repository.pages).toEqual([1, 2]);
    expect(bloc.state.loadMoreStatus).toBe(NewsLoadMoreStatus.loading);
  });

  it('keeps the page number of a page that failed, so the next try asks for it again', async () => {
    await loadFirst(3);
    bloc.add(new FetchMoreNews());
    // The failed page is page 2. Its ticket is reported as failed and nothing is appended, so the
    // next event gets page 2 again and the requests read 1, 2, 2.
    await repository.last().answer(AllNewsResponse.unavailable(new Error('socket hang up')));
    expect(bloc.state).toMatchObject({
      status: NewsStatus.loaded,
      loadMoreStatus: NewsLoadMoreStatus.error,
      errorMessage: 'Failed to load more news: Error: socket hang up',
    });
    expect(bloc.state.newsItems).toHaveLength(10);

    bloc.add(new FetchMoreNews());
    await repository.last().answer(page(2, 3));
    expect(repository.pages).toEqual([1, 2, 2]);
    expect(ids(bloc.state)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(bloc.state.loadMoreStatus).toBe(NewsLoadMoreStatus.idle);
  });

  it('before the first answer does not fetch the first page twice', async () => {
    // The load-more status is still idle here, so it is the cursor that refuses the second event
    // while the first page is on its way.
    bloc.add(new FetchInitialNews()).add(new FetchMoreNews());
    expect(repository.pages).toEqual([1]);
    await repository.last().answer(page(1, 2));
    bloc.add(new FetchMoreNews());
    await repository.last().answer(page(2, 2));
    expect(repository.pages).toEqual([1, 2]);
    expect(new Set(ids(bloc.state)).size).toBe(20);
  });

  it('drops a next page that arrives after a refresh began', async () => {
    await loadFirst(3);
    bloc.add(new FetchMoreNews());
    // Kept now because last() will return the refresh request from the next event on.
    const stale = repository.last();
    bloc.add(new RefreshNews());
    const refresh = repository.last();
    await refresh.answer(page(1, 3));
    // The refresh made this ticket stale, so the ten articles of the old page 2 are not appended
    // to the new list.
    await stale.answer(page(2, 3));
    expect(ids(bloc.state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(bloc.state.loadMoreStatus).toBe(NewsLoadMoreStatus.idle);
    bloc.add(new FetchMoreNews());
    // Counting starts again with the reloaded list, so page 2 is asked for a second time.
    expect(repository.last().page).toBe(2);
  });

  it('still shows loading for a next page of the reloaded list while a dropped page arrives', async () => {
    await loadFirst(3);
    bloc.add(new FetchMoreNews());
    const stale = repository.last();
    bloc.add(new RefreshNews());
    await repository.last().answer(page(1, 3));
    bloc.add(new FetchMoreNews());
    const next = repository.last();
    // Both open requests are for page 2, so the page number cannot tell them apart; the ticket
    // does. Dropping the old one must leave the status at loading, since the new one is still
    // awaited.
    await stale.answer(page(2, 3));
    expect(bloc.state.loadMoreStatus).toBe(NewsLoadMoreStatus.loading);
    expect(bloc.state.newsItems).toHaveLength(10);
    await next.answer(page(2, 3));
    expect(ids(bloc.state)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(bloc.state.loadMoreStatus).toBe(NewsLoadMoreStatus.idle);
  });
});

describe('refreshing', () => {
  it('keeps the shown items while it loads and then shows the new first page', async () => {
    await loadFirst(3);
    bloc.add(new FetchMoreNews());
    await repository.last().answer(page(2, 3));
    bloc.add(new RefreshNews());
    expect(bloc.state.status).toBe(NewsStatus.loading);
    // The refresh empties the bloc's own store at once but leaves the shown items in the state, so
    // the reader keeps 20 articles until the new page replaces them.
    expect(bloc.state.newsItems).toHaveLength(20);
    await repository.last().answer(page(1, 1));
    expect(bloc.state).toMatchObject({ status: NewsStatus.loaded, totalPages: 1, loadMoreStatus: NewsLoadMoreStatus.noMoreData });
    expect(bloc.state.newsItems).toHaveLength(10);
  });

  it('with a category chosen shows only that category of the new first page', async () => {
    await loadFirst(2);
    bloc.add(new FilterNewsByCategory(2));
    bloc.add(new RefreshNews());
    await repository.last().answer(page(1, 2));
    // Page 1 brings ids 1 to 10, and the chosen category survives the refresh, so just the five
    // even ids are shown.
    expect(ids(bloc.state)).toEqual([2, 4, 6, 8, 10]);
  });
});

describe('the category filter', () => {
  it('shows the loaded items of the category without a request, and all of them again for none', async () => {
    await loadFirst(2);
    // Clears the states of the first load so that the comparison sees the filter's two alone. The
    // filter handler awaits nothing, so no settling is needed.
    states.length = 0;
    bloc.add(new FilterNewsByCategory(1));
    expect(states.map((s) => [s.status, s.selectedCategoryId])).toEqual([
      [NewsStatus.loading, 1],
      [NewsStatus.loaded, 1],
    ]);
    expect(ids(bloc.state)).toEqual([1, 3, 5, 7, 9]);
    // The filter narrows the shown items and not the store behind them, so all ten come back
    // without a request.
    bloc.add(new FilterNewsByCategory(null));
    expect(bloc.state.selectedCategoryId).toBeNull();
    expect(bloc.state.newsItems).toHaveLength(10);
    expect(repository.pages).toEqual([1]);
  });

  it.each([[null], [2]])('emits nothing for the category already chosen (%j)', async (id) => {
    await loadFirst(2);
    // Null is already the choice in a new state, so that row needs no event to set it up.
    if (id !== null) bloc.add(new FilterNewsByCategory(id));
    states.length = 0;
    bloc.add(new FilterNewsByCategory(id));
    expect(states).toEqual([]);
  });

  it('filters the grown list at the next page', async () => {
    await loadFirst(2);
    bloc.add(new FilterNewsByCategory(2));
    bloc.add(new FetchMoreNews());
    await repository.last().answer(page(2, 2));
    // The filter runs over the whole store of 20 articles after page 2 was added, which gives ten
    // even ids instead of five.
    expect(ids(bloc.state)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
  });
});

describe('NewsState', () => {
  it('compares by value and copies with an explicit "all categories"', () => {
    const chosen = new NewsState({ selectedCategoryId: 3 });
    expect(chosen.copyWith({ errorMessage: 'x' }).selectedCategoryId).toBe(3);
    // Undefined counts as "not given" and keeps the old choice, while null is a real value meaning
    // all categories.
    expect(chosen.copyWith({ selectedCategoryId: undefined }).selectedCategoryId).toBe(3);
    expect(chosen.copyWith({ selectedCategoryId: null }).selectedCategoryId).toBeNull();
    expect(new NewsState().equals(new NewsState())).toBe(true);
    expect(new NewsState()).toMatchObject({
      status: NewsStatus.initial,
      currentPage: 1,
      totalPages: 1,
      loadMoreStatus: NewsLoadMoreStatus.idle,
      errorMessage: '',
    });
  });
});
