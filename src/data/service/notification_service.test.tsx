/*
 * Drives the notification channel from joining to sign-out against a recording client and a real
 * toast host. Each test starts with user id 42 in the preferences, joins through `initPusher`,
 * then delivers events by hand and reads the toasts from the page. The joined state outlives a
 * service instance, so the clean-up after each test has to disconnect it, or the next test would
 * inherit it. Failures are judged by the logged text and by how far the recorded steps got.
 */
import { act, render, screen } from '@testing-library/react';
import { installPlatform, platform } from '../../core/platform';
import { clearToasts, ToastHost } from '../../core/widgets/toast';
import type { RealtimeClient, RealtimeEventHandler, RealtimeInitOptions } from './realtime_client';
import { NotificationService } from './notification_service';
import { runSignOutHooks } from '../../core/session/sign_out_hooks';

/** A client that records the set-up and lets a test deliver events; one handler per channel, as the real one keeps. */
class FakeRealtimeClient implements RealtimeClient {
  readonly steps: string[] = [];
  readonly handlers = new Map<string, RealtimeEventHandler>();
  options: RealtimeInitOptions | null = null;
  /**
   * Names the one step that rejects; null lets all three succeed.
   */
  failing: 'init' | 'connect' | 'subscribe' | null = null;

  async init(options: RealtimeInitOptions): Promise<void> {
    // Recorded before the possible failure, so a step that rejects still appears in `steps`; the
    // failure table relies on this.
    this.steps.push('init');
    if (this.failing === 'init') throw new Error('no network');
    this.options = options;
  }
  async connect(): Promise<void> {
    this.steps.push('connect');
    if (this.failing === 'connect') throw new Error('socket refused');
  }
  async subscribe(channelName: string, onEvent: RealtimeEventHandler): Promise<void> {
    this.steps.push(`subscribe ${channelName}`);
    if (this.failing === 'subscribe') throw new Error('subscription refused');
    // Setting the same key replaces the earlier handler, so joining a channel twice still delivers
    // each event once.
    this.handlers.set(channelName, onEvent);
  }
  async unsubscribe(channelName: string): Promise<void> {
    this.handlers.delete(channelName);
  }
  async disconnect(): Promise<void> {
    this.steps.push('disconnect');
    this.handlers.clear();
  }
  channelNames(): string[] {
    return [...this.handlers.keys()];
  }
  deliver(channelName: string, data: unknown, eventName = 'notification'): void {
    // The handler may update the toast host, so `act` flushes React before the test reads the
    // page. An event for a channel without a handler is dropped silently.
    act(() => this.handlers.get(channelName)?.({ channelName, eventName, data }));
  }
}

