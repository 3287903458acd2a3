/*
 * Drives the news list as a user would, with the real screen and its bloc on top of an in-memory
 * repository. The fixture records the page numbers asked for and can hold or fail a page, which
 * lets the tests pin down when paging asks, waits, stops or retries. Because jsdom has no layout,
 * scrolling is simulated by giving the list fixed sizes and firing the event by hand. The card
 * tests then cover the preview, the opened article and sharing.
 */
import { expectNameHoldsItsWords } from '../../../test/visible_words.test-support';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../../../core/platform';
import { FakeShareSheet } from '../../../core/platform/platform_fakes';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { article, fakeNews, type FakeNews } from './news_fixtures.test-support';
import { NewsScreen } from './news_screen';

/**
 * Builds consecutive articles: page(11) holds 11 to 20, and page(11, 2) holds just 11 and 12.
 */
function page(from: number, count = 10) {
  return Array.from({ length: count }, (_, i) => article(from + i));
}

/**
 * The fake repository goes in as the news service, so the screen's own bloc does the fetching.
 * Console info output is silenced to keep the test log short.
 */
function open(news: FakeNews, share = new FakeShareSheet()) {
  const device = installPlatform({ share });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  renderScreen(<NewsScreen />, { services: fakeServices({ news: news.repository }, device) });
  return share;
}

/** Scrolls the list to `share` of its scrollable distance (jsdom lays nothing out). */
function scrollTo(share: number): void {
  // With a height of 5000 and a viewport of 1000 the scrollable distance is 4000, so a share of
  // 0.8 puts scrollTop at 3200, exactly on the threshold. The properties are configurable because
  // the helper redefines them on every call.
  const list = screen.getByTestId('pull-to-refresh');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 5000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 1000 });
  list.scrollTop = share * 4000;
  fireEvent.scroll(list);
}

/**
 * Limited to level 2 headings inside the feed, so the screen's own title is not counted; the order
 * is the order on screen.
 */
function titles(): string[] {
  return within(screen.getByRole('feed'))
    .getAllByRole('heading', { level: 2 })
    .map((h) => h.textContent ?? '');
}

