// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { httpFailure } from '../../core/api';
import { AppException, errorText } from '../../core/errors';
import { JsonDecodeError } from '../../core/json';
import { PlanDetailResponse } from '../models/plan_detail_response';
import { calls, fault, pressOnPaymentPage, signedIn, type FaultSpec } from './demo_session.test-support';
import { PackagesRepo } from './packages_repo';

/**
 * These tests run PackagesRepo against one demo server shared by the file, so client, decoding and
 * server state are exercised together. Each test signs in through `repo()`, optionally plants a
 * fault for one path, calls the repository, then checks the result or the request the server
 * logged. Purchases change what the server says about the held plan, which is how the buying tests
 * confirm their effect.
 */
const demo = setupDemoServer();

/**
 * The time-out goes to the signed-in client. The failure table passes 400 ms so that its delayed
 * answer of 1500 ms runs out of time, while other tests keep the roomier 2000.
 */
async function repo(timeoutMs = 2000): Promise<PackagesRepo> {
  return new PackagesRepo((await signedIn(demo, timeoutMs)).client);
}

describe('the plan list', () => {
  it('lists every plan in order, a missing content read as empty', async () => {
    const plans = await (await repo()).fetchPlans();
    expect(plans.map((p) => [p.id, p.title, p.durationType, p.isRecommended])).toEqual([
      [1, 'Deckhand', 'month', 0],
      [2, 'Skipper', 'month', 1],
      [3, 'Captain', 'month', 0],
      [4, 'Fleet Admiral', 'year', 0],
    ]);
    // `fetchPlans` puts '' in place of a missing content before decoding, whereas a missing annual
    // price stays null.
    expect(plans[2]).toMatchObject({ content: '', annualPrice: null });
  });

  // The rows fail at three different depths: 203 passes the client but not the repository's own
  // check for 200, the two decoding rows get past that check, and the last three fail inside the
  // client. None is wrapped, so each check sees the original error.
  it.each<[string, FaultSpec, (e: unknown) => void]>([
    [
      'a 2xx other than 200',
      { kind: 'status', status: 203, body: { data: { plans: [] } } },
      (e) => expect(errorText(e)).toBe('Exception: Failed to load plans'),
    ],
    ['no "plans"', { kind: 'status', status: 200, body: { data: {} } }, (e) => expect(e).toBeInstanceOf(JsonDecodeError)],
    [
      'a content of another type',
      { kind: 'wrong_type', field: 'data.plans.1.content', value: 5 },
      (e) => expect(e).toBeInstanceOf(JsonDecodeError),
    ],
    ['an error status', { kind: 'status', status: 500 }, (e) => expect(httpFailure(e)).toMatchObject({ kind: 'status', status: 500 })],
    ['a time-out', { kind: 'delay', delayMs: 1500 }, (e) => expect(httpFailure(e).kind).toBe('timeout')],
    ['a dropped connection', { kind: 'drop' }, (e) => expect(httpFailure(e).kind).toBe('connection')],
  ])('reaches the caller on %s', async (_what, spec, check) => {
    const plans = await repo(400);
    await fault(demo, '/api/user/plan', spec);
    // The rejection becomes an ordinary value here. If the call succeeded, the plan list itself
    // would reach `check` and fail there.
    const failure = await plans.fetchPlans().catch((e: unknown) => e);
    check(failure);
  });

  it('treats a null content as empty', async () => {
    const plans = await repo();
    // An explicit null is a different input from the absent key in the first test; both must end
    // as ''.
    await fault(demo, '/api/user/plan', { kind: 'wrong_type', field: 'data.plans.0.content', value: null });
    expect((await plans.fetchPlans())[0]?.content).toBe('');
  });
});

describe('the plan the user holds', () => {
  // A null field means no fault is planted, so the first row uses the server's own answer for this
  // user. The other rows blank the answer at different depths, and the chain of optional reads
  // must end in null rather than throw.
  it.each([
    ['a user without a plan', null, null],
    ['a null plan id', 'data.user.user_plan.plan_id', null],
    ['a missing user', 'data.user', null],
  ])('is none for %s', async (_what, field, expected) => {
    const plans = await repo();
    if (field !== null) await fault(demo, '/api/user/my-plan', { kind: 'wrong_type', field, value: null });
    expect(await plans.fetchUserSubscribedPlanId()).toBe(expected);
  });

  it('fails with its message on a 2xx other than 200, and on a plan id of another type', async () => {
    const plans = await repo();
    await fault(demo, '/api/user/my-plan', { kind: 'status', status: 204 });
    await expect(plans.fetchUserSubscribedPlanId()).rejects.toThrow(new AppException('Failed to fetch user plan'));
    // The id is the text '2', not the number 2: it must be refused, not parsed.
    await fault(demo, '/api/user/my-plan', { kind: 'wrong_type', field: 'data.user.user_plan', value: { plan_id: '2' } });
    await expect(plans.fetchUserSubscribedPlanId()).rejects.toBeInstanceOf(JsonDecodeError);
  });
});

