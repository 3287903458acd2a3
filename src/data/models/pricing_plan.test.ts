// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { PricingPlan } from './pricing_plan';
import { anyAnswer } from './testing/near_valid_json';

/**
 * Decodes pricing plans, starting from this complete sample. Each case removes or replaces fields
 * in a copy, which separates the required fields from those with a default, and the property test
 * builds its near misses from the same sample. Prices are text here and must stay text.
 */
const plan = {
  id: 2,
  title: 'Captain',
  content: '<p>Ten listings</p>',
  price: '19.00',
  annual_price: '190.00',
  duration: 1,
  duration_type: 'month',
  is_recommended: 1,
};

describe('PricingPlan.fromJson', () => {
  it('reads a plan', () => {
    expect(PricingPlan.fromJson(plan)).toEqual(new PricingPlan(2, 'Captain', '<p>Ten listings</p>', '19.00', '190.00', 1, 'month', 1));
  });

  it('counts a plan without "is_recommended" as not recommended and keeps absent prices empty', () => {
    // Destructuring takes the three keys out of the copy, so they are truly absent and not merely
    // null.
    const { is_recommended: _r, price: _p, annual_price: _a, ...bare } = plan;
    expect(PricingPlan.fromJson(bare)).toMatchObject({ isRecommended: 0, price: null, annualPrice: null });
  });

  it.each([['id'], ['title'], ['content'], ['duration'], ['duration_type']])('requires "%s"', (key) => {
    // Null counts as missing for a required field, so no default steps in.
    expect(() => PricingPlan.fromJson({ ...plan, [key]: null })).toThrow(JsonDecodeError);
  });

  it.each([
    ['price', 19],
    ['content', 5],
    ['id', '2'],
  ])('fails on "%s" of another type', (key, value) => {
    // Values are not converted between types: the number 19 is no price and the text "2" is no id.
    expect(() => PricingPlan.fromJson({ ...plan, [key]: value })).toThrow(JsonDecodeError);
  });

  it('gives a plan or a decoding failure for any answer', () => {
    fc.assert(
      fc.property(anyAnswer(plan), (answer) => {
        try {
          expect(PricingPlan.fromJson(answer)).toBeInstanceOf(PricingPlan);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
