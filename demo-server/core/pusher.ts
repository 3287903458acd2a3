// A Pusher-protocol WebSocket endpoint ("/app/<key>"): enough of the protocol for
// the real pusher-js client on public channels.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { parsePairs } from './body';
import { splitTarget, type QueryPair } from './context';

/**
 * Accepts WebSocket upgrades on an existing HTTP server and keeps one record per open socket in a
 * module-level map. Client messages change the channel set in that record, and pushes walk the map
 * to reach the sockets whose set holds the channel. A socket enters the map on accept and leaves
 * it on close or error, so a push made before the subscription is not delivered later.
 */
interface Connection {
  socketId: string;
  key: string;
  query: QueryPair[];
  channels: Set<string>;
}

const connections = new Map<WebSocket, Connection>();
export const DEFAULT_EVENT = 'notification';

function send(socket: WebSocket, message: Record<string, unknown>): void {
  socket.send(JSON.stringify(message));
}

/** Serves Pusher connections on the server's upgrade requests; returns a closer. */
export function attachPusher(server: Server, isKnownHost: (req: IncomingMessage) => boolean = () => true): () => void {
  // With noServer the handler below decides on each upgrade, so host and path are checked before
  // the handshake and a refusal can still be a plain HTTP answer.
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    if (!isKnownHost(req)) {
      socket.end('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n');
      return;
    }
    const { path, rawQuery } = splitTarget(req.url ?? '/');
    // Takes exactly one segment: "/app/demo-key" gives "demo-key", while "/app/" and "/app/a/b"
    // get the 404.
    const match = /^\/app\/([^/]+)$/.exec(path);
    if (match === null) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => accept(ws, decodeURIComponent(match[1] ?? ''), parsePairs(rawQuery)));
  };
  server.on('upgrade', onUpgrade);
  return () => {
    // The listener goes first, so no new socket is accepted while the open ones are dropped.
    server.off('upgrade', onUpgrade);
    for (const ws of wss.clients) ws.terminate();
    wss.close();
  };
}

function accept(ws: WebSocket, key: string, query: QueryPair[]): void {
  const connection: Connection = { socketId: '123.456', key, query, channels: new Set() };
  connections.set(ws, connection);
  ws.on('close', () => connections.delete(ws));
  ws.on('error', () => connections.delete(ws));
  ws.on('message', (raw) => handleMessage(ws, connection, raw.toString()));
  send(ws, {
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: connection.socketId, activity_timeout: 120 }),
  });
}

function handleMessage(ws: WebSocket, connection: Connection, raw: string): void {
  let message: { event?: unknown; data?: unknown };
  try {
    message = JSON.parse(raw) as { event?: unknown; data?: unknown };
  } catch {
    return;
  }
  // The data may arrive as an object or as JSON text. Unreadable text becomes undefined, which
  // leaves no channel, and a subscribe without one is ignored.
  const data = typeof message.data === 'string' ? safeParse(message.data) : message.data;
  const channel = typeof data === 'object' && data !== null ? (data as { channel?: unknown }).channel : undefined;
  switch (message.event) {
    case 'pusher:ping':
      send(ws, { event: 'pusher:pong', data: '{}' });
      return;
    case 'pusher:subscribe':
      if (typeof channel !== 'string') return;
      if (channel.startsWith('private-') || channel.startsWith('presence-')) {
        send(ws, { event: 'pusher:error', data: { code: 4009, message: 'Only public channels are served here' } });
        return;
      }
      // A set, so subscribing twice to a channel still delivers each event once.
      connection.channels.add(channel);
      send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
      return;
    case 'pusher:unsubscribe':
      if (typeof channel === 'string') connection.channels.delete(channel);
      return;
    default:
      return;
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Sends an event to every socket subscribed to `channel`, with the data JSON-encoded
 * as Pusher does. `rawData` sends a text unchanged instead (to test unreadable data).
 * Returns how many sockets got it.
 */
export function pushEvent(channel: string, data: unknown, event: string = DEFAULT_EVENT, rawData?: string): number {
  // The data is encoded twice: { a: 1 } travels as the string '{"a":1}' inside the outer JSON. An
  // empty rawData is still sent as it is, since only null or undefined falls back.
  const payload = JSON.stringify({ event, channel, data: rawData ?? JSON.stringify(data) });
  let delivered = 0;
  for (const [ws, connection] of connections) {
    if (!connection.channels.has(channel)) continue;
    ws.send(payload);
    delivered += 1;
  }
  return delivered;
}

/** `pushEvent` on the user's channel "user-channel-<id>". */
export function pushToUser(userId: number | string, data: unknown, event: string = DEFAULT_EVENT): number {
  return pushEvent(`user-channel-${userId}`, data, event);
}

export function openSockets(): { socket_id: string; key: string; query: QueryPair[]; channels: string[] }[] {
  // Channels are copied into a new array, so changing the result does not alter a subscription.
  return [...connections.values()].map((c) => ({ socket_id: c.socketId, key: c.key, query: c.query, channels: [...c.channels] }));
}
