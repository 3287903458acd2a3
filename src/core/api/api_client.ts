import { AppConfig } from '../config';
import { readAuthToken } from '../platform/auth_token';
import { MemorySecureStore, type SecureStore } from '../platform/secure_store';
import { HttpError } from './http_error';
import { type QueryParams, serializeQuery } from './query_string';

export interface ApiResponse<T = unknown> {
  status: number;
  /** The body decoded from JSON when the answer declares JSON, otherwise its text. */
  data: T;
  /** The body as it came. */
  text: string;
  headers: Headers;
}

export interface ApiRequestOptions {
  /**
   * "backend" (the default) adds the stored token when the address is the
   * backend's; "none" never does, for calls that set their own Authorization or
   * go to an outside service.
   */
  token?: 'backend' | 'none';
  /** The time limit of this call, the client's own by default; null waits as long as it takes. */
  timeoutMs?: number | null;
  /**
   * Exactly the headers to send (besides the token) instead of the JSON pair
   * every call sends by default. A form body never gets a Content-Type here:
   * the transport writes it with the form's boundary.
   */
  headers?: Readonly<Record<string, string>>;
  /**
   * The plain client: no token rule (the call sets its own Authorization), every
   * status answers, and a failure reads as the transport's own ("TypeError: fetch
   * failed", "TimeoutError: …") while keeping its kind.
   */
  plain?: boolean;
  /** The call changes something on the backend (true for every POST; some writes are GETs). */
  write?: boolean;
  /** Ends the call early (a screen that closed); it then fails as a connection failure. */
  signal?: AbortSignal;
}

/** What sends a request: `fetch` of the page (native HTTP on Android patches it), or a test's script. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export const API_TIMEOUT_MS = 15_000;
/** Uploads carry pictures over slow links, so they get longer. */
export const PLAIN_UPLOAD_TIMEOUT_MS = 60_000;

/**
 * A call to an outside web service (one whose key travels in the address): no
 * token, no headers, and every status answers, for the caller to read as it must.
 */
export const OUTSIDE_SERVICE: Readonly<ApiRequestOptions> = { token: 'none', plain: true, headers: {} };
// A full address: a scheme and "//", or just "//" (another host on the page's
// scheme); both are used as they are, without the base address.
const FULL_ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*:)?\/\//;
const JSON_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json', Accept: 'application/json' };

