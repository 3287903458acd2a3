import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { AppConfig } from '../../core/config';
import { AppException } from '../../core/errors';
import { LatestRequest } from '../../core/utils/latest_request';

export interface RealtimeEvent {
  readonly channelName: string;
  readonly eventName: string;
  /** As the client hands it over: a JSON text, or already decoded. */
  readonly data: unknown;
}

export type RealtimeEventHandler = (event: RealtimeEvent) => void;

export interface RealtimeInitOptions {
  apiKey: string;
  cluster: string;
  /** State names in upper case, as the product logs them. */
  onConnectionStateChange: (current: string, previous: string) => void;
  onError: (message: string, code: number | null, error: unknown) => void;
}

/**
 * A Pusher Channels connection shared by the whole run. It keeps one event
 * handler per channel name: subscribing a name again replaces that name's
 * handler instead of adding one.
 */
export interface RealtimeClient {
  init(options: RealtimeInitOptions): Promise<void>;
  connect(): Promise<void>;
  subscribe(channelName: string, onEvent: RealtimeEventHandler): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  /** Leaves every channel and closes the connection; the next `init` starts afresh. */
  disconnect(): Promise<void>;
  /** The channels that have a handler. */
  channelNames(): string[];
}

/**
 * Where pusher-js connects: a configured host, else (without TLS, as in
 * development) the page's own host and port, whose server forwards "/app" to the
 * demo server; with TLS and no host, Pusher's own cluster.
 */
export function pusherConnectionOptions(cluster: string, page: { hostname: string; port: string }): Options {
  const tls = AppConfig.pusherTls;
  const host = AppConfig.pusherHost !== '' ? AppConfig.pusherHost : tls ? null : page.hostname;
  if (host === null) return { cluster };
  const portText = AppConfig.pusherPort !== '' ? AppConfig.pusherPort : page.port;
  const port = portText !== '' ? Number(portText) : tls ? 443 : 80;
  return { cluster, wsHost: host, wsPort: port, wssPort: port, forceTLS: tls, enabledTransports: ['ws', 'wss'], disableStats: true };
}

function describeError(error: unknown): { message: string; code: number | null } {
  const e = (typeof error === 'object' && error !== null ? error : {}) as { type?: unknown; data?: unknown; error?: unknown };
  const data = (typeof e.data === 'object' && e.data !== null ? e.data : {}) as { code?: unknown; message?: unknown };
  const inner = (typeof e.error === 'object' && e.error !== null ? e.error : {}) as {
    data?: { code?: unknown; message?: unknown };
    message?: unknown;
    type?: unknown;
  };
  const message = [data.message, inner.data?.message, inner.message, inner.type, e.type].find(
    (m): m is string => typeof m === 'string' && m !== '',
  );
  const code = [data.code, inner.data?.code].find((c): c is number => typeof c === 'number');
  return { message: message ?? 'Unknown error', code: code ?? null };
}

function classOwning(start: object, property: string): object {
  for (let c: object | null = start; c !== null; c = Object.getPrototypeOf(c) as object | null) {
    if (Object.prototype.hasOwnProperty.call(c, property)) return c;
  }
  return start;
}

export class PusherRealtimeClient implements RealtimeClient {
  constructor(private readonly page: () => { hostname: string; port: string } = () => window.location) {}

  private pusher: Pusher | null = null;
  private callbacks: RealtimeInitOptions | null = null;
  private readonly handlers = new Map<string, RealtimeEventHandler>();
  private readonly bound = new Set<string>();
  /** `disconnect` makes earlier inits stale, so one still loading the library does not revive the connection. */
  private readonly inits = new LatestRequest();

  async init(options: RealtimeInitOptions): Promise<void> {
    this.callbacks = options;
    if (this.pusher !== null && this.pusher.key === options.apiKey) return;
    const started = this.inits.current();
    const { default: PusherClass } = await import('pusher-js');
    if (!this.inits.isLatest(started)) throw new AppException('The real-time connection was closed meanwhile');
    if (this.pusher !== null && this.pusher.key === options.apiKey) return;
    this.pusher?.disconnect();
    // pusher-js connects from its constructor once the page is ready; holding that
    // back lets the state callback see the first change and leaves connecting to `connect`.
    // The flag lives on the base class, which some builds wrap in a subclass.
    const readiness = classOwning(PusherClass, 'isReady') as { isReady: boolean };
    const wasReady = readiness.isReady;
    readiness.isReady = false;
    let pusher: Pusher;
    try {
      pusher = new PusherClass(options.apiKey, pusherConnectionOptions(options.cluster, this.page()));
    } finally {
      readiness.isReady = wasReady;
    }
    pusher.connection.bind('state_change', (change: { previous: string; current: string }) => {
      this.callbacks?.onConnectionStateChange(change.current.toUpperCase(), change.previous.toUpperCase());
    });
    pusher.connection.bind('error', (error: unknown) => {
      const { message, code } = describeError(error);
      this.callbacks?.onError(message, code, error);
    });
    this.pusher = pusher;
    this.bound.clear();
  }

  async connect(): Promise<void> {
    this.required().connect();
  }

  async subscribe(channelName: string, onEvent: RealtimeEventHandler): Promise<void> {
    const pusher = this.required();
    this.handlers.set(channelName, onEvent);
    const channel = pusher.subscribe(channelName);
    if (this.bound.has(channelName)) return;
    this.bound.add(channelName);
    channel.bind_global((eventName: string, data: unknown) => {
      this.handlers.get(channelName)?.({ channelName, eventName, data });
    });
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.handlers.delete(channelName);
    this.bound.delete(channelName);
    const pusher = this.pusher;
    if (pusher === null) return;
    pusher.channel(channelName)?.unbind_all();
    pusher.unsubscribe(channelName);
  }

  async disconnect(): Promise<void> {
    this.inits.invalidate();
    for (const name of [...this.handlers.keys()]) await this.unsubscribe(name);
    this.pusher?.disconnect();
    this.pusher = null;
    this.callbacks = null;
    this.bound.clear();
  }

  channelNames(): string[] {
    return [...this.handlers.keys()];
  }

  private required(): Pusher {
    if (this.pusher === null) throw new AppException('The real-time client is not initialised');
    return this.pusher;
  }
}

let shared: RealtimeClient | null = null;

/** The one real-time client of the run. */
export function sharedRealtimeClient(): RealtimeClient {
  shared ??= new PusherRealtimeClient();
  return shared;
}

/** Replaces the shared client (tests); null goes back to the Pusher one. */
export function installRealtimeClient(client: RealtimeClient | null): void {
  shared = client;
}
