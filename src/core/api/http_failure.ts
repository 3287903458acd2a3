import { isHttpError } from './http_error';

/** What a failed call of the shared client tells, read the same way whatever raised it. */
export interface HttpFailure {
  kind: 'status' | 'timeout' | 'lost' | 'connection' | 'other';
  status: number | null;
  body: unknown;
}

export function httpFailure(e: unknown): HttpFailure {
  if (!isHttpError(e)) return { kind: 'other', status: null, body: null };
  return { kind: e.kind, status: e.status, body: e.kind === 'status' ? e.body : null };
}

/**
 * True when a write went out and its answer never came back: the backend may
 * have done it, so the outcome is unknown rather than failed.
 */
export function answerLost(e: unknown): boolean {
  return isHttpError(e) && e.kind === 'lost';
}
