/*
 * Runs the results list and the filter screen in jsdom against a demo server, from the rendered
 * text down to the query strings the server received. Each test can shape the server's data or
 * plant a fault, then builds services bound to that server and renders a screen with them. The
 * server is shared by the tests and reset before each one, so the counts of recorded calls start
 * afresh. Faults meant for the first request have to be set before rendering, since the screens
 * load as soon as they appear.
 */
import { platform } from '../../../core/platform';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { BlocProvider } from '../../../core/bloc';
import { ConfigBloc } from '../../../blocs/config/config_bloc';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import type { AppServices } from '../../../data/service/app_services';
import { currentRoute, demoServices, renderScreen } from '../../../test/render_screen';
import { FilterScreen } from './filter_screen';
import { YachtListScreen } from './yacht_list_screen';

const demo = setupDemoServerForScreens();

beforeEach(async () => {
  await demo.reset();
});

// jsdom lays nothing out: give the list's scroller a height so the virtual rows are drawn.
beforeAll(() => {
  // ResultRows compares clientHeight with the scroll extent to detect the end, while the
  // virtualizer sizes its window from the element's measured box. The getters sit on the
  // prototype, so they apply to all HTML elements in these tests, not just the scroller.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 844 });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 844 });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 390 });
});

// Installed anew before each test because restoreAllMocks below removes the spies after each one.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the screen with the given services and puts a ConfigBloc above it, built from the same
 * services, so that configuration also comes from the demo server.
 */
function show(services: AppServices, ui: React.ReactNode): ReturnType<typeof renderScreen> {
  return renderScreen(ui, {
    services,
    wrap: (c) => (
      <BlocProvider type={ConfigBloc} create={() => new ConfigBloc(services.config, platform().prefs)}>
        {c}
      </BlocProvider>
    ),
  });
}

