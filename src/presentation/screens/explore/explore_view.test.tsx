/*
 * Tests the drawing of the explore view alone, with a fixed feed and mock callbacks in place of a
 * server and a navigator. The feed holds a single news section, whose two items bring the hard
 * cases: markup with a script in it, and a word with no place to break.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { HomePageResponse } from '../../../data/models/home_page_response';
import { ExploreView, type ExploreViewProps } from './explore_view';

const LONG_WORD = 'Superyachtcharterexperienceswithoutanybreaks';

const about = { category: { id: 1, name: 'Events' }, author: { display_name: 'Crew', avatar_url: '' } };

const feed = HomePageResponse.fromJson({
  status: 1,
  data: [
    {
      id: 'n',
      type: 'list_news',
      model: {
        title: 'Latest news',
        desc: 'From the marina',
        data: [
          {
            id: 1,
            title: 'Regatta week',
            content: '<p>Sails <img src="x" onerror="alert(1)">up<script>alert(2)</script> at <b>dawn</b></p>',
            image_url: 'http://127.0.0.1:9/n1.jpg',
            created_at: '2027-01-02',
            ...about,
          },
          { id: 2, title: LONG_WORD, content: LONG_WORD, image_url: 'http://127.0.0.1:9/n2.jpg', created_at: '2027-01-03', ...about },
        ],
      },
    },
  ],
});

/**
 * Makes new mocks on each call, so call counts do not carry over between tests; the given changes
 * come last and win.
 */
function props(change: Partial<ExploreViewProps> = {}): ExploreViewProps {
  return {
    loading: false,
    feed,
    root: 'http://127.0.0.1:9',
    searchCard: <p>search card</p>,
    shownImage: new Map(),
    onImageChange: vi.fn(),
    onRefresh: vi.fn(async () => {}),
    onOpenBoat: vi.fn(),
    onOpenNews: vi.fn(),
    onViewAllBoats: vi.fn(),
    onViewAllNews: vi.fn(),
    ...change,
  };
}

const newsSection = (): HTMLElement => screen.getByRole('heading', { name: 'Latest news' }).closest('section') as HTMLElement;

describe('the explore view', () => {
  it('is one spinner while loading, without the header', () => {
    // The full feed is passed as well, which shows that loading wins over it.
    render(<ExploreView {...props({ loading: true })} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('search card')).toBeNull();
  });

  it("shows a news excerpt as plain text: no tag and no script's text", () => {
    render(<ExploreView {...props()} />);
    const excerpt = within(newsSection()).getByText(/^Sails/);
    // The image tag goes without a trace, the script goes with its text, and the bold word stays.
    expect(excerpt.textContent).toBe('Sails up at dawn');
  });

  it('keeps a news card 200 wide whatever its text, a long word wrapping inside it', () => {
    render(<ExploreView {...props()} />);
    // The button's name is made of all its texts, so a pattern picks out the title.
    const card = within(newsSection()).getByRole('button', { name: new RegExp(LONG_WORD) });
    expect(card).toHaveStyle({ width: '200px', minWidth: '0px', overflowWrap: 'anywhere' });
  });

  it('hands the taps to its callbacks', () => {
    const p = props();
    render(<ExploreView {...p} />);
    fireEvent.click(within(newsSection()).getByRole('button', { name: 'View All' }));
    fireEvent.click(within(newsSection()).getByRole('button', { name: /Regatta week/ }));
    expect(p.onViewAllNews).toHaveBeenCalledTimes(1);
    // The callback gets the decoded item, so only its title is compared.
    expect(p.onOpenNews).toHaveBeenCalledWith(expect.objectContaining({ title: 'Regatta week' }));
  });
});
