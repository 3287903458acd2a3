import { textOf, type JsonObject } from '../../../core/json';
import { isWebAddress } from '../../../core/platform/link_launcher';
import { plainTextFromHtml } from '../../../core/utils/plain_text';

/** The backend's confirmation of a purchase that needs no online payment; matched exactly. */
export const CREDIT_CONFIRMATION = 'Thank you, we will contact you shortly';

export type CreditPurchaseOutcome =
  | { kind: 'confirmed' }
  | { kind: 'pay'; url: string }
  /** A payment address that is no web page: never opened, so nothing was paid. */
  | { kind: 'notPaid' }
  | { kind: 'refused'; message: string }
  | { kind: 'unexpected' };

/** What the screen does with the answer of a credit purchase. */
export function creditPurchaseOutcome(answer: JsonObject): CreditPurchaseOutcome {
  const status = answer['status'];
  const message = answer['message'];
  if (status === 'success') {
    if (message === CREDIT_CONFIRMATION) return { kind: 'confirmed' };
    if (message === false && 'url' in answer) {
      const url = answer['url'];
      return typeof url === 'string' && isWebAddress(url) ? { kind: 'pay', url } : { kind: 'notPaid' };
    }
    // Neither the confirmation nor a payment page: the purchase may not have gone
    // through, so the user is told rather than left without a word.
    return { kind: 'unexpected' };
  }
  if (status === 'error') {
    const text = message === undefined || message === null ? 'Unknown error' : textOf(message);
    return { kind: 'refused', message: plainTextFromHtml(text) };
  }
  return { kind: 'unexpected' };
}
