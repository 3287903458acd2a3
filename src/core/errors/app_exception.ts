import { isAxiosError } from '../api/axios_error';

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
  if (isAxiosError(e)) {
    const status = e.response?.status;
    if (status !== undefined) return `The request failed with status code ${status}`;
    if (e.code === 'ETIMEDOUT' || e.code === 'ECONNABORTED') return 'The request timed out';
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
