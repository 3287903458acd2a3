/*
 * Runs the notification screen against scripted backend answers and checks what a user sees: rows,
 * filters, snack bars, failures and the retry. A case builds a scripted client, renders the screen
 * with the device clock fixed at NOW, and then clicks by role and name. The rows of the default
 * backend live in one array that both of its answers share, so marking them changes what the next
 * load returns. Counting the recorded list requests tells a local filter from a reload.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FixedClock, installPlatform } from '../../../core/platform';
import { scriptedClient, type Answer, type ScriptedClient } from '../../../data/repositories/scripted_client.test-support';
import type { RealtimeClient } from '../../../data/service/realtime_client';
import { fakeServices, renderScreen, silentRealtime } from '../../../test/render_screen';
import { NotificationsTestScreen } from './notifications_test_screen';

/**
 * Row ages count back from this instant, and the screen reads the same instant from its device
 * clock, so an age such as "3 hours ago" doesn't depend on when the tests run.
 */
const NOW = new Date('2025-06-01T12:00:00Z');
const MIN = 60_000;

/**
 * Builds a row in the shape the list parser expects: `data` is JSON text inside the row, not an
 * object, and the id shown to the list comes from the inner `notification`. With `minutesAgo` 42,
 * `created_at` becomes 2025-06-01T11:18:00.000Z.
 */
function row(id: number, message: string, minutesAgo: number, readAt: string | null): Record<string, unknown> {
  return {
    id: `row-${id}`,
    data: JSON.stringify({ notification: { id, message, type: 'booking', avatar: `https://img.test/${id}.png` } }),
    read_at: readAt,
    created_at: new Date(NOW.getTime() - minutesAgo * MIN).toISOString(),
  };
}

/** A backend holding four notifications, two unread; "Mark all as read" marks them. */
function backend(): ScriptedClient {
  // The last row has an empty `read_at`, not null. The parser tests for null alone, so that row
  // counts as read; this leaves 101 and 102 as the unread ones.
  const rows = [
    row(101, 'Your booking #B-2041 for Azzurra is confirmed', 42, null),
    row(102, 'Leo Marin sent you a message', 185, null),
    row(103, 'Your payment of $480.00 was received', 26 * 60, '2025-05-31T11:00:00Z'),
    row(104, 'Rate your trip on Sea Breeze', 5 * 24 * 60, ''),
  ];
  const scripted = scriptedClient();
  scripted.answer('/user/notifications', () => ({ status: 200, body: { status: 1, data: { rows: { data: rows } } } }));
  scripted.answer('/user/markAllAsRead', () => {
    // `??=` fills in the null values and leaves the existing time and the empty string alone. The
    // objects are changed in place, so the list answer above serves the marked rows on the next
    // load.
    for (const r of rows) r.read_at ??= NOW.toISOString();
    return { status: 200, body: { status: 1 } };
  });
  return scripted;
}

/**
 * Counts list requests sent so far; the request that marks rows has another address and is not
 * included.
 */
function loads(scripted: ScriptedClient): number {
  return scripted.sent.filter((r) => r.url === '/user/notifications').length;
}

function render(scripted: ScriptedClient = backend()): ScriptedClient {
  const device = installPlatform({ clock: new FixedClock(NOW) });
  renderScreen(<NotificationsTestScreen />, { services: fakeServices({ api: scripted.client }, device) });
  return scripted;
}

/**
 * Waits for the first row, so a test that starts here begins with the list loaded and one list
 * request recorded.
 */
async function open(): Promise<ScriptedClient> {
  const scripted = render();
  await screen.findByText('Your booking #B-2041 for Azzurra is confirmed');
  return scripted;
}

/**
 * Text of the list items in screen order. The queries throw when there is no list or no item, so
 * an empty result has to be checked through its message instead.
 */
function rows(): string[] {
  return within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((li) => li.textContent ?? '');
}

