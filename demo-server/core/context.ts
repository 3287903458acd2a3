import type { IncomingMessage } from 'node:http';
import { parseBody, parsePairs, type Body, type UploadedFile } from './body';

export type QueryPair = [key: string, value: string | null];

/** What a handler knows about its request. */
export interface RequestContext {
  /** Upper case ("GET", "POST", ...). */
  method: string;
  /** The path as sent, without the query ("/api/boat/detail/12"). */
  path: string;
  /** Text after "?", as sent ("" when there is none). */
  rawQuery: string;
  /** Decoded pairs in the order sent; a bare key has the value null. */
  query: QueryPair[];
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: Body;
  rawBody: Buffer;
  /** Route parameters, decoded (`:id` → params.id, a trailing `*` → params['*']). */
  params: Record<string, string>;
  /** The origin the client used: through a proxy its forwarded host, else the Host header. */
  origin: string;
  /** First value of a query key: undefined when absent, null for a bare key. */
  queryValue(key: string): string | null | undefined;
  /** A named input from the JSON object, form or multipart fields (first value). */
  input(name: string): unknown;
  /** An uploaded file by part name. */
  file(field: string): UploadedFile | undefined;
}

export function splitTarget(target: string): { path: string; rawQuery: string } {
  const q = target.indexOf('?');
  return q < 0 ? { path: target, rawQuery: '' } : { path: target.slice(0, q), rawQuery: target.slice(q + 1) };
}

export function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function createContext(options: {
  method: string;
  target: string;
  headers: Record<string, string>;
  rawBody: Buffer;
  fallbackHost: string;
}): RequestContext {
  const { path, rawQuery } = splitTarget(options.target);
  const query = parsePairs(rawQuery);
  const body = parseBody(options.headers['content-type'], options.rawBody);
  const proto = options.headers['x-forwarded-proto']?.split(',')[0]?.trim() || 'http';
  // The app's dev and preview servers forward with the demo server's own Host (the only one
  // it answers) and name the app's origin in X-Forwarded-Host, which links must point at.
  const host = options.headers['x-forwarded-host']?.split(',')[0]?.trim() || options.headers['host'] || options.fallbackHost;
  return {
    method: options.method.toUpperCase(),
    path,
    rawQuery,
    query,
    headers: options.headers,
    body,
    rawBody: options.rawBody,
    params: {},
    origin: `${proto}://${host}`,
    queryValue(key) {
      const pair = query.find(([k]) => k === key);
      return pair === undefined ? undefined : pair[1];
    },
    input(name) {
      if (body.kind === 'json') {
        const value = body.value;
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
          return (value as Record<string, unknown>)[name];
        }
        return undefined;
      }
      if (body.kind === 'form' || body.kind === 'multipart') return body.fields.find(([k]) => k === name)?.[1];
      return undefined;
    },
    file(field) {
      return body.kind === 'multipart' ? body.files.find((f) => f.field === field) : undefined;
    },
  };
}
