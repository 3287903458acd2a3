import type { Body } from './body';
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
const entries: LoggedRequest[] = [];

export function logRequest(ctx: RequestContext): void {
  entries.push({
    time: new Date().toISOString(),
    method: ctx.method,
    path: ctx.path,
    rawQuery: ctx.rawQuery,
    query: ctx.query,
    headers: ctx.headers,
    bodyKind: ctx.body.kind,
    body: loggedBody(ctx.body),
  });
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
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
