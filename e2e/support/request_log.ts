import type { APIRequestContext } from '@playwright/test';

/** One request as the demo backend logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: [string, string | null][];
  headers: Record<string, string>;
  body: unknown;
}

/** The logged requests whose path contains `part`, oldest first. */
export async function requestsContaining(request: APIRequestContext, part: string): Promise<LoggedRequest[]> {
  return (await (await request.get(`/__demo/requests?path=${encodeURIComponent(part)}`)).json()) as LoggedRequest[];
}

/** The logged requests to exactly this path, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await requestsContaining(request, path)).filter((r) => r.path === path);
}