function declaresJson(contentType: string | null): boolean {
  if (contentType === null) return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * Sign-in and sign-up never carry the token; everything else does when one is
 * stored. A full address gets the token only when it is on the backend's own
 * host, so an address taken from data cannot collect it.
 */
export function sendsToken(path: string, backendRoot: string = AppConfig.backendRoot): boolean {
  if (path.includes('login') || path.includes('register')) return false;
  if (!FULL_ADDRESS.test(path)) return true;
  return isBackendAddress(path, backendRoot);
}

export function isBackendAddress(address: string, backendRoot: string = AppConfig.backendRoot): boolean {
  try {
    const base = typeof window === 'undefined' ? undefined : window.location.href;
    return new URL(address, base).origin === new URL(backendRoot, base).origin;
  } catch {
    return false;
  }
}

function encodeBody(data: unknown): BodyInit | undefined {
  // An empty body keeps a bodiless write a plain one the backend reads as "no fields".
  if (data === undefined || data === null) return '';
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) return data;
  return JSON.stringify(data);
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (!declaresJson(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The one HTTP client, on `fetch`: the backend's JSON interface below the base
 * address, and full addresses (the backend's or an outside service's) with
 * per-call options. Statuses outside 2xx reject with the decoded answer; every
 * failure is an `HttpError`; nothing is retried and 401 is not special.
 */
export class ApiClient {
  readonly baseUrl: string;
  readonly timeoutMs: number;
  private readonly backendRoot: string;
  /** Null sends with the page's `fetch`, looked up at each call so a later patch of it applies. */
  transport: Transport | null;

  private constructor(
    baseUrl: string,
    timeoutMs: number,
    transport: Transport | null,
    private readonly secureStore: SecureStore,
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.timeoutMs = timeoutMs;
    this.backendRoot = this.baseUrl.replace(/\/api$/, '');
    this.transport = transport;
  }

  /** The app's client: the configured backend, the token from `secureStore`. */
  static connect(secureStore: SecureStore, baseUrl: string = AppConfig.apiBaseUrl): ApiClient {
    return new ApiClient(baseUrl, API_TIMEOUT_MS, null, secureStore);
  }

  /**
   * A separate client for tests that aim at a given server, or answer from a script;
   * it sends the token `secureStore` holds (none by default).
   */
  static forTesting(
    baseUrl: string,
    timeoutMs = API_TIMEOUT_MS,
    transport: Transport | null = null,
    secureStore: SecureStore = new MemorySecureStore(),
  ): ApiClient {
    return new ApiClient(baseUrl, timeoutMs, transport, secureStore);
  }

  /** The stored sign-in, for a call that writes its own Authorization; null when there is none. */
  storedToken(): Promise<string | null> {
    return readAuthToken(this.secureStore);
  }

  get<T = unknown>(path: string, queryParameters?: QueryParams, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>('GET', path, queryParameters, undefined, options);
  }

  post<T = unknown>(path: string, data?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>('POST', path, undefined, data, options);
  }

  /**
   * A GET whose body `read` takes as it comes (a picture, with its progress),
   * under the call's time limit and signal. A status outside 2xx rejects as any
   * call's does, without `read`; so does a failure while reading.
   */
  getBody<R>(path: string, read: (response: Response) => Promise<R>, options?: ApiRequestOptions): Promise<R> {
    return this.exchange('GET', path, undefined, undefined, read, options);
  }

  private address(path: string, query: QueryParams | undefined): string {
    const base = FULL_ADDRESS.test(path) ? path : `${this.baseUrl}/${path.replace(/^\/+/, '')}`;
    const text = query === undefined ? '' : serializeQuery(query);
    if (text === '') return base;
    return `${base}${base.includes('?') ? '&' : '?'}${text}`;
  }

  private async headers(path: string, body: BodyInit | undefined, options: ApiRequestOptions): Promise<Record<string, string>> {
    const headers: Record<string, string> = { ...(options.headers ?? JSON_HEADERS) };
    if (body instanceof FormData) delete headers['Content-Type'];
    const token = options.plain === true ? 'none' : (options.token ?? 'backend');
    if (token === 'backend' && sendsToken(path, this.backendRoot)) {
      const stored = await this.storedToken();
      if (stored !== null) headers['Authorization'] = `Bearer ${stored}`;
    }
    return headers;
  }

  private send<T>(
    method: 'GET' | 'POST',
    path: string,
    query: QueryParams | undefined,
    data: unknown,
    options: ApiRequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const read = async (response: Response): Promise<ApiResponse<T>> => {
      const text = await response.text();
      const decoded = decodeBody(text, response.headers.get('content-type'));
      return { status: response.status, data: decoded as T, text, headers: response.headers };
    };
    return this.exchange(method, path, query, data, read, options);
  }

  private async exchange<R>(
    method: 'GET' | 'POST',
    path: string,
    query: QueryParams | undefined,
    data: unknown,
    read: (response: Response) => Promise<R>,
    options: ApiRequestOptions = {},
  ): Promise<R> {
    const body = method === 'GET' ? undefined : encodeBody(data);
    const headers = await this.headers(path, body, options);
    const controller = new AbortController();
    const limit = options.timeoutMs === undefined ? this.timeoutMs : options.timeoutMs;
    let timedOut = false;
    const timer =
      limit === null
        ? null
        : setTimeout(() => {
            timedOut = true;
            controller.abort(new DOMException(`The request timed out after ${limit} ms`, 'TimeoutError'));
          }, limit);
    const caller = options.signal;
    const follow = (): void => controller.abort(caller?.reason);
    if (caller?.aborted === true) follow();
    else caller?.addEventListener('abort', follow, { once: true });
    try {
      const init: RequestInit = { method, headers, signal: controller.signal };
      if (body !== undefined) init.body = body;
      const url = this.address(path, query);
      const response = await (this.transport ?? ((u, i) => globalThis.fetch(u, i)))(url, init);
      if ((response.status < 200 || response.status > 299) && options.plain !== true) {
        const decoded = decodeBody(await response.text(), response.headers.get('content-type'));
        throw new HttpError('status', `Request failed with status code ${response.status}`, response.status, decoded);
      }
      return await read(response);
    } catch (e) {
      if (e instanceof HttpError) throw e;
      const plain = options.plain === true;
      if (timedOut || (e instanceof DOMException && e.name === 'TimeoutError')) {
        // A read can simply be asked again; a write may have been done by the backend.
        const kind = (options.write ?? method !== 'GET') ? 'lost' : 'timeout';
        throw new HttpError(kind, `The request timed out after ${limit ?? 0} ms`, null, null, plain ? 'TimeoutError' : null);
      }
      const name = e instanceof Error ? e.name : 'Error';
      throw new HttpError('connection', e instanceof Error ? e.message : String(e), null, null, plain ? name : null);
    } finally {
      if (timer !== null) clearTimeout(timer);
      caller?.removeEventListener('abort', follow);
    }
  }
}