/**
 * The `queryAll` form gives an empty list when there is no toast, which lets tests assert `[]`
 * instead of catching an error.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const EVENT = JSON.stringify({ avatar: '<img src="https://a.test/1.png">', message: 'Your booking is confirmed', link: 'x' });

let client: FakeRealtimeClient;

// Time stands still unless a test advances it, so no timer can change the toasts midway. The
// console spies both silence the output and record it for the assertions.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await installPlatform().prefs.setInt('user_id', 42);
  client = new FakeRealtimeClient();
  render(<ToastHost />);
});

// Disconnecting comes first and goes through the class, because tests keep no reference to the
// service they created.
afterEach(async () => {
  await NotificationService.disconnect(client);
  act(() => clearToasts());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('leaving at sign-out', () => {
  // Two joins followed by two runs of the sign-out hooks must still add up to a single
  // `disconnect` step.
  it('closes the channel when the session ends, and only once', async () => {
    await new NotificationService(client, platform().prefs).initPusher();
    await new NotificationService(client, platform().prefs).initPusher();
    await runSignOutHooks();
    await runSignOutHooks();
    expect(client.steps.filter((step) => step === 'disconnect')).toEqual(['disconnect']);
  });
});

describe('joining the channel', () => {
  it("initialises, connects, then joins the stored user's channel", async () => {
    await new NotificationService(client, platform().prefs).initPusher();
    expect(client.steps).toEqual(['init', 'connect', 'subscribe user-channel-42']);
    // `toMatchObject` leaves the callbacks in the options out of the comparison.
    expect(client.options).toMatchObject({ apiKey: 'demo-key', cluster: 'ap2' });
    expect(console.info).toHaveBeenCalledWith('ID :::: user-channel-42');
  });

  it('logs the connection states and the client errors', async () => {
    await new NotificationService(client, platform().prefs).initPusher();
    // The new state comes first and the former one second, the reverse of their order in the
    // logged sentence.
    client.options?.onConnectionStateChange('CONNECTED', 'CONNECTING');
    client.options?.onError('Over capacity', 4100, new Error('x'));
    expect(console.info).toHaveBeenCalledWith('Connection changed from CONNECTING to CONNECTED');
    expect(console.error).toHaveBeenCalledWith('Pusher Error: Over capacity (code: 4100)');
  });

  // Each row gives the arrangement, the logged error and the steps reached. Both user id rows
  // still contain `connect`, since the id is checked only after the connection is up, and neither
  // gets as far as `subscribe`.
  it.each<[string, () => Promise<void>, string, string[]]>([
    ['the client fails to start', async () => void (client.failing = 'init'), 'Error initializing Pusher: Error: no network', ['init']],
    [
      'the connection fails',
      async () => void (client.failing = 'connect'),
      'Error initializing Pusher: Error: socket refused',
      ['init', 'connect'],
    ],
    [
      'the stored user id is not an integer',
      async () => installPlatform().prefs.setString('user_id', '42'),
      'Error initializing Pusher: Exception: The stored user id is not an integer',
      ['init', 'connect'],
    ],
    [
      'no user id is stored',
      async () => void installPlatform(),
      'Error initializing Pusher: Exception: No signed-in user id is stored',
      ['init', 'connect'],
    ],
  ])('stops and logs, without failing its caller, when %s', async (_case, arrange, logged, steps) => {
    // Has to run before `platform()` is read below, because two rows install a new platform in
    // place of the one holding id 42.
    await arrange();
    await expect(new NotificationService(client, platform().prefs).initPusher()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(logged);
    expect(client.steps).toEqual(steps);
  });
});

describe('events', () => {
  it('shows every event as a toast, whatever its name, and logs its data', async () => {
    await new NotificationService(client, platform().prefs).initPusher();
    client.deliver('user-channel-42', EVENT, 'App\\Events\\Anything');
    expect(toasts()).toEqual(['📢 New NotificationYour booking is confirmed🔗 View Details']);
    expect(console.info).toHaveBeenCalledWith(`DATA FROM API FOR NOTIFICATION ::: ${EVENT}`);
  });

  // Here `data` is an object, not JSON text as in `EVENT`; both forms have to give a toast.
  it('takes data the client already decoded', async () => {
    await new NotificationService(client, platform().prefs).initPusher();
    client.deliver('user-channel-42', { avatar: '', message: 'decoded' });
    expect(toasts()).toEqual(['📢 New Notificationdecoded']);
  });

  it('skips unreadable events and the subscription notice, and goes on with the next', async () => {
    await new NotificationService(client, platform().prefs).initPusher();
    client.deliver('user-channel-42', {}, 'pusher:subscription_succeeded');
    client.deliver('user-channel-42', 'not json at all');
    // Valid JSON, but a numeric `message` counts as unreadable, so it gives no toast either.
    client.deliver('user-channel-42', JSON.stringify({ avatar: '', message: 7 }));
    expect(toasts()).toEqual([]);
    // A good event after three skipped ones shows that the handler is still joined and did not
    // stop at the bad data.
    client.deliver('user-channel-42', EVENT);
    expect(toasts()).toHaveLength(1);
  });

  it('shows one toast per event when a second screen starts the channel again', async () => {
    await new NotificationService(client, platform().prefs).initPusher();
    await new NotificationService(client, platform().prefs).initPusher();
    client.deliver('user-channel-42', EVENT);
    expect(toasts()).toHaveLength(1);
    // The second start does subscribe again; the single toast comes from the handler being
    // replaced, not from the call being skipped.
    expect(client.steps.filter((s) => s.startsWith('subscribe'))).toHaveLength(2);
  });

  it('keeps toasting after the screen that joined the channel has gone, until the sign-out', async () => {
    await new NotificationService(client, platform().prefs).initPusher();
    // No screen is asked whether it is still there: the shell's going away ends nothing.
    client.deliver('user-channel-42', EVENT);
    expect(toasts()).toHaveLength(1);
  });

  it("shows nothing of the old channel after a sign-out, and joins the next user's channel", async () => {
    await new NotificationService(client, platform().prefs).initPusher();
    // Taken before the disconnect, which empties the map: `deliver` would then find no handler and
    // the check would pass without testing anything. Calling the old handler directly imitates an
    // event that arrives late.
    const oldHandler = client.handlers.get('user-channel-42');
    await NotificationService.disconnect(client);
    act(() => oldHandler?.({ channelName: 'user-channel-42', eventName: 'notification', data: EVENT }));
    expect(toasts()).toEqual([]);

    await installPlatform().prefs.setInt('user_id', 43);
    await new NotificationService(client, platform().prefs).initPusher();
    // Only the new user's channel may remain; a leftover `user-channel-42` would show up in this
    // list.
    expect(client.channelNames()).toEqual(['user-channel-43']);
    client.deliver('user-channel-43', EVENT);
    expect(toasts()).toHaveLength(1);
  });
});
