/*
 * Renders the article screen with a fixture article and checks its text, its fallbacks, its inert
 * links and the shared message. The helper `open` prepares each case and returns the fake share
 * sheet, which records what the screen hands over. Overrides use the backend's JSON field names,
 * because the fixture passes them through `NewsItem.fromJson`.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../../../core/platform';
import { FakeShareSheet } from '../../../core/platform/platform_fakes';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { article } from './news_fixtures.test-support';
import { NewsDetailScreen } from './news_detail_screen';

/**
 * Overrides replace whole top-level fields. A nested one such as `author` must therefore be given
 * complete, since it is not merged with the fixture's author.
 */
function open(overrides: Record<string, unknown>): FakeShareSheet {
  const share = new FakeShareSheet();
  renderScreen(<NewsDetailScreen item={article(1, overrides)} />, { services: fakeServices({}, installPlatform({ share })) });
  return share;
}

describe('the news article', () => {
  it('shows the category, the long date, the title, the author and the whole content', () => {
    // An unbroken run of 300 letters, matched in full below, so shortening the content would fail
    // the test.
    open({ content: `<p>${'y'.repeat(300)}</p>`, author: { display_name: 'Ana Ruiz', avatar_url: 'https://img.test/ana.png' } });
    // Article 1 has an odd number, for which the fixture picks 'Sailing Tips'; an even one would
    // get 'Destinations'.
    expect(screen.getByText('Sailing Tips')).toBeInTheDocument();
    expect(screen.getByText('March 5, 2024')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Article 1' })).toBeInTheDocument();
    expect(screen.getByText('Author')).toBeInTheDocument();
    expect(screen.getByText('y'.repeat(300))).toBeInTheDocument();
  });

  it('shows an unreadable date as written, and the missing-image box for no picture', () => {
    open({ created_at: 'yesterday', image_url: '' });
    expect(screen.getByText('yesterday')).toBeInTheDocument();
    expect(screen.getByLabelText('Image unavailable')).toBeInTheDocument();
  });

  it('a link in the content opens nothing', async () => {
    open({ content: '<p>See <a href="https://elsewhere.test/page">the page</a></p>' });
    const before = window.location.href;
    // A link can leave in two ways: the address comparison covers navigation in place, this spy
    // covers a new window.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await userEvent.setup().click(screen.getByText('the page'));
    expect(window.location.href).toBe(before);
    expect(opened).not.toHaveBeenCalled();
  });

  // An empty part leaves the separators in place: without an address the text still ends in a line
  // break.
  it.each([
    ['Regatta', 'https://h/n/1', 'Check out this news: Regatta\nhttps://h/n/1'],
    ['', 'https://h/n/1', 'Check out this news: \nhttps://h/n/1'],
    ['Regatta', '', 'Check out this news: Regatta\n'],
  ])('shares title %j and address %j', async (title, url, text) => {
    const share = open({ title, url });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Share' }));
    // Comparing the whole list proves that one click shares exactly once.
    expect(share.shared).toEqual([{ text }]);
  });
});
