/** A request's place in line, handed out by a `LatestRequest`. */
export type RequestToken = number & { readonly __latestRequest: unique symbol };

/**
 * "The latest answer wins" for requests that are never cancelled: each request
 * takes a token, and an answer counts only while its token is still the latest.
 * Starting a request or `invalidate` (a reset, a close) makes every earlier token stale.
 */
export class LatestRequest {
  private newest = 0;

  /** A token for a request starting now; every earlier token goes stale. */
  start(): RequestToken {
    this.newest += 1;
    return this.newest as RequestToken;
  }

  /**
   * The token of the latest request so far, starting none: for work that may run
   * beside others of its kind and is overtaken only by a later start or `invalidate`.
   */
  current(): RequestToken {
    return this.newest as RequestToken;
  }

  /** Every token handed out so far goes stale. */
  invalidate(): void {
    this.newest += 1;
  }

  isLatest(token: RequestToken): boolean {
    return token === this.newest;
  }
}
