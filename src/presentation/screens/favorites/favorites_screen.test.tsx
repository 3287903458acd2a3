/*
 * Renders the favourites tab on the services of a demo server and checks its list, empty and error
 * views, the removal of a boat and the two ways out of the tab. A fault registered for the
 * wishlist path replaces the server's answer. Where the first load is under test the fault goes in
 * before openTab; where a removal is, it goes in once the cards are up. The boat page and the home
 * shell are replaced by bare headings, so these tests prove the navigation and not those screens.
 */
import { expectNameHoldsItsWords } from '../../../test/visible_words.test-support';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { currentRoute, demoServices, renderScreen, withConfigBloc } from '../../../test/render_screen';
import { FavoritesScreen } from './favorites_screen';

// The stub keeps the export name YachtDetailScreen because the tab's lazy import picks that name
// from the module; the id in the heading shows that a boat was passed on.
vi.mock('../yacht_detail/yacht_detail_screen', () => ({
  YachtDetailScreen: ({ id }: { id: number }) => <h1>{`Boat ${id}`}</h1>,
}));
vi.mock('../home/home_screen', () => ({
  HomeScreen: () => <h1>Home shell</h1>,
}));

const demo = setupDemoServerForScreens();
const WISHLIST = '/api/user/wishlist';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openTab() {
  const { services } = await demoServices(demo);
  return renderScreen(<FavoritesScreen />, { services, wrap: withConfigBloc(services) });
}

/**
 * Rejects when no card turns up in 8 seconds, so it cannot be used to check for an empty list.
 */
const cards = () => screen.findAllByRole('article', {}, { timeout: 8000 });

describe('the favourites tab', () => {
  it('lists the wishlist; a heart removes a boat and a card opens its page', async () => {
    const user = userEvent.setup();
    await openTab();
    const [first] = await cards();
    expect(await cards()).toHaveLength(3);
    const title = within(first!).getByRole('heading').textContent ?? '';
    await user.click(within(first!).getByRole('button', { name: `Remove ${title} from favourites` }));
    // The old three cards stay in view while the list is fetched again, so the count is polled
    // until it drops to two.
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument();
    const [next] = await cards();
    // The first button in a card is the one that opens the boat; the heart is a button of the same
    // card.
    const open = within(next!).getAllByRole('button')[0]!;
    // The card's name holds every word it shows to assistive technology.
    expectNameHoldsItsWords(open);
    await user.click(open);
    expect(await screen.findByRole('heading', { name: /^Boat \d+$/ })).toBeInTheDocument();
  });

  it('shows the empty view, whose button opens a new home shell above the tab', async () => {
    const user = userEvent.setup();
    await fault(demo, WISHLIST, { kind: 'status', status: 200, body: { status: 1, data: [] } });
    await openTab();
    expect(await screen.findByText('No favorites yet', {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getByText('Explore our collection and save your favorite boats')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Explore Boats' }));
    expect(await screen.findByRole('heading', { name: 'Home shell' })).toBeInTheDocument();
    expect(currentRoute()).toHaveTextContent('Home shell');
  });

  it('shows a failed load with its message and loads again from "Retry"', async () => {
    const user = userEvent.setup();
    await fault(demo, WISHLIST, { kind: 'status', status: 500, body: { message: 'down' } });
    await openTab();
    expect(await screen.findByText('Oops! Something went wrong', {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getByText(/^Exception: Failed to load favorites: /)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await cards()).toHaveLength(3);
    // One call is the failed first load and one is the retry; the three cards above show that the
    // fault did not touch the second.
    expect(await calls(demo, WISHLIST)).toHaveLength(2);
  });

  it('reports a removal the backend does not confirm as a failure, with "Retry"', async () => {
    const user = userEvent.setup();
    await openTab();
    const [first] = await cards();
    // Set before the first load, this fault would answer that load instead of the removal. The
    // HTTP status is 200, so the failure has to be read from the body's status of 0.
    await fault(demo, WISHLIST, { kind: 'status', status: 200, body: { status: 0 } });
    await user.click(within(first!).getByRole('button', { name: /^Remove / }));
    expect(await screen.findByText(/^Exception: Failed to toggle favorite: /, {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
