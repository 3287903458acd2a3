// @vitest-environment node
import { installPlatform } from '../../core/platform';
// Named without "use": it is a test-file fixture, not a React hook.
import { useDemoServer as demoServerForFile } from '../../../demo-server/testing';
import { DEMO_CUSTOMER } from '../../../demo-server/seed/users';
import { PaymentService } from './payment_service';
import { testClient } from '../repositories/installed_store.test-support';

const demo = demoServerForFile();
let service: PaymentService;
let token: string;

// Every test gets a freshly installed platform and its own service. The token is written to the
// secure store before any request is made, and it is kept in `token` so that a later test can
// search the log for it.
beforeEach(async () => {
  const device = installPlatform();
  token = await demo.tokenFor(DEMO_CUSTOMER.email);
  await device.secureStore.write('auth_token', token);
  service = new PaymentService(testClient(`${demo.url}/api`, 500));
});

describe('fetching the payment gateways', () => {
  it('gives the gateways in the order the backend lists them', async () => {
    const { gateways } = await service.fetchPaymentGateways();
    // A Map iterates its keys in insertion order, so comparing the spread keys with an array
    // checks the order as well as the names.
    expect([...gateways.keys()]).toEqual(['stripe', 'paypal', 'offline_payment']);
    expect(gateways.get('stripe')?.logo).toBe(`${demo.url}/images/placeholder-stripe.svg?w=120&h=48`);
    expect(gateways.get('offline_payment')).toMatchObject({ logo: null, name: 'Pay on arrival' });
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }, 'The request failed with status code 500'],
    ['a body that is not JSON', { kind: 'non_json' }, 'Invalid response format: expected Map<String, dynamic>'],
    [
      'a gateway name of another type',
      { kind: 'wrong_type', field: 'stripe.name', value: 5 },
      "type 'int' is not a subtype of type 'String?' for 'name'",
    ],
    ['a time-out', { kind: 'delay', delayMs: 1500 }, 'The request timed out'],
    ['a dropped connection', { kind: 'drop' }, 'Connection error'],
  ])('%s fails with the prefixed cause, logged without the token', async (_name, fault, cause) => {
    // Only the first argument of each `console.error` call is collected, so the check below for
    // prefix and cause needs both in that one text.
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((line: unknown) => void lines.push(String(line)));
    // The fault is set before the fetch, which has to run into it. The 1500 ms delay must outlast
    // the client's own limit, or that case would receive an answer instead of a time-out.
    await demo.post('/__demo/fault', { path: '/api/gateways', ...fault });
    // The rejection is turned into a plain value for several checks. An unexpected success gives
    // null, whose text "null" does not match the expected prefix.
    const failure = await service.fetchPaymentGateways().then(
      () => null,
      (e: unknown) => e,
    );
    // The spy is removed before the expectations, so a failing one cannot leave `console.error`
    // silenced.
    spy.mockRestore();
    expect(String(failure)).toMatch(/^Exception: Failed to load payment gateways: /);
    expect(String(failure)).toContain(cause);
    expect(lines.some((l) => l.startsWith('Error fetching payment gateways: ') && l.includes(cause))).toBe(true);
    expect(lines.join('\n')).not.toContain(token);
  });

  it('an answer that is a JSON list is an invalid format', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With status 200 the list is not refused for its status, so it is the check on the body's
    // shape that fails.
    await demo.post('/__demo/fault', { path: '/api/gateways', kind: 'status', status: 200, body: [{ name: 'x' }] });
    await expect(service.fetchPaymentGateways()).rejects.toThrow(
      'Failed to load payment gateways: Exception: Invalid response format: expected Map<String, dynamic>',
    );
    vi.restoreAllMocks();
  });
});
