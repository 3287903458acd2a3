/*
 * Runs the orders screen against a demo server and follows it from the history list into a
 * booking's detail. A test first sets the server's answer for a path with fault, then opens the
 * screen, and checks either what is shown or how many calls the path received. The first group
 * covers the list with its failures, reloading and return from a detail; the second covers the
 * detail page, including markup in the terms.
 */
import { platform } from '../../../core/platform';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '../../../core/bloc';
import { ConfigBloc } from '../../../blocs/config/config_bloc';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import { bookingJson, detailJson, historyRow, serviceJson } from '../../../data/models/booking_fixtures';
import { currentRoute, demoServices, pressBack, renderScreen } from '../../../test/render_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { OrdersScreen } from './orders_screen';

const demo = setupDemoServerForScreens();
/**
 * Used both to set the answer and to count the calls, so the two always speak of the same path.
 */
const HISTORY = '/api/user/booking-history';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Any fault for the first load has to be set before this is called, since rendering the screen
 * starts the request.
 */
async function openOrders() {
  const { services } = await demoServices(demo);
  return renderScreen(<OrdersScreen />, {
    services,
    wrap: (c) => (
      <BlocProvider type={ConfigBloc} create={() => new ConfigBloc(services.config, platform().prefs)}>
        {c}
      </BlocProvider>
    ),
  });
}

/**
 * Waits up to five seconds for the first card and rejects if none appears, so it also serves as
 * the wait for a finished load.
 */
const cards = () => screen.findAllByRole('article', {}, { timeout: 5000 });

