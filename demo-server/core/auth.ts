import type { RequestContext } from './context';
import { ReplyError, unauthenticated } from './reply';
import { findUserByToken, type UserRecord } from './users';

/** The token of an "Authorization: Bearer <token>" header, if any. */
export function bearerToken(ctx: RequestContext): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(ctx.headers['authorization'] ?? '');
  return match?.[1];
}

/** The signed-in user of the request, or undefined without a known token. */
export function currentUser(ctx: RequestContext): UserRecord | undefined {
  const token = bearerToken(ctx);
  return token === undefined ? undefined : findUserByToken(token);
}

/** The signed-in user; otherwise ends the request with 401 {"message":"Unauthenticated."}. */
export function requireUser(ctx: RequestContext): UserRecord {
  const user = currentUser(ctx);
  if (user === undefined) throw new ReplyError(unauthenticated());
  return user;
}
