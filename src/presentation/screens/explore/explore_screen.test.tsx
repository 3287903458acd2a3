/*
 * Runs the explore tab against the demo server, from loading the feed to opening other screens.
 * The tests share one server, which is reset before each of them, and each test builds its own
 * services and renders the screen through one helper. Nearly every first look at the page waits
 * for its element, because the feed and the search card's data arrive after the first drawing.
 * Lookups are then narrowed to one section or to the current route, as the same names occur in
 * several places.
 */
import { platform } from '../../../core/platform';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '../../../core/bloc';
import { ConfigBloc } from '../../../blocs/config/config_bloc';
import { calls } from '../../../data/repositories/demo_session.test-support';
import type { AppServices } from '../../../data/service/app_services';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { currentRoute, demoServices, renderScreen } from '../../../test/render_screen';
import { ExploreScreen } from './explore_screen';

const demo = setupDemoServerForScreens();

beforeEach(async () => {
  // The last test plants a fault in the shared server, so each test begins with a reset.
  await demo.reset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the screen inside a ConfigBloc provider built from the same services that the screen
 * gets.
 */
function show(services: AppServices): ReturnType<typeof renderScreen> {
  return renderScreen(<ExploreScreen />, {
    services,
    wrap: (c) => (
      <BlocProvider type={ConfigBloc} create={() => new ConfigBloc(services.config, platform().prefs)}>
        {c}
      </BlocProvider>
    ),
  });
}

/**
 * Finds a section by its exact heading and returns the element around it. It does not wait, so the
 * feed must already be on the page; a missing heading or section throws and fails the test.
 */
const section = (title: string): HTMLElement => {
  const heading = screen.getByRole('heading', { name: title });
  const found = heading.closest('section');
  if (found === null) throw new Error(`no section ${title}`);
  return found;
};

describe('the explore tab', () => {
  it('shows the banner texts, the search card, every destination, four featured boats and two news', async () => {
    const { services } = await demoServices(demo);
    show(services);
    // The feed and the destinations arrive apart, and a busy test machine can take its time.
    expect(await screen.findByText('Get Around', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /Perfect Experience/ })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Search' }, { timeout: 5000 })).toBeInTheDocument();
    // Each destination card holds one picture, so six pictures mean six destinations. Boat and
    // news titles are level 3 headings, which makes their number the number of cards.
    expect(within(section('Top destinations')).getAllByRole('img')).toHaveLength(6);
    expect(within(section('Featured boats')).getAllByRole('heading', { level: 3 })).toHaveLength(4);
    expect(within(section('Latest news')).getAllByRole('heading', { level: 3 })).toHaveLength(2);
    await waitFor(() => expect(within(section('Featured boats')).getAllByText('$3,200.00').length).toBeGreaterThan(0));
  });

  it('"View All " opens every destination from the moment of the tap; a featured boat opens its page', async () => {
    const { services } = await demoServices(demo);
    const view = show(services);
    await screen.findByRole('heading', { name: 'Featured boats' });
    // Boats and news both have a 'View All' button, so the search stays within the boats.
    await userEvent.click(within(section('Featured boats')).getByRole('button', { name: 'View All' }));
    expect(await within(currentRoute()).findByRole('heading', { name: 'All', level: 1 })).toBeInTheDocument();
    // The list's request may still be on its way, so the check repeats until it is recorded. The
    // null location_id goes out as a bare key without a value.
    await waitFor(async () => expect((await calls(demo, '/api/boat/search'))[0]?.rawQuery).toBe('page=1&location_id&_ajax=1'));
    await userEvent.click(within(currentRoute()).getByRole('button', { name: 'Back' }));
    // The list must be gone before the next click, so that the later count of 2 can only come from
    // the boat's page.
    await waitFor(() => expect(view.navigator().routes()).toHaveLength(1));
    // The click lands on the heading and reaches the card's handler by bubbling.
    await userEvent.click(within(section('Featured boats')).getAllByRole('heading', { level: 3 })[0]!);
    await waitFor(() => expect(view.navigator().routes()).toHaveLength(2));
  });

  it('a failed refresh keeps the header and says nothing to the user', async () => {
    // The fault must be set before the screen is shown, because the feed is requested as soon as
    // it mounts.
    await demo.fetch('/__demo/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/home-page', kind: 'status', status: 500 }),
    });
    const { services } = await demoServices(demo);
    show(services);
    expect(await screen.findByText('Get Around')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Featured boats' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The search card's own loads end (and log) before the test does.
    expect(await screen.findByRole('button', { name: 'Search' })).toBeInTheDocument();
  });
});