describe('the results list', () => {
  it('shows the title, the cards with converted prices, and "Load more" until the last page', async () => {
    // Three boats at two per page make a full first page and a second page with one boat, so "Load
    // more" has exactly one page left to fetch.
    await demo.post('/__demo/boats/bulk', { count: 3, perPage: 2 });
    const { services } = await demoServices(demo);
    show(services, <YachtListScreen map={{ location: 'All', location_id: null, date: '2026-03-07T00:00:00.000' }} />);
    expect(await screen.findByRole('heading', { name: 'All', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Mar 7, 2026')).toBeInTheDocument();
    expect(await screen.findAllByRole('heading', { level: 2 })).toHaveLength(2);
    // The converted price may appear later than the cards, hence the wait.
    await waitFor(() => expect(screen.getAllByText('$3,200.00').length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    // A null location_id is sent as a bare key without an equals sign, and the date given to the
    // screen does not appear in the query.
    expect((await calls(demo, '/api/boat/search')).map((c) => c.rawQuery)).toEqual([
      'page=1&location_id&_ajax=1',
      'page=2&location_id&_ajax=1',
    ]);
  });

  it('a failed "Load more" says why and keeps the list and "Load more", which tries again', async () => {
    await demo.post('/__demo/boats/bulk', { count: 3, perPage: 2 });
    const { services } = await demoServices(demo);
    show(services, <YachtListScreen map={{ location: 'All', location_id: null, date: null }} />);
    expect(await screen.findAllByRole('heading', { level: 2 })).toHaveLength(2);
    // Planted only after the first page is on screen, so it strikes the request for page 2.
    // Nothing clears it before the second click, so the test relies on the fault not affecting
    // that later request.
    await fault(demo, '/api/boat/search', { kind: 'status', status: 500 });
    await userEvent.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText(/^Failed to load more boats: Exception: Failed to search boats: /)).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(3));
  });

  it('a failed search shows its text and "Retry", which loads the boats', async () => {
    await fault(demo, '/api/boat/search', { kind: 'status', status: 500 });
    const { services } = await demoServices(demo);
    // With a null map the heading falls back to a default place, and it stays visible while the
    // search has failed.
    show(services, <YachtListScreen map={null} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Failed to load boats: Exception: Failed to search boats: /);
    expect(screen.getByRole('heading', { name: 'Port de Gustavia, Saint Barts' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findAllByRole('heading', { level: 2 })).length).toBeGreaterThan(0);
  });

  it('a page whose boats the device-side filter removes shows the empty text', async () => {
    const { services } = await demoServices(demo);
    // The server does return boats for this location; asking for room for 500 guests is what
    // leaves none to show.
    show(services, <YachtListScreen map={{ location: 'Dubai Marina', location_id: '1', guests: 500 }} />);
    expect(await screen.findByText('No yachts found for this location.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('"Filter" then "Apply Filters" replaces the list with the new search; back from the filter changes nothing', async () => {
    const { services } = await demoServices(demo);
    const view = show(services, <YachtListScreen map={{ location: 'Dubai Marina', location_id: '1', date: null }} />);
    await screen.findAllByRole('heading', { level: 2 });
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // The list stays mounted beneath the filter, so queries are limited to the route on top.
    const filter = within(currentRoute());
    await filter.findByRole('button', { name: 'Apply Filters' });
    await userEvent.click(filter.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.navigator().routes()).toHaveLength(1));
    // Still the one search from opening the list: going back must not send another.
    expect(await calls(demo, '/api/boat/search')).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // Taken again because the earlier scope belongs to the route that was closed.
    const again = within(currentRoute());
    await userEvent.click(await again.findByRole('combobox', { name: 'Sort By' }));
    // Looked up on the whole screen, since MUI draws a select's options in a portal outside the
    // route's element.
    await userEvent.click(await screen.findByRole('option', { name: 'Price (low to high)' }));
    await userEvent.click(again.getByRole('button', { name: 'Speedboat' }));
    await userEvent.click(again.getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(within(currentRoute()).getByText('May 12, 2025')).toBeInTheDocument());
    // A single route means the new list took the old one's place rather than being stacked on it.
    expect(view.navigator().routes()).toHaveLength(1);
    await waitFor(async () => expect(await calls(demo, '/api/boat/search')).toHaveLength(2));
    const query = (await calls(demo, '/api/boat/search'))[1]?.rawQuery;
    // Decoded, the range reads 140;4900 and the attribute attrs[3][]=15. The range is sent
    // although the test never touches the price control.
    expect(query).toBe('page=1&location_id=1&price_range=140%3B4900&orderby=price_asc&attrs%5B3%5D%5B%5D=15&_ajax=1');
  });
});

describe('the filter screen', () => {
  it('shows the failure text and nothing to apply when the options cannot be loaded', async () => {
    await fault(demo, '/api/boat/filters', { kind: 'status', status: 500 });
    const { services } = await demoServices(demo);
    show(services, <FilterScreen map={null} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Failed to load filters: Exception: Failed to fetch filters: /);
    expect(screen.queryByRole('button', { name: 'Apply Filters' })).toBeNull();
  });

  it('"Reset" brings back the defaults without closing', async () => {
    const { services } = await demoServices(demo);
    // Starts from values that differ from the defaults, so that the reset is visible in both the
    // sort order and the rating.
    const view = show(services, <FilterScreen map={{ orderby: 'price_desc', review_score: 3, price_min: 500, price_max: 900 }} />);
    expect(await screen.findByRole('combobox', { name: 'Sort By' })).toHaveTextContent('Price (high to low)');
    expect(screen.getByRole('button', { name: '3+' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    });
    expect(screen.getByRole('combobox', { name: 'Sort By' })).toHaveTextContent('Rating (highest first)');
    expect(screen.getByRole('button', { name: 'Any' })).toHaveAttribute('aria-pressed', 'true');
    // The route is still there, so Reset changed the form without popping it.
    expect(view.navigator().routes()).toHaveLength(1);
  });
});
