// @vitest-environment node
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';
import { setupDemoServer } from '../testing';

const demo = setupDemoServer();

/**
 * Points the real client at the demo server: wsHost and wsPort replace the host that the cluster
 * would give, TLS is off, and WebSocket is the only transport, so there is no fallback to HTTP.
 */
function client(): Pusher {
  return new Pusher('demo-key', {
    cluster: 'ap2',
    wsHost: '127.0.0.1',
    wsPort: Number(new URL(demo.url).port),
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  });
}

/**
 * Resolves once the server has confirmed the subscription, so a push sent afterwards finds the
 * channel recorded. There is no reject path: a refused subscription shows up as a timeout.
 */
function subscribed(pusher: Pusher, channelName: string): Promise<ReturnType<Pusher['subscribe']>> {
  return new Promise((resolve) => {
    const channel = pusher.subscribe(channelName);
    channel.bind('pusher:subscription_succeeded', () => resolve(channel));
  });
}

describe('real-time channel', () => {
  let pusher: Pusher | undefined;
  // Runs after a failed test too. A socket left open would add to the delivery counts and socket
  // lists of later tests.
  afterEach(() => {
    pusher?.disconnect();
    pusher = undefined;
  });

  it('lets pusher-js connect, subscribe and receive a pushed event with its data', async () => {
    pusher = client();
    const channel = await subscribed(pusher, 'user-channel-7');
    expect(pusher.connection.state).toBe('connected');
    expect(pusher.connection.socket_id).toBe('123.456');

    // The listener is bound before the push so that the event cannot slip past. bind_global also
    // receives the protocol's own "pusher:" events, which are skipped.
    const received = new Promise<{ event: string; data: unknown }>((resolve) => {
      channel.bind_global((event: string, data: unknown) => {
        if (!event.startsWith('pusher:')) resolve({ event, data });
      });
    });
    const data = { avatar: '<img src="http://x/a.png">', message: 'Your booking is confirmed', link: null };
    const answer = (await demo.post('/__demo/push', { channel: 'user-channel-7', data })) as { delivered: number };
    expect(answer.delivered).toBe(1);
    expect(await received).toEqual({ event: 'notification', data });
  });

  it('speaks the wire format: data as JSON text, events only to the subscribed channel', async () => {
    const ws = new WebSocket(`${demo.url.replace('http', 'ws')}/app/demo-key?protocol=7&client=js&version=8.6.0&flash=false`);
    const frames: { event: string; channel?: string; data: unknown }[] = [];
    // Attached before waiting for "open", because the server greets at once and the first frame
    // could otherwise be lost.
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as (typeof frames)[number]));
    await new Promise((resolve) => ws.once('open', resolve));
    await expect.poll(() => frames.length).toBe(1);
    expect(frames[0]).toEqual({ event: 'pusher:connection_established', data: '{"socket_id":"123.456","activity_timeout":120}' });

    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { auth: '', channel: 'user-channel-8' } }));
    await expect.poll(() => frames.length).toBe(2);
    expect(frames[1]).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'user-channel-8', data: '{}' });

    // Goes to another user's channel. Had it reached this socket, it would have arrived first and
    // taken the place of frames[2] below.
    await demo.post('/__demo/push-user', { user_id: 7, data: { message: 'not yours' } });
    const answer = (await demo.post('/__demo/push-user', { user_id: 8, event: 'App\\Events\\Notify', data: { message: 'hi', n: 1 } })) as {
      delivered: number;
    };
    expect(answer.delivered).toBe(1);
    await expect.poll(() => frames.length).toBe(3);
    expect(frames[2]).toEqual({ event: 'App\\Events\\Notify', channel: 'user-channel-8', data: '{"message":"hi","n":1}' });
    ws.close();
  });

  it('stops delivering after an unsubscribe, and lists open sockets', async () => {
    pusher = client();
    await subscribed(pusher, 'user-channel-7');
    const sockets = (await (await demo.fetch('/__demo/sockets')).json()) as { key: string; channels: string[] }[];
    expect(sockets).toEqual([expect.objectContaining({ key: 'demo-key', channels: ['user-channel-7'] })]);
    pusher.unsubscribe('user-channel-7');
    // The server sends no answer to an unsubscribe, so the test polls the socket list until the
    // channel is gone. The socket itself stays open, and the push below must still count 0.
    await expect
      .poll(async () => ((await (await demo.fetch('/__demo/sockets')).json()) as { channels: string[] }[])[0]?.channels)
      .toEqual([]);
    expect(((await demo.post('/__demo/push', { channel: 'user-channel-7', data: {} })) as { delivered: number }).delivered).toBe(0);
  });

  it('answers a ping with a pong', async () => {
    const p = client();
    pusher = p;
    await subscribed(p, 'user-channel-7');
    const pong = new Promise<void>((resolve) => {
      // Bound on the connection, not on a channel, because a pong belongs to no channel. It is
      // bound before the ping is sent.
      p.connection.bind('message', (message: { event: string }) => {
        if (message.event === 'pusher:pong') resolve();
      });
    });
    p.send_event('pusher:ping', {});
    await pong;
  });
});