describe('buying a plan', () => {
  it('reads the purchase page with its gateways in order', async () => {
    // `fetchPlanDetail` returns undecoded JSON, so the test does the decoding step that its
    // callers have to do.
    const detail = PlanDetailResponse.fromJson(await (await repo()).fetchPlanDetail('2'));
    expect(detail.plan).toMatchObject({ id: 2, title: 'Skipper', price: '29.00', annualPrice: '290.00', durationType: 'month' });
    // Spreading the map's keys keeps insertion order, so this also fixes the order in which
    // gateways are offered.
    expect([...detail.gateways.keys()]).toEqual(['stripe', 'paypal', 'offline_payment']);
    expect(detail.gateways.get('offline_payment')?.isOffline).toBe(true);
  });

  it('on an offline payment is complete at once and becomes the held plan', async () => {
    const plans = await repo();
    const answer = await plans.PlanBuyProcess('3', { annual: false, payment_gateway: 'offline_payment', term_conditions: 'on' });
    expect(String(answer['url']).toLowerCase()).toContain('thankyou');
    expect(await plans.fetchUserSubscribedPlanId()).toBe(3);
    const [sent] = await calls(demo, '/api/user/plan/buyProcess/3');
    // Comparing JSON text pins the key order and shows that `annual` travels as a boolean, not as
    // text.
    expect(JSON.stringify(sent?.body)).toBe('{"annual":false,"payment_gateway":"offline_payment","term_conditions":"on"}');
  });

  it('on an online gateway becomes the held plan once paid', async () => {
    const plans = await repo();
    const answer = await plans.PlanBuyProcess('2', { annual: true, payment_gateway: 'stripe', term_conditions: 'on' });
    const url = String(answer['url']);
    expect(url.toLowerCase()).not.toContain('thankyou');
    // Starting an online purchase only yields a payment address. The user holds no plan until the
    // payment page is confirmed, and then plan 2.
    expect(await plans.fetchUserSubscribedPlanId()).toBeNull();
    expect(await pressOnPaymentPage(url, 'Pay')).toContain('gateway/confirm');
    expect(await plans.fetchUserSubscribedPlanId()).toBe(2);
  });

  // A 2xx other than 200 gives the repository's fixed message, while a 404 gives the client's
  // text, without the body's 'Plan not found'. The last row's message ends with the label that
  // `PlanBuyProcess` hands to `asObject`.
  it.each<[string, string, FaultSpec, string]>([
    ['the purchase page', '/api/user/plan/buy/2', { kind: 'status', status: 201, body: {} }, 'Exception: Failed to fetch plan detail'],
    [
      'the purchase',
      '/api/user/plan/buyProcess/2',
      { kind: 'status', status: 202, body: {} },
      'Exception: Failed to fetch plan buy process',
    ],
    [
      'the purchase page',
      '/api/user/plan/buy/2',
      { kind: 'status', status: 404, body: { message: 'Plan not found' } },
      'The request failed with status code 404',
    ],
    [
      'the purchase',
      '/api/user/plan/buyProcess/2',
      { kind: 'non_json' },
      "JsonDecodeError: type 'String' is not a subtype of type 'Map<String, dynamic>' for 'plan purchase answer'",
    ],
  ])('of %s fails on a bad answer', async (_what, path, spec, text) => {
    const plans = await repo();
    await fault(demo, path, spec);
    // The path also chooses the method: only '/buyProcess/2' contains 'buyProcess', so '/buy/2'
    // goes to `fetchPlanDetail`.
    const failure = await (
      path.includes('buyProcess')
        ? plans.PlanBuyProcess('2', { annual: false, payment_gateway: 'stripe', term_conditions: 'on' })
        : plans.fetchPlanDetail('2')
    ).catch((e: unknown) => e);
    expect(errorText(failure)).toBe(text);
  });

  // No fault is planted: the server itself answers 422, and the client raises it before the
  // repository's status check can replace it with the fixed message.
  it('refuses a purchase without a gateway as a client error', async () => {
    const failure = await (await repo()).PlanBuyProcess('2', { annual: false, term_conditions: 'on' }).catch((e: unknown) => e);
    expect(httpFailure(failure)).toMatchObject({ kind: 'status', status: 422 });
  });
});
