/*
 * Renders the article screen around one fixture article and checks what it shows, which links it
 * opens and what it hands to the share sheet. Each test builds its article by overriding raw
 * backend fields, then reads the result from the page, from a stubbed window.open or from the fake
 * share sheet.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../../../core/platform';
import { FakeShareSheet } from '../../../core/platform/platform_fakes';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { article } from './news_fixtures.test-support';
import { NewsDetailScreen } from './news_detail_screen';

/**
 * The overrides use the backend's field names, such as image_url, because article() passes them
 * through NewsItem.fromJson. The fake sheet is returned so that a test can read what was shared.
 */
function open(overrides: Record<string, unknown>, share = new FakeShareSheet()): FakeShareSheet {
  renderScreen(<NewsDetailScreen item={article(1, overrides)} />, { services: fakeServices({}, installPlatform({ share })) });
  return share;
}

describe('the news article', () => {
  it('shows the category, the long date, the title, the author and the whole content', () => {
    open({ content: `<p>${'y'.repeat(300)}</p>`, author: { display_name: 'Ana Ruiz', avatar_url: 'https://img.test/ana.png' } });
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

  it.each([
    ['https://elsewhere.test/page', true],
    ['http://elsewhere.test/page', true],
    ['mailto:crew@elsewhere.test', false],
    ['/news/2', false],
    ['tidora://boat/3', false],
  ])('a link to %s opens through the link launcher: %s', async (href, opens) => {
    open({ content: `<p>See <a href="${href}">the page</a></p>` });
    const before = window.location.href;
    // The stub hands back an object, as a browser does when a window really opens.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
    // Spying on a method that is already spied returns the same mock, so calls left by an earlier
    // row would spoil the "not called" rows.
    opened.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.setup().click(screen.getByText('the page'));
    // The click must not navigate the page itself, whichever kind of link it is.
    expect(window.location.href).toBe(before);
    if (opens) expect(opened).toHaveBeenCalledWith(href, '_blank');
    else expect(opened).not.toHaveBeenCalled();
  });

  it('without a share sheet says that sharing is not available here', async () => {
    const share = open({}, new FakeShareSheet(true, false));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Sharing is not available here')).toBeInTheDocument();
    // The screen asks canShare() first and returns after the message, so nothing reaches the
    // sheet.
    expect(share.shared).toEqual([]);
  });

  it.each([
    ['Regatta', 'https://h/n/1', 'Check out this news: Regatta\nhttps://h/n/1'],
    ['', 'https://h/n/1', 'Check out this news: \nhttps://h/n/1'],
    ['Regatta', '', 'Check out this news: Regatta\n'],
  ])('shares title %j and address %j', async (title, url, text) => {
    const share = open({ title, url });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Share' }));
    expect(share.shared).toEqual([{ text }]);
  });
});
