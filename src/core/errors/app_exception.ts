import { isHttpError } from '../api/http_error';

/** A failure our own code raises; it prints the way the product shows it. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text of any failure as screens and logs show it. Our own failures read
 * "Exception: …"; HTTP client failures give the client's description without any
 * request detail, so a header or token can never leak through it.
 */
export function errorText(e: unknown): string {
  if (e instanceof AppException) return e.toString();
  if (isHttpError(e) && !e.plain) {
    if (e.kind === 'status') return `The request failed with status code ${e.status ?? 0}`;
    if (e.kind === 'timeout' || e.kind === 'lost') return 'The request timed out';
    return `Connection error: ${e.message}`;
  }
  if (e instanceof Error) return e.message === '' ? e.name : `${e.name === 'Error' ? 'Error' : e.name}: ${e.message}`;
  if (typeof e === 'string') return e;
  try {
    return String(e);
  } catch {
    return 'Unknown error';
  }
}