describe('booking history', () => {
  it('lists the bookings with their period and status as sent', async () => {
    // The second row differs in what the list must cope with: no address, a status in capitals and
    // times marked as UTC. An undefined address does not survive JSON, so the field is absent
    // rather than null.
    await fault(demo, HISTORY, {
      kind: 'status',
      status: 200,
      body: {
        data: [
          historyRow,
          {
            ...historyRow,
            code: 'b2',
            status: 'CONFIRMED',
            address: undefined,
            start_date: '2025-03-05T23:30:00Z',
            end_date: '2025-03-07T10:00:00Z',
          },
        ],
      },
    });
    await openOrders();
    // The cards are taken by position, which also checks that the rows keep the order in which
    // they were sent.
    const [first, second] = await cards();
    expect(within(first!).getByText('Customer: Ava Martin')).toBeInTheDocument();
    expect(within(first!).getByText('Phone: +61412345678')).toBeInTheDocument();
    expect(within(first!).getByText('📅 9 Mar 2026 → 11 Mar 2026')).toBeInTheDocument();
    expect(within(first!).getByText('$1070.00')).toBeInTheDocument();
    // A zoned time shows on its UTC day, whatever the device's zone.
    expect(within(second!).getByText('📅 5 Mar 2025 → 7 Mar 2025')).toBeInTheDocument();
    expect(within(second!).getByText('Address: No Address')).toBeInTheDocument();
    expect(within(second!).getByText('CONFIRMED')).toBeInTheDocument();
  });

  // The last case answers 200 but with a number as the code: one unreadable row turns the whole
  // list into an error instead of being skipped.
  it.each([
    ['an empty list', { kind: 'status', status: 200, body: { data: [] } }, 'No orders found.'],
    ['a failed load', { kind: 'status', status: 500, body: { message: 'down' } }, /^Error: .*500$/],
    ['an unreadable row', { kind: 'status', status: 200, body: { data: [{ ...historyRow, code: 5 }] } }, /^Error: /],
  ] as const)('shows %s', async (_name, spec, text) => {
    await fault(demo, HISTORY, spec);
    await openOrders();
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('reloads on a pull from the top, showing the spinner meanwhile', async () => {
    await openOrders();
    await cards();
    const list = screen.getByTestId('pull-to-refresh');
    // Set only after the first list has appeared, so just the reload is slowed; the 300 ms keep
    // the spinner on screen long enough to be seen.
    await fault(demo, HISTORY, { kind: 'delay', delayMs: 300 });
    // The finger moves from 100 to 240, a pull of 140 pixels downward.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 240 }] });
    // Looked up without waiting, so the spinner must be there as soon as the finger lifts.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await cards();
    // One call for the first load and one for the pull.
    expect(await calls(demo, HISTORY)).toHaveLength(2);
  });

  it("opens a booking's detail and comes back to the same list without a new load", async () => {
    const { navigator } = await openOrders();
    const [first] = await cards();
    await userEvent.click(within(first!).getByRole('button', { name: 'View Details' }));
    // currentRoute() is asked again after each move, because a page kept from before would be the
    // wrong one to search.
    expect(await within(currentRoute()).findByText('Booking Status', {}, { timeout: 5000 })).toBeInTheDocument();
    await pressBack(navigator());
    expect(within(currentRoute()).getAllByRole('article').length).toBeGreaterThan(0);
    // Still a single call: coming back must show the list already held instead of asking for it
    // again.
    expect(await calls(demo, HISTORY)).toHaveLength(1);
  });
});

describe('booking detail', () => {
  // Answers both requests before opening the list. The detail path is built from the row's own
  // code, because that is the code the card opens. The page is returned without waiting for its
  // load, so a caller must begin with a findBy query or waitFor.
  async function openDetail(detail: unknown) {
    await fault(demo, HISTORY, { kind: 'status', status: 200, body: { data: [historyRow] } });
    await fault(demo, `/api/booking/${historyRow.code}`, { kind: 'status', status: 200, body: detail });
    await openOrders();
    const [card] = await cards();
    await userEvent.click(within(card!).getByRole('button', { name: 'View Details' }));
    return currentRoute();
  }

  it('shows the schedule, customer, payment figures and commission', async () => {
    // The stay runs from midnight on 9 March to 01:00 on 11 March, 49 hours, hence "2 days, 1
    // hour".
    const page = await openDetail({
      ...detailJson,
      booking: { ...bookingJson, status: 'Pending', total_guests: 2, end_date: '2026-03-11 01:00:00', customer_notes: 'Late arrival' },
    });
    expect(await within(page).findByText('Pending Confirmation', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(within(page).getByText('Mar 09, 2026 12:00 AM')).toBeInTheDocument();
    expect(within(page).getByText('2 days, 1 hour')).toBeInTheDocument();
    expect(within(page).getByText('2 people')).toBeInTheDocument();
    expect(within(page).getByText('18 Harbour Street, Sydney, NSW 2000, AU')).toBeInTheDocument();
    expect(within(page).getByText('Late arrival')).toBeInTheDocument();
    // getByText throws when a text occurs twice, so this also checks that the amount stands on the
    // page once.
    expect(within(page).getByText('$856.00')).toBeInTheDocument();
    expect(within(page).getByText('10%')).toBeInTheDocument();
    expect(within(page).getByText('Free until 48 hours before.')).toBeInTheDocument();
    expect(within(page).getByRole('img', { name: 'Rated 4.5 of 5' })).toBeInTheDocument();
  });

  it('renders the terms without anything that runs', async () => {
    // Three ways for markup to run code: an event handler on a broken image, a script element and
    // a javascript link.
    const hostile =
      '<p>Bring ID.</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:alert(1)">x</a>';
    const page = await openDetail({ ...detailJson, service: { ...serviceJson, terms_information: hostile } });
    // Waiting for the harmless paragraph proves that the terms were rendered; without it the next
    // check would also pass on an empty page.
    expect(await within(page).findByText('Bring ID.', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(page.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    // A broken image reports its error later, so a handler that survived gets 50 ms to set the
    // flag before it is read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('shows the failure of the load', async () => {
    // The request itself succeeds with an empty object, so the failure comes from reading the
    // answer, and it must reach the same alert as a failed request.
    const page = await openDetail({});
    await waitFor(() =>
      expect(within(page).getByRole('alert')).toHaveTextContent(/^Error loading details: (Exception: )?Error in getBookingDetail: /),
    );
  });
});
