// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { PlanDetailResponse } from './plan_detail_response';
import { anyAnswer } from './testing/near_valid_json';

/**
 * Decodes a purchase page answer and writes it back, using this sample as the complete, valid
 * form. The round trip compares JSON text, so the sample's key order is part of the expectation
 * and must match what `toJson` writes. Further cases drop or spoil parts of the answer, and the
 * property test derives near misses from the same sample.
 */
const detail = {
  plan: { id: 2, title: 'Captain', content: '<p>x</p>', price: '19.00', duration: 1, duration_type: 'month', annual_price: '190.00' },
  user: { id: 5, name: 'Mia', email: 'mia@example.com' },
  gateways: { stripe: { name: 'Stripe', is_offline: false }, offline_payment: { name: 'Bank transfer', is_offline: true } },
  status: 1,
};

describe('PlanDetailResponse.fromJson', () => {
  it('keeps the gateways in the answer order and writes back the same keys', () => {
    const response = PlanDetailResponse.fromJson(detail);
    expect([...response.gateways.keys()]).toEqual(['stripe', 'offline_payment']);
    expect(response.gateways.get('offline_payment')).toMatchObject({ name: 'Bank transfer', isOffline: true });
    // Comparing text also catches a changed key order, which `toEqual` would let pass.
    expect(JSON.stringify(response.toJson())).toBe(JSON.stringify(detail));
  });

  it('writes an absent plan and user as null', () => {
    const response = PlanDetailResponse.fromJson({ gateways: {} });
    // Plan, user and status may be missing and are written as null, but "gateways" must be there,
    // if only as an empty object.
    expect(response.toJson()).toEqual({ plan: null, user: null, gateways: {}, status: null });
    expect(response.gateways.size).toBe(0);
  });

  it('writes back a gateway under any key the answer used', () => {
    // The answer has to be parsed from text: `JSON.parse` creates "__proto__" as an ordinary own
    // key, while an object literal would set the prototype instead. Writing back by plain
    // assignment to an ordinary object would lose the key in the same way.
    const answer = JSON.parse(
      '{"gateways":{"__proto__":{"name":"Odd","is_offline":false},"stripe":{"name":"Stripe","is_offline":false}}}',
    ) as unknown;
    const written = PlanDetailResponse.fromJson(answer).toJson();
    expect(Object.keys(written['gateways'] as object)).toEqual(['__proto__', 'stripe']);
    expect(JSON.stringify(written)).toBe(
      '{"plan":null,"user":null,"gateways":{"__proto__":{"name":"Odd","is_offline":false},"stripe":{"name":"Stripe","is_offline":false}},"status":null}',
    );
  });

  it.each([
    ['no "gateways"', { plan: detail.plan }],
    ['a gateway that is not an object', { gateways: { stripe: 'Stripe' } }],
    ['"gateways" as a list', { gateways: [] }],
    ['a plan id sent as text', { plan: { id: '2' }, gateways: {} }],
  ])('fails with %s', (_what, answer) => {
    // A member that is not an object is an error here, unlike in `PaymentGatewaysResponse`, which
    // skips it.
    expect(() => PlanDetailResponse.fromJson(answer)).toThrow(JsonDecodeError);
  });

  it('gives a purchase page or a decoding failure for any answer', () => {
    // The sample has 20 places to alter, and about a third of the runs are near misses of it, so
    // 500 runs try each place several times on average.
    fc.assert(
      fc.property(anyAnswer(detail), (answer) => {
        try {
          expect(PlanDetailResponse.fromJson(answer)).toBeInstanceOf(PlanDetailResponse);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
