// @vitest-environment node
import { PlanData } from '../../../data/models/plan_detail_response';
import { PricingPlan } from '../../../data/models/pricing_plan';
import { isListedPlan, planCardPriceText, planDetailPriceText, planPurchaseOutcome, type PlanPurchaseOutcome } from './plan_rules';

/**
 * Builds a plan from defaults. For the two prices only undefined means "use the default", so a
 * test can pass null for a missing price. The duration type goes through "??" instead: null
 * becomes 'month' as well, while '' stays ''.
 */
const plan = (over: Partial<Record<'price' | 'annualPrice' | 'durationType', string | null>> = {}) =>
  new PricingPlan(
    2,
    'Skipper',
    '',
    over.price === undefined ? '49.00' : over.price,
    over.annualPrice === undefined ? '490.00' : over.annualPrice,
    1,
    over.durationType ?? 'month',
    0,
  );

// 'Month' is the telling row: the comparison is case-sensitive, unlike the 'year' check in the
// price line of the purchase page.
describe('the plans the list shows', () => {
  it.each([
    ['month', true],
    ['Month', false],
    ['year', false],
    ['', false],
  ])('duration type %j is listed: %s', (durationType, listed) => {
    expect(isListedPlan(plan({ durationType }))).toBe(listed);
  });
});

// A missing price reads as 0.00 and does not fall back to the other one: without an annual price
// the annual card shows "$ 0.00 / year", though the monthly price is 49.00.
describe('the price of a plan card', () => {
  it.each([
    ['monthly', plan(), false, '$ 49.00 / month'],
    ['annual', plan(), true, '$ 490.00 / year'],
    ['annual without an annual price', plan({ annualPrice: null }), true, '$ 0.00 / year'],
    ['monthly without a price', plan({ price: null }), false, '$ 0.00 / month'],
  ])('%s: %j', (_what, p, annual, text) => {
    expect(planCardPriceText(p, annual)).toBe(text);
  });
});

describe('the price line of the purchase page bills what the purchase sends', () => {
  // The default annual price differs from the monthly 29.00, so a line that took the wrong field
  // would show at once.
  const data = (price: string | null, durationType: string | null, annualPrice: string | null = '290.00') =>
    new PlanData(2, 'Skipper', null, price, 1, durationType, annualPrice);
  // In the annual rows the duration type has no effect. In the monthly ones 'YEAR' is lowered to
  // "year", 'week' goes through as sent, and null or '' drops the suffix together with its slash.
  it.each([
    // Opened from the annual view: "annual" is sent and a year of "annual_price" is billed.
    ['29.00', 'month', true, '$290.00 / year'],
    ['29.00', 'YEAR', true, '$290.00 / year'],
    ['29.00', 'week', true, '$290.00 / year'],
    ['29.00', null, true, '$290.00 / year'],
    // From the monthly view: "price" for the plan's own duration.
    ['29.00', 'month', false, '$29.00 / month'],
    ['29.00', 'YEAR', false, '$29.00 / year'],
    ['29.00', 'week', false, '$29.00 / week'],
    ['29.00', null, false, '$29.00'],
    ['29.00', '', false, '$29.00'],
    [null, 'month', false, '$0.00 / month'],
  ])('price %j, type %j, annual %s: %j', (price, type, annual, text) => {
    expect(planDetailPriceText(data(price, type), annual)).toBe(text);
  });
});

describe('the outcome of a plan purchase answer', () => {
  const pay = 'https://demo.test/pay/0a1b2c';
  // The rows follow the order of the checks: the address comes before the message, and a thank-you
  // address before the test for a web page. An empty string counts as absent, so { url: '',
  // message: 'Plan switched' } falls through to the message, and 42 is turned into the text '42'.
  it.each<[string, Record<string, unknown>, PlanPurchaseOutcome]>([
    ['a thank-you address in any case', { url: 'https://demo.test/user/plan/ThankYou' }, { kind: 'done' }],
    [
      'a thank-you address before a message',
      { url: 'https://demo.test/pay/plan/thankyou', message: 'Your plan is active.' },
      { kind: 'done' },
    ],
    ['a payment page', { url: pay, message: null }, { kind: 'pay', url: pay }],
    ['a payment address that is a script', { url: 'javascript:alert(1)' }, { kind: 'notPaid' }],
    ['an empty address and a message', { url: '', message: 'Plan switched' }, { kind: 'message', text: 'Plan switched' }],
    ['only a message', { message: 'Plan switched' }, { kind: 'message', text: 'Plan switched' }],
    ['a message that is a number', { message: 42 }, { kind: 'message', text: '42' }],
    ['an empty message', { url: null, message: '' }, { kind: 'unexpected' }],
    ['nothing', {}, { kind: 'unexpected' }],
  ])('%s', (_what, answer, outcome) => {
    expect(planPurchaseOutcome(answer)).toEqual(outcome);
  });
});
