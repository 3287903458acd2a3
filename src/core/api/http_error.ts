/**
 * How a call of the shared client failed:
 * - `status`: an answer outside 200 to 299 came back (it carries the status and the decoded body);
 * - `timeout`: a read got no answer in time;
 * - `lost`: a write went out but its answer did not come in time, so the backend may have done it;
 * - `connection`: no answer at all (refused, dropped, offline, or cancelled by the caller).
 */
export type HttpErrorKind = 'status' | 'timeout' | 'lost' | 'connection';

/** The one failure type of the client; its message never holds a header or a token. */
export class HttpError extends Error {
  /**
   * @param transportName set for a plain call: the failure then reads as the
   * transport's own ("TypeError: fetch failed"), as the plain client's always did.
   */
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status: number | null = null,
    readonly body: unknown = null,
    transportName: string | null = null,
  ) {
    super(message);
    this.name = transportName ?? 'HttpError';
    this.plain = transportName !== null;
  }

  readonly plain: boolean;
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}
