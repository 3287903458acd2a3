import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { AppConfig } from '../config';
import { readAuthToken } from '../platform/auth_token';
import { MemorySecureStore, type SecureStore } from '../platform/secure_store';
import { type QueryParams, serializeQuery } from './query_string';

export type ApiResponse<T = unknown> = AxiosResponse<T>;
export type ApiRequestOptions = Pick<AxiosRequestConfig, 'headers' | 'timeout' | 'signal'> & {
  contentType?: string;
};

export const API_TIMEOUT_MS = 15_000;
// A full address as the HTTP client reads it: a scheme and "//", or just "//"
// (another host on the page's scheme); both are used without the base address.
const FULL_ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*:)?\/\//;

function declaresJson(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * Sign-in and sign-up never carry the token; everything else does when one is
 * stored. A full address (axios uses it unchanged) gets the token only when it is
 * on the backend's own host, so an address taken from data cannot collect it.
 */
export function sendsToken(path: string, backendRoot: string = AppConfig.backendRoot): boolean {
  if (path.includes('login') || path.includes('register')) return false;
  if (!FULL_ADDRESS.test(path)) return true;
  return isBackendAddress(path, backendRoot);
}

export function isBackendAddress(address: string, backendRoot: string = AppConfig.backendRoot): boolean {
  try {
    const base = typeof window === 'undefined' ? undefined : window.location.href;
    return new URL(address).origin === new URL(backendRoot, base).origin;
  } catch {
    return false;
  }
}

/**
 * The one shared HTTP client of the backend's JSON interface. Statuses outside
 * 2xx reject with the decoded answer; nothing is retried and 401 is not special.
 */
export class ApiClient {
  private readonly backendRoot: string;
  private instancePromise: Promise<AxiosInstance> | null = null;
  /** Settings readable before axios loads; tests may set an adapter here. */
  readonly http: { defaults: { baseURL: string; timeout: number; adapter?: AxiosAdapter } };

  private constructor(
    baseURL: string,
    timeoutMs: number,
    private readonly secureStore: SecureStore,
  ) {
    this.backendRoot = baseURL.replace(/\/api\/?$/, '');
    this.http = { defaults: { baseURL, timeout: timeoutMs } };
  }

  /**
   * The underlying axios instance. axios is loaded with the first request rather
   * than with the app, so the first screen does not wait for it.
   */
  axios(): Promise<AxiosInstance> {
    this.instancePromise ??= import('axios').then(({ default: axios }) => this.createHttp(axios));
    return this.instancePromise;
  }

  private createHttp(axios: typeof import('axios').default): AxiosInstance {
    const encoders = axios.defaults.transformRequest ?? [];
    const http = axios.create({
      baseURL: this.http.defaults.baseURL,
      timeout: this.http.defaults.timeout,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      transformRequest: [
        ...(Array.isArray(encoders) ? encoders : [encoders]),
        // The browser's request drops Content-Type when there is no body; an
        // empty one keeps the JSON headers on every request, GETs included.
        (data: unknown): unknown => (data === undefined ? '' : data),
      ],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // Only answers that declare JSON are decoded; any other body stays text.
      responseType: 'text',
      transformResponse: [
        (data: unknown, headers): unknown => {
          if (typeof data !== 'string' || !declaresJson(headers?.['content-type'])) return data;
          try {
            return JSON.parse(data) as unknown;
          } catch {
            return data;
          }
        },
      ],
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParams) },
    });
    http.interceptors.request.use(async (config) => {
      const path = config.url ?? '';
      if (sendsToken(path, this.backendRoot)) {
        const token = await readAuthToken(this.secureStore);
        if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      }
      return config;
    });
    return http;
  }

  /** The app's client: the configured backend, the token from `secureStore`. */
  static connect(secureStore: SecureStore, baseURL: string = AppConfig.apiBaseUrl): ApiClient {
    return new ApiClient(baseURL, API_TIMEOUT_MS, secureStore);
  }

  /** A separate client for tests that aim at a given server; it sends the token `secureStore` holds. */
  static forTesting(baseURL: string, timeoutMs = API_TIMEOUT_MS, secureStore: SecureStore = new MemorySecureStore()): ApiClient {
    return new ApiClient(baseURL, timeoutMs, secureStore);
  }

  async get<T = unknown>(path: string, queryParameters?: QueryParams): Promise<ApiResponse<T>> {
    return (await this.axios()).get<T>(path, { params: queryParameters, ...this.testAdapter() });
  }

  async post<T = unknown>(path: string, data?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    const { contentType, ...config } = options ?? {};
    if (contentType !== undefined) config.headers = { ...(config.headers ?? {}), 'Content-Type': contentType };
    return (await this.axios()).post<T>(path, data, { ...config, ...this.testAdapter() });
  }

  private testAdapter(): Pick<AxiosRequestConfig, 'adapter'> {
    const adapter = this.http.defaults.adapter;
    return adapter === undefined ? {} : { adapter };
  }
}
