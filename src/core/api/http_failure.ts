import { isAxiosError } from './axios_error';

/** What a failed call of the shared client tells, without axios types leaking upward. */
export interface HttpFailure {
  kind: 'status' | 'timeout' | 'connection' | 'other';
  status: number | null;
  body: unknown;
}

export function httpFailure(e: unknown): HttpFailure {
  if (!isAxiosError(e)) return { kind: 'other', status: null, body: null };
  if (e.response !== undefined) return { kind: 'status', status: e.response.status, body: e.response.data };
  if (e.code === 'ETIMEDOUT' || e.code === 'ECONNABORTED') return { kind: 'timeout', status: null, body: null };
  return { kind: 'connection', status: null, body: null };
}
