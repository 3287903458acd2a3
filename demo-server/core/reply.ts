// Answers are plain values until the server writes them, so a fault can still
// rewrite a JSON answer after its handler built it.
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
  /** The value behind a JSON answer; absent for every other kind. */
  json?: unknown;
}

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-store', ...headers },
    body: JSON.stringify(value),
    json: value,
  };
}

export function text(body: string, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers }, body };
}

export function html(body: string, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers }, body };
}

export function redirect(location: string, status = 302): Reply {
  return { status, headers: { Location: location }, body: '' };
}

export function binary(data: Buffer | string, contentType: string, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'Content-Type': contentType, ...headers }, body: data };
}

export function noContent(): Reply {
  return { status: 204, headers: {}, body: '' };
}

/** `{"message": ...}` with a status: the backend's usual error answer. */
export function fail(status: number, message: string): Reply {
  return json({ message }, status);
}

/** A 422 answer shaped like the backend's validation failures. */
export function validationError(errors: Record<string, string[]>): Reply {
  const all = Object.values(errors).flat();
  const first = all[0] ?? 'The given data was invalid.';
  const more = all.length - 1;
  const message = more > 0 ? `${first} (and ${more} more error${more === 1 ? '' : 's'})` : first;
  return json({ message, errors }, 422);
}

/** Thrown by a handler (or a helper it calls) to answer at once with `reply`. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(`answered with ${reply.status}`);
  }
}

export function unauthenticated(): Reply {
  return fail(401, 'Unauthenticated.');
}

export function notFound(message = 'Not found.'): Reply {
  return fail(404, message);
}
