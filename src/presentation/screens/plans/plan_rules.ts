import { textOf, type JsonObject } from '../../../core/json';
import { isWebAddress } from '../../../core/platform/link_launcher';
import { dollarText } from '../../../data/models/price_format';
import type { PlanData } from '../../../data/models/plan_detail_response';
import type { PricingPlan } from '../../../data/models/pricing_plan';

/** Both views list only monthly plans, compared exactly as sent. */
export function isListedPlan(plan: PricingPlan): boolean {
  return plan.durationType === 'month';
}

/** The price of a card in the plan list: the monthly view bills "price", the annual one "annual_price". */
export function planCardPriceText(plan: PricingPlan, annual: boolean): string {
  return annual ? `${dollarText(plan.annualPrice, { spaced: true })} / year` : `${dollarText(plan.price, { spaced: true })} / month`;
}

/**
 * The price line of the purchase page, as the purchase bills it: opened from the
 * annual view it sends "annual" and the backend bills "annual_price" for a year;
 * otherwise "price" for the plan's own duration type (as sent, a yearly one in any case).
 */
export function planDetailPriceText(plan: PlanData, annual: boolean): string {
  if (annual) return `${dollarText(plan.annualPrice)} / year`;
  const type = plan.durationType ?? '';
  const suffix = type === '' ? '' : ` / ${type.toLowerCase() === 'year' ? 'year' : type}`;
  return `${dollarText(plan.price)}${suffix}`;
}

export type PlanPurchaseOutcome =
  | { kind: 'done' }
  | { kind: 'pay'; url: string }
  /** A payment address that is no web page: never opened, so nothing was paid. */
  | { kind: 'notPaid' }
  | { kind: 'message'; text: string }
  | { kind: 'unexpected' };

function presentText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

/** What the purchase page does with the answer of a plan purchase, in the order the checks run. */
export function planPurchaseOutcome(answer: JsonObject): PlanPurchaseOutcome {
  const url = presentText(answer['url']);
  if (url !== null) {
    if (url.toLowerCase().includes('thankyou')) return { kind: 'done' };
    return isWebAddress(url) ? { kind: 'pay', url } : { kind: 'notPaid' };
  }
  const message = presentText(answer['message']);
  if (message !== null) return { kind: 'message', text: message };
  return { kind: 'unexpected' };
}
