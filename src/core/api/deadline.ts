/** How long a plain request may take before it gives up: the shared client's own limit. */
export const PLAIN_REQUEST_TIMEOUT_MS = 15_000;
/** Uploads carry pictures over slow links, so they get longer. */
export const PLAIN_UPLOAD_TIMEOUT_MS = 60_000;

/**
 * Runs a plain request (its fetch and the reading of its body) under a time
 * limit, so a stalled backend fails the request instead of leaving a screen
 * loading for ever. `also` aborts it earlier (a screen that closed). The timer
 * ends with the request, so nothing stays scheduled after it.
 */
export async function withDeadline<T>(
  run: (signal: AbortSignal) => Promise<T>,
  ms: number = PLAIN_REQUEST_TIMEOUT_MS,
  also?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException(`The request timed out after ${ms} ms`, 'TimeoutError')), ms);
  const follow = (): void => controller.abort(also?.reason);
  if (also !== undefined) {
    if (also.aborted) follow();
    else also.addEventListener('abort', follow, { once: true });
  }
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
    also?.removeEventListener('abort', follow);
  }
}
