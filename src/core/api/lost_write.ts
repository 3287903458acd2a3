import { HttpError } from './http_error';
import { answerLost } from './http_failure';

/**
 * A write whose answer was lost and that nothing could confirm or rule out: the
 * backend may have done it. Screens say so and how to check, and never offer a
 * plain retry, which could do it twice.
 */
export class OutcomeUnknown extends Error {
  constructor(readonly lostFailure: unknown) {
    super('The outcome of the request is not known');
    this.name = 'OutcomeUnknown';
  }
}

/** True for a write that may or may not have been done: its answer was lost and nothing read back told. */
export function outcomeUnknown(e: unknown): boolean {
  return e instanceof OutcomeUnknown || answerLost(e);
}

/** The same failure, read as a plain time-out: the read-back showed the write was not done. */
function settled(e: unknown): unknown {
  if (!(e instanceof HttpError)) return e;
  return new HttpError('timeout', e.message, e.status, e.body, e.plain ? e.name : null);
}

/**
 * Runs a write. When its answer is lost on the way back, `readBack` asks the
 * backend whether it was done: a value means done (it is the result), null means
 * not done (the write's own failure stands, and a retry is safe). Without a
 * read-back, or when the read-back fails too, the outcome is unknown.
 */
export async function writeWithReadBack<T>(write: () => Promise<T>, readBack?: () => Promise<T | null>): Promise<T> {
  try {
    return await write();
  } catch (e) {
    if (!answerLost(e)) throw e;
    if (readBack === undefined) throw new OutcomeUnknown(e);
    let found: T | null;
    try {
      found = await readBack();
    } catch {
      throw new OutcomeUnknown(e);
    }
    if (found === null) throw settled(e);
    return found;
  }
}
