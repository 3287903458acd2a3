// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { NewsBloc } from '../../blocs/news/news_bloc';
import { FetchInitialNews, FetchMoreNews, FetchNewsCategories } from '../../blocs/news/news_event';
import { NewsLoadMoreStatus, NewsStatus } from '../../blocs/news/news_state';
import { calls, errorLines, fault, signedIn, type FaultSpec } from './demo_session.test-support';
import { NewsRepository } from './news_repository';

const demo = setupDemoServer();

/**
 * Signs in and builds the repository on that client. Tests of the time-out pass a limit shorter
 * than the fault's 1500 ms delay.
 */
async function repo(timeoutMs = 2000): Promise<NewsRepository> {
  return new NewsRepository((await signedIn(demo, timeoutMs)).client);
}

describe('news pages', () => {
  it('load ten at a time without repeats', async () => {
    const news = await repo();
    const pages = [await news.getNews(1), await news.getNews(2), await news.getNews(3)];
    expect(pages.map((p) => [p.totalPages, p.data.length, p.failed])).toEqual([
      [3, 10, false],
      [3, 10, false],
      [3, 4, false],
    ]);
    // The pages hold 10 + 10 + 4 = 24 articles; 24 different ids therefore mean that no article is
    // on two pages.
    const ids = pages.flatMap((p) => p.data.map((item) => item.id));
    expect(new Set(ids).size).toBe(24);
    expect((await calls(demo, '/api/news')).map((c) => c.rawQuery)).toEqual([
      'page=1&per_page=10',
      'page=2&per_page=10',
      'page=3&per_page=10',
    ]);
  });

  it('hand on article HTML as the backend sent it, for the screen to sanitize', async () => {
    const [first] = (await (await repo()).getNews(1)).data;
    // The repository must not clean or change the HTML, so the seeded event attribute has to be
    // there still. Whoever shows the content has to sanitize it.
    expect(first?.content).toContain('onerror=');
    expect(first?.category.name).toBe('Sailing Tips');
  });

  it.each<[string, FaultSpec]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['an answer that is not JSON', { kind: 'non_json' }],
    ['an article without an author', { kind: 'wrong_type', field: 'data.3.author', value: null }],
    ['a page count sent as text', { kind: 'wrong_type', field: 'total_pages', value: '3' }],
    ['a time-out', { kind: 'delay', delayMs: 1500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('give an empty page that knows it failed on %s', async (_what, spec) => {
    // 400 ms is below the 1500 ms delay, so that row really times out instead of loading late.
    const news = await repo(400);
    await fault(demo, '/api/news', spec);
    // Assigned inside the callback, because errorLines gives back the logged lines and not the
    // result of the call.
    let page: Awaited<ReturnType<NewsRepository['getNews']>> | undefined;
    const lines = await errorLines(async () => {
      page = await news.getNews(1);
    });
    // The failed flag is what sets this apart from a backend that simply has no articles; a caller
    // that pages forward needs it to know it should ask again.
    expect(page).toMatchObject({ data: [], totalPages: 0, failed: true });
    expect(lines).toEqual([expect.stringMatching(/^Failed to fetch news: /)]);
  });
});

describe('news categories', () => {
  it('load in order', async () => {
    expect((await (await repo()).getCategories()).map((c) => c.name)).toEqual(['Destinations', 'Sailing Tips', 'Events', 'Company News']);
  });

  // The last value says whether a line is logged. An object in "data" is not a list and gives no
  // categories without any error; the other two rows throw and are logged by the catch.
  it.each<[string, FaultSpec, boolean]>([
    ['a "data" that is an object', { kind: 'wrong_type', field: 'data', value: { id: 1 } }, false],
    ['an error status', { kind: 'status', status: 503 }, true],
    ['a category name of another type', { kind: 'wrong_type', field: 'data.0.name', value: 7 }, true],
  ])('are none on %s', async (_what, spec, logged) => {
    const news = await repo();
    await fault(demo, '/api/news/category', spec);
    let result: unknown;
    const lines = await errorLines(async () => {
      result = await news.getCategories();
    });
    expect(result).toEqual([]);
    expect(lines).toEqual(logged ? [expect.stringMatching(/^Failed to fetch categories: /)] : []);
  });
});

describe('the news list against the backend', () => {
  it('pages to the end with every article once, and retries a page that failed', async () => {
    const bloc = new NewsBloc(await repo());
    // The request for more is added while page 1 may still be loading. It must not fetch anything,
    // as the request list at the end shows: page 2 appears just for the failed try and its retry.
    bloc.add(new FetchNewsCategories()).add(new FetchInitialNews()).add(new FetchMoreNews());
    await vi.waitFor(() => expect(bloc.state.status).toBe(NewsStatus.loaded));
    await vi.waitFor(() => expect(bloc.state.categories).toHaveLength(4));

    // Set only once page 1 has loaded; earlier, the fault would hit the first page instead of the
    // second.
    await fault(demo, '/api/news', { kind: 'status', status: 500 });
    const lines = await errorLines(async () => {
      bloc.add(new FetchMoreNews());
      await vi.waitFor(() => expect(bloc.state.loadMoreStatus).toBe(NewsLoadMoreStatus.error));
    });
    expect(lines).toHaveLength(1);
    // The state is still "error" here, so neither value can be left over. Page 2 of 3 leads back
    // to idle because one page remains; page 3 of 3 leads to noMoreData.
    for (const expected of [NewsLoadMoreStatus.idle, NewsLoadMoreStatus.noMoreData]) {
      bloc.add(new FetchMoreNews());
      await vi.waitFor(() => expect(bloc.state.loadMoreStatus).toBe(expected));
    }
    const ids = bloc.state.newsItems.map((item) => item.id);
    expect(ids).toHaveLength(24);
    expect(new Set(ids).size).toBe(24);
    // Page 2 is there twice: a failed load must not move the page number on, or its ten articles
    // would be skipped.
    expect((await calls(demo, '/api/news')).map((c) => c.rawQuery)).toEqual([
      'page=1&per_page=10',
      'page=2&per_page=10',
      'page=2&per_page=10',
      'page=3&per_page=10',
    ]);
    await bloc.close();
  });
});
