// @vitest-environment node
import { PageCursor } from './paging';

describe('PageCursor', () => {
  it('walks the pages and stops after the last', () => {
    const cursor = new PageCursor();
    const first = cursor.startFirst();
    expect(first.page).toBe(1);
    // Settling clears `running`, without which the next `startNext` would return null. Page 1 of 3
    // also keeps `more` true, because 1 < 3.
    cursor.succeeded(first, 3);
    const second = cursor.startNext();
    expect(second?.page).toBe(2);
    cursor.succeeded(second!, 3);
    const third = cursor.startNext();
    cursor.succeeded(third!, 3);
    // Page 3 of 3 ends the walk: 3 < 3 is false, so `startNext` returns null although no load is
    // running.
    expect([cursor.loadedPage, cursor.hasMore, cursor.startNext()]).toEqual([3, false, null]);
  });

  // With page 1 settled, `more` becomes 1 < total, false for 0 and for 1, so an empty result ends
  // just like a single page.
  it.each([[0], [1]])('offers no next page when total pages is %s', (total) => {
    const cursor = new PageCursor();
    cursor.succeeded(cursor.startFirst(), total);
    expect(cursor.startNext()).toBeNull();
  });

  it('asks for the same page again after a failed "load more"', () => {
    const cursor = new PageCursor();
    cursor.succeeded(cursor.startFirst(), 5);
    const attempt = cursor.startNext();
    expect(attempt?.page).toBe(2);
    // A failure clears only `running`; `loaded` stays 1, so the next ticket is again 1 + 1 = 2.
    cursor.failed(attempt!);
    expect([cursor.isLoading, cursor.loadedPage]).toEqual([false, 1]);
    expect(cursor.startNext()?.page).toBe(2);
  });

  it('hands out nothing while a page is loading, so no page is fetched twice', () => {
    const cursor = new PageCursor();
    cursor.succeeded(cursor.startFirst(), 5);
    const attempt = cursor.startNext();
    expect(cursor.startNext()).toBeNull();
    cursor.succeeded(attempt!, 5);
    expect(cursor.startNext()?.page).toBe(3);
  });

  it('retries the first page after it failed', () => {
    const cursor = new PageCursor();
    // `loaded` is still 0 and `more` still true from `startFirst`, which makes `startNext` ask for
    // 0 + 1 = 1.
    cursor.failed(cursor.startFirst());
    expect(cursor.startNext()?.page).toBe(1);
  });

  it('drops answers of requests made before a new first page', () => {
    const cursor = new PageCursor();
    cursor.succeeded(cursor.startFirst(), 5);
    const stale = cursor.startNext()!;
    // This raises the generation from 1 to 2 while page 2 is still out; the stale ticket keeps 1
    // and no longer matches.
    const fresh = cursor.startFirst();
    expect(cursor.succeeded(stale, 5)).toBe(false);
    expect(cursor.failed(stale)).toBe(false);
    // A stale ticket returns before `running` is touched, so the fresh load still blocks a second
    // one.
    expect(cursor.isLoading).toBe(true);
    expect(cursor.succeeded(fresh, 2)).toBe(true);
    expect(cursor.loadedPage).toBe(1);
  });

  it('serves a screen loading pages with a flaky backend: every page once, in order', async () => {
    const cursor = new PageCursor();
    const asked: number[] = [];
    const loaded: number[] = [];
    let failNext = true;
    const fetchPage = async (page: number) => {
      asked.push(page);
      await Promise.resolve();
      if (page === 2 && failNext) {
        failNext = false;
        throw new Error('timeout');
      }
      return { page, totalPages: 3 };
    };
    const loadMore = async () => {
      const ticket = cursor.startNext();
      if (ticket === null) return;
      try {
        const result = await fetchPage(ticket.page);
        if (cursor.succeeded(ticket, result.totalPages)) loaded.push(result.page);
      } catch {
        cursor.failed(ticket);
      }
    };
    const first = cursor.startFirst();
    cursor.succeeded(first, 3);
    loaded.push(1);
    // The first call takes page 2 before its first await, so the second gets null and returns.
    // That fetch then fails and frees the cursor.
    await Promise.all([loadMore(), loadMore()]);
    await loadMore();
    await loadMore();
    await loadMore();
    // Page 2 appears twice, the failure and its retry. Page 1 was settled by hand, and the last
    // `loadMore` got no ticket.
    expect(asked).toEqual([2, 2, 3]);
    expect(loaded).toEqual([1, 2, 3]);
  });
});