describe('the notification list', () => {
  it('shows a spinner until the first load, then every row with its age', async () => {
    render();
    // This check must come before the first await: the load starts in an animation frame, so the
    // first render still has nothing to show.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByText('Leo Marin sent you a message');
    expect(rows()).toHaveLength(4);
    // Leo Marin's row is 185 minutes old, which is 3 hours and 5 minutes, shown as whole hours.
    expect(screen.getByText('3 hours ago')).toBeInTheDocument();
    expect(screen.getByText('5 days ago')).toBeInTheDocument();
  });

  it('filters locally: "Unread", "Read", and "All" again, without asking again', async () => {
    const scripted = await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Unread' }));
    expect(rows()).toEqual([expect.stringContaining('Azzurra is confirmed'), expect.stringContaining('Leo Marin')]);
    // A second click on the chosen chip keeps it chosen, because a click sets the filter and
    // doesn't toggle it.
    await user.click(screen.getByRole('button', { name: 'Unread' }));
    expect(rows()).toHaveLength(2);
    // A string name has to match in full, so "Read" finds neither "Unread" nor "Mark all as read".
    await user.click(screen.getByRole('button', { name: 'Read' }));
    expect(rows()).toEqual([expect.stringContaining('$480.00'), expect.stringContaining('Sea Breeze')]);
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(rows()).toHaveLength(4);
    expect(loads(scripted)).toBe(1);
  });

  it('"Mark all as read" on "Unread" confirms, reloads and shows "No Data Found"', async () => {
    const scripted = await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Unread' }));
    await user.click(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByText('Messages updated successfully')).toBeInTheDocument();
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // The reload replaces the list but not the filter, so "Unread" stays pressed; the empty
    // message comes from four rows that are now read.
    expect(screen.getByRole('button', { name: 'Unread' })).toHaveAttribute('aria-pressed', 'true');
    expect(loads(scripted)).toBe(2);
  });

  it('a refused "Mark all as read" says so and leaves the list as it was', async () => {
    const scripted = await open();
    // Replaces the success answer set up by `backend()`, so the rows are never marked and the two
    // unread ones remain.
    scripted.answer('/user/markAllAsRead', { status: 500, body: { message: 'Server Error' } });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Unread' }));
    await user.click(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByText('Could not mark notifications as read')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText('Messages updated successfully')).not.toBeInTheDocument();
    expect(loads(scripted)).toBe(1);
  });

  // Each case makes the API's load return null by a different path: a refused request, a time-out,
  // a row that throws while parsing, and a `rows` value with no inner `data` array. One unreadable
  // time rejects the whole answer, not just its row.
  it.each<[string, Answer]>([
    ['a failed load', { status: 500, body: { message: 'Server Error' } }],
    ['a time-out', { fail: 'timeout' }],
    [
      'a row with an unreadable time',
      { status: 200, body: { data: { rows: { data: [{ data: '{"notification":{}}', created_at: 'yesterday', read_at: null }] } } } },
    ],
    ['an answer of another shape', { status: 200, body: { data: { rows: [] } } }],
  ])('after %s it shows the failure with "Retry", which loads again', async (_case, answer) => {
    const scripted = scriptedClient();
    scripted.answer('/user/notifications', answer);
    // The load reports its failures to the console, which would clutter the output of these
    // expected failures.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(scripted);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load notifications');
    expect(screen.queryByText('No Data Found')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The good answer must be in place before the click, since "Retry" sends its request straight
    // away.
    scripted.answer('/user/notifications', {
      status: 200,
      body: { status: 1, data: { rows: { data: [row(7, 'Welcome aboard', 5, null)] } } },
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Welcome aboard')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it("joins the user's channel when it opens", async () => {
    const subscribed: string[] = [];
    const realtime: RealtimeClient = {
      ...silentRealtime,
      // `void` drops the length that `push` returns, so the promise resolves to nothing.
      // `channelNames` hands back the same array, so a joined channel is reported as joined.
      subscribe: async (name) => void subscribed.push(name),
      channelNames: () => subscribed,
    };
    const device = installPlatform({ clock: new FixedClock(NOW) });
    // The id is stored before rendering because the screen starts the channel in an effect on
    // mount; 42 then gives "user-channel-42".
    await device.prefs.setInt('user_id', 42);
    renderScreen(<NotificationsTestScreen />, { services: fakeServices({ api: backend().client, realtime }, device) });
    await waitFor(() => expect(subscribed).toEqual(['user-channel-42']));
  });
});
