// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { PaymentGateway, PaymentGatewaysResponse } from './payment_gateway';

/**
 * Reads gateway answers and checks which members become gateways, in what order and with which
 * defaults. The helper returns just the map's keys, which come out in insertion order, so one list
 * comparison covers both selection and order. Members that are not objects are skipped, whereas an
 * object with a wrongly typed field fails the whole answer.
 */
const keysOf = (json: unknown) => [...PaymentGatewaysResponse.fromJson(json).gateways.keys()];

describe('reading the gateway answer', () => {
  it('a gateway without a logo, beside a status, has no logo', () => {
    const gateways = PaymentGatewaysResponse.fromJson({ stripe: { name: 'Stripe', desc: 'Cards' }, status: 1 }).gateways;
    expect([...gateways.keys()]).toEqual(['stripe']);
    expect(gateways.get('stripe')).toEqual(new PaymentGateway(null, 'Stripe', 'Cards'));
  });

  it.each([
    ['only a status', { status: 1 }, []],
    [
      'members that are text or a list are skipped, the rest keep their order',
      { paypal: {}, note: 'x', list: [1], stripe: {} },
      ['paypal', 'stripe'],
    ],
    ['a status as text', { status: '1', paypal: {} }, ['paypal']],
    ['a status that is not a number', { status: 'ok', paypal: {} }, ['paypal']],
    ['a null member', { offline: null, paypal: {} }, ['paypal']],
  ])('%s', (_name, json, keys) => {
    expect(keysOf(json)).toEqual(keys);
  });

  // "desc" is absent and "name" is null here, and both become empty text; a null logo stays null.
  it('absent or null texts read as empty', () => {
    expect(PaymentGateway.fromJson({ logo: null, name: null })).toEqual(new PaymentGateway(null, '', ''));
  });

  it.each([[{ logo: 5 }], [{ name: true }], [{ desc: ['x'] }]])('a present field of another type fails: %j', (gateway) => {
    expect(() => PaymentGatewaysResponse.fromJson({ stripe: gateway })).toThrow(JsonDecodeError);
  });

  it('any JSON value gives gateways or a decoding failure', () => {
    // Purely random JSON would seldom hold a gateway-shaped member, so this generator mixes the
    // "status" key with random keys and offers records whose three fields may each be left out or
    // hold any JSON value.
    const nearValid = fc.dictionary(
      fc.oneof(fc.constant('status'), fc.string()),
      fc.oneof(fc.jsonValue(), fc.record({ logo: fc.jsonValue(), name: fc.jsonValue(), desc: fc.jsonValue() }, { requiredKeys: [] })),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearValid), (value) => {
        // Returning normally is enough to pass; just the type of a thrown error is checked.
        try {
          PaymentGatewaysResponse.fromJson(value);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
    );
  });
});
