// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { PusherRealtimeClient, type RealtimeEvent, type RealtimeInitOptions } from './realtime_client';

const demo = setupDemoServer();

interface SocketInfo {
  channels: string[];
}

/**
 * Reads the open sockets and their channels as the server sees them, which the client's own
 * `channelNames` cannot prove.
 */
async function sockets(): Promise<SocketInfo[]> {
  return (await (await demo.fetch('/__demo/sockets')).json()) as SocketInfo[];
}

/**
 * Polls every 25 ms for about five seconds. It is needed because `subscribe` and `disconnect`
 * resolve without waiting for the server. The deadline is looked at only after a failed check, so
 * a condition that already holds passes at once.
 */
async function until(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Passes the demo server off as the page's own address, which the client connects to when no host
 * is configured and TLS is off.
 */
function clientOnDemo(): PusherRealtimeClient {
  const { hostname, port } = new URL(demo.url);
  return new PusherRealtimeClient(() => ({ hostname, port }));
}

const options: RealtimeInitOptions = { apiKey: 'demo-key', cluster: 'ap2', onConnectionStateChange: () => {}, onError: () => {} };
/**
 * The handler is bound to every event of a channel, including the protocol's own, such as the one
 * confirming a subscription; only the pushed ones matter here.
 */
const pushes = (events: RealtimeEvent[]) => events.filter((e) => e.eventName === 'notification');

describe('the shared Pusher client against a Pusher-protocol server', () => {
  let client: PusherRealtimeClient;
  // Runs after a failed test too, so no socket is left for the next one. Repeating a `disconnect`
  // the test already made does nothing, as the handlers and the connection are gone.
  afterEach(async () => {
    await client.disconnect();
  });

  it('keeps one socket and one handler per channel when the channel is joined twice', async () => {
    client = clientOnDemo();
    const first: RealtimeEvent[] = [];
    const second: RealtimeEvent[] = [];
    const states: string[] = [];
    await client.init({ ...options, onConnectionStateChange: (current, previous) => states.push(`${previous}>${current}`) });
    await client.connect();
    await client.subscribe('user-channel-7', (e) => first.push(e));
    // A second home shell initialises and subscribes again.
    await client.init({ ...options, onConnectionStateChange: (current, previous) => states.push(`${previous}>${current}`) });
    // The second `init` had the same key, so it kept the connection and only swapped the
    // callbacks. Connecting again while connected changes no state, which the list of states below
    // confirms.
    await client.connect();
    await client.subscribe('user-channel-7', (e) => second.push(e));
    await until(async () => (await sockets()).some((s) => s.channels.includes('user-channel-7')), 'the subscription');

    await demo.post('/__demo/push-user', { user_id: 7, data: { avatar: '<img src="https://x.test/a.png">', message: 'Hello' } });
    await until(() => pushes(second).length === 1, 'the event');
    // Leaves time for a duplicate delivery to arrive; without the pause the exact comparison could
    // pass too early.
    await new Promise((r) => setTimeout(r, 100));

    expect(pushes(first)).toEqual([]);
    expect(pushes(second)).toEqual([
      { channelName: 'user-channel-7', eventName: 'notification', data: { avatar: '<img src="https://x.test/a.png">', message: 'Hello' } },
    ]);
    expect(await sockets()).toHaveLength(1);
    // Both callbacks write to this one list, so a second connection or a doubled binding would
    // show up as extra entries.
    expect(states).toEqual(['INITIALIZED>CONNECTING', 'CONNECTING>CONNECTED']);
  });

  it('leaves the channel and closes the socket on disconnect', async () => {
    client = clientOnDemo();
    const seen: RealtimeEvent[] = [];
    await client.init(options);
    await client.connect();
    await client.subscribe('user-channel-7', (e) => seen.push(e));
    await until(async () => (await sockets()).some((s) => s.channels.includes('user-channel-7')), 'the subscription');

    await client.disconnect();
    await until(async () => (await sockets()).length === 0, 'the socket to close');
    const answer = (await demo.post('/__demo/push-user', { user_id: 7, data: { avatar: '', message: 'after sign-out' } })) as {
      delivered: number;
    };
    expect(answer.delivered).toBe(0);
    expect(pushes(seen)).toEqual([]);
    expect(client.channelNames()).toEqual([]);

    // A later sign-in joins afresh, on a new connection.
    await client.init(options);
    // `disconnect` dropped the old connection, so the `init` before this built a new one. The
    // final check would still list "user-channel-7" if the old channel had been carried over.
    await client.connect();
    await client.subscribe('user-channel-4', (e) => seen.push(e));
    await until(async () => (await sockets()).some((s) => s.channels.includes('user-channel-4')), 'the new subscription');
    expect((await sockets()).flatMap((s) => s.channels)).toEqual(['user-channel-4']);
  });
});
