import { decodeComponent, type Body } from './body';
import type { QueryPair, RequestContext } from './context';

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  rawQuery: string;
  query: QueryPair[];
  headers: Record<string, string>;
  bodyKind: Body['kind'];
  /**
   * json: the parsed value; form: { fields }; multipart: { fields, files } with file
   * meta (field, filename, contentType, size); text and invalid_json: the text; none: null.
   */
  body: unknown;
}

const LIMIT = 2000;
/** A logged body larger than this is cut, so the log cannot be used to fill the server's memory. */
export const LOGGED_BODY_LIMIT = 16 * 1024;
export const REDACTED = '[redacted]';
const entries: LoggedRequest[] = [];

let keepSecrets = false;

/**
 * The log redacts the Authorization header and every "password" field, so the
 * control routes never hand out a sign-in. A test server may keep them, to check
 * what the app sent; the standalone server does only when a test starts it so.
 */
export function setLogSecrets(keep: boolean): void {
  keepSecrets = keep;
}

export function logRequest(ctx: RequestContext): void {
  entries.push({
    time: new Date().toISOString(),
    method: ctx.method,
    path: ctx.path,
    rawQuery: keepSecrets ? ctx.rawQuery : redactedRawQuery(ctx.rawQuery),
    query: keepSecrets
      ? ctx.query
      : ctx.query.map(([name, value]): QueryPair => [name, isQuerySecret(name) && value !== null ? REDACTED : value]),
    headers: keepSecrets ? ctx.headers : redactedHeaders(ctx.headers),
    bodyKind: ctx.body.kind,
    body: capped(keepSecrets ? loggedBody(ctx.body) : redacted(loggedBody(ctx.body))),
  });
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
}

function redactedHeaders(headers: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = name.toLowerCase() === 'authorization' ? `${value.split(' ')[0] ?? ''} ${REDACTED}`.trim() : value;
  }
  return copy;
}

function isSecretName(name: string): boolean {
  return /password/i.test(name);
}

/** A query string may also carry a token ("?token=", "access_token=", "api_key=") as much as a body does. */
function isQuerySecret(name: string): boolean {
  return isSecretName(name) || /token|secret|api_?key|signature/i.test(name);
}

function redactedRawQuery(raw: string): string {
  return raw
    .split('&')
    .map((segment) => {
      const eq = segment.indexOf('=');
      return eq >= 0 && isQuerySecret(decodeComponent(segment.slice(0, eq))) ? `${segment.slice(0, eq + 1)}${REDACTED}` : segment;
    })
    .join('&');
}

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) {
    // Form fields are [name, value] pairs.
    if (value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string' && isSecretName(value[0])) {
      return [value[0], REDACTED];
    }
    return value.map(redacted);
  }
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = isSecretName(key) ? REDACTED : redacted(inner);
    return copy;
  }
  return value;
}

function capped(value: unknown): unknown {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text === undefined || text.length <= LOGGED_BODY_LIMIT) return value;
  return `${text.slice(0, LOGGED_BODY_LIMIT)}… [${text.length - LOGGED_BODY_LIMIT} more characters not logged]`;
}

function loggedBody(body: Body): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return body.value;
    case 'form':
      return { fields: body.fields };
    case 'multipart':
      return {
        fields: body.fields,
        files: body.files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size })),
      };
    case 'text':
    case 'invalid_json':
      return body.text;
  }
}

export function loggedRequests(pathContains?: string): LoggedRequest[] {
  return pathContains === undefined ? [...entries] : entries.filter((e) => e.path.includes(pathContains));
}

export function clearRequestLog(): void {
  entries.length = 0;
}
