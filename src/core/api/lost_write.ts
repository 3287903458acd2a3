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

export function outcomeUnknown(e: unknown): e is OutcomeUnknown {
  return e instanceof OutcomeUnknown;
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
    if (found === null) throw e;
    return found;
  }
}