describe('the news list', () => {
  it('shows "All" and the categories, then a card per article', async () => {
    open(fakeNews([page(1), page(11)]));
    expect(await screen.findByText('Article 1')).toBeInTheDocument();
    const chips = within(screen.getByRole('toolbar', { name: 'Categories' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['All', 'Sailing Tips', 'Destinations']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    expect(titles()).toHaveLength(10);
  });

  it('asks for the next page once at 80 % of the scroll, with a spinner meanwhile; no end text while pages remain', async () => {
    const news = fakeNews([page(1), page(11), page(21)]);
    open(news);
    await screen.findByText('Article 1');
    // The hold must be in place before the scroll that asks for page 2; otherwise the answer could
    // arrive before the spinner is looked for.
    const release = news.hold(2);
    // Half way is 2000, below 3200, so no request follows.
    scrollTo(0.5);
    expect(news.asked).toEqual([1]);
    // Exactly 80 % already counts, since the screen turns back just below the threshold. The
    // scroll to 90 % comes while page 2 is still held and must not add a second request.
    scrollTo(0.8);
    scrollTo(0.9);
    expect(await screen.findByRole('progressbar', { name: 'Loading more news' })).toBeInTheDocument();
    release();
    expect(await screen.findByText('Article 20')).toBeInTheDocument();
    expect(news.asked).toEqual([1, 2]);
    expect(screen.queryByText('No more news')).not.toBeInTheDocument();
  });

  it.each([
    ['a single page', [page(1, 3)], 0, 'No more news'],
    ['the last of two pages', [page(1), page(11, 2)], 1, 'No more news'],
  ])('%s ends with "No more news"', async (_, pages, nextPages, text) => {
    const news = fakeNews(pages);
    open(news);
    await screen.findByText('Article 1');
    for (let i = 0; i < nextPages; i += 1) {
      // The end text may not appear while a further page is still to come.
      expect(screen.queryByText(text)).not.toBeInTheDocument();
      scrollTo(0.9);
      // Page 1 is already in the list, so after the first scroll (i = 0) two requests are
      // expected.
      await waitFor(() => expect(news.asked).toHaveLength(i + 2));
    }
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('an empty answer says "No news available" at once, without a spinner', async () => {
    // With no pages the fixture reports zero pages and an empty first answer.
    open(fakeNews([]));
    expect(await screen.findByText('No news available')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText('No more news')).not.toBeInTheDocument();
  });

  it('a failed next page offers "Retry", which asks for the same page again', async () => {
    const news = fakeNews([page(1), page(11), page(21)]);
    // The failure is used up by the first request for page 2, so the retry succeeds.
    news.failNext.add(2);
    open(news);
    await screen.findByText('Article 1');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scrollTo(0.85);
    expect(await screen.findByText('Error loading more news')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Article 11')).toBeInTheDocument();
    // Page 2 appears twice and page 3 not at all: a failure does not move the page counter on.
    expect(news.asked).toEqual([1, 2, 2]);
  });

  it('after a failed next page, a scroll the user did not make asks nothing; a new scroll of theirs asks again', async () => {
    const news = fakeNews([page(1), page(11), page(21)]);
    news.failNext.add(2);
    open(news);
    await screen.findByText('Article 1');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scrollTo(0.85);
    await screen.findByText('Error loading more news');
    // The footer's new height moves the list under the reader's finger: scroll events, no touch.
    for (const share of [0.86, 0.9, 0.95, 1]) scrollTo(share);
    // Gives a request queued by those scrolls a turn to be recorded before the count is checked.
    await Promise.resolve();
    expect(news.asked).toEqual([1, 2]);

    // The wheel event is what marks the scroll as the user's; scrollTo fires a bare scroll event
    // and would be ignored after the error.
    fireEvent.wheel(screen.getByTestId('pull-to-refresh'), { deltaY: 120 });
    scrollTo(0.95);
    expect(await screen.findByText('Article 11')).toBeInTheDocument();
    expect(news.asked).toEqual([1, 2, 2]);
  });

  it('filters by a category, keeps it on a second tap, and "All" brings every article back', async () => {
    open(fakeNews([page(1, 4)]));
    await screen.findByText('Article 1');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Destinations' }));
    // The fixture puts even article numbers in Destinations and odd ones in Sailing Tips.
    expect(titles()).toEqual(['Article 2', 'Article 4']);
    // A second tap on the chosen chip must not act as a toggle.
    await user.click(screen.getByRole('button', { name: 'Destinations' }));
    expect(titles()).toEqual(['Article 2', 'Article 4']);
    expect(screen.getByRole('button', { name: 'Destinations' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(titles()).toEqual(['Article 1', 'Article 2', 'Article 3', 'Article 4']);
  });
});

describe('a news card', () => {
  it('shows the date, the cut preview as inert HTML and the initials picture for an author without one', async () => {
    const long = `<p>${'x'.repeat(200)}</p>`;
    open(
      fakeNews([
        [
          article(1, { content: long, author: { display_name: 'A&B', avatar_url: '' } }),
          article(2, {
            content: '<img src=x onerror="window.__pwn=1"><script>window.__pwn=2</script><a href="https://evil.test">link</a>',
          }),
        ],
      ]),
    );
    // The title text sits deep inside the card, so the search climbs to the enclosing article
    // element.
    const card = (await screen.findByText('Article 1')).closest('article') as HTMLElement;
    expect(within(card).getByText('Mar 5, 2024')).toBeInTheDocument();
    // The preview is cut at 150 characters of HTML, and the opening paragraph tag uses 3 of them,
    // which leaves 147 letters before the dots.
    expect(card.textContent).toContain(`${'x'.repeat(147)}...`);
    // The ampersand in the name must arrive encoded, or it would start a new query parameter.
    expect(card.querySelector('img[src*="name=A%26B"]')).not.toBeNull();
    // Still undefined means that neither the image's error handler nor the script in the second
    // article ran.
    expect((window as { __pwn?: number }).__pwn).toBeUndefined();
    expect(document.querySelector('script')).toBeNull();
  });

  it('opens the article, which shares its text', async () => {
    const share = open(fakeNews([[article(1, { title: 'Regatta week' })]]));
    const user = userEvent.setup();
    const card = await screen.findByRole('button', { name: /Regatta week/ });
    // The card's name holds every word it shows to assistive technology.
    expectNameHoldsItsWords(card);
    await user.click(card);
    expect(await screen.findByText('March 5, 2024')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Regatta week' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // The address comes from the fixture's default for article 1, since the test overrides just
    // the title.
    expect(share.shared).toEqual([{ text: 'Check out this news: Regatta week\nhttps://news.test/1' }]);
  });
});
