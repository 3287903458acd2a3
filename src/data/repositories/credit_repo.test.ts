// @vitest-environment node
import { outcomeUnknown } from '../../core/api';
import { setupDemoServer } from '../../../demo-server/testing';
import { AppException } from '../../core/errors';
import { CreditRepo } from './credit_repo';
import { calls, errorLines, fault, pressOnPaymentPage, signedIn, type FaultSpec } from './demo_session.test-support';

const demo = setupDemoServer();

describe('a wallet page', () => {
  it('loads, and the next page brings the following transactions', async () => {
    const { client, token } = await signedIn(demo);
    const repo = new CreditRepo(client);
    const first = await repo.loadWalletData(1);
    const second = await repo.loadWalletData(2);

    // The balances are compared as text with two decimals, as the backend sends them; a number is
    // a decoding failure, covered in the table below.
    expect(first).toMatchObject({ pageTitle: 'My Wallet', creditBalance: '250.00', pendingBalance: '40.00', currentPage: 1, lastPage: 3 });
    expect(second.currentPage).toBe(2);
    expect(first.transactions).toHaveLength(10);
    expect(second.transactions).toHaveLength(10);
    const firstIds = new Set(first.transactions.map((t) => t.id));
    // Page size alone would not show that the page number had any effect. No shared id proves that
    // the second page holds other transactions.
    expect(second.transactions.some((t) => firstIds.has(t.id))).toBe(false);
    expect(second.links.find((l) => l.active)?.label).toBe('2');
    expect(first.links[0]).toMatchObject({ url: null, label: '&laquo; Previous', active: false });

    const sent = await calls(demo, '/api/user/wallet');
    // The log is oldest first, so this pins the order of the two loads as well as the query text,
    // with nothing sent besides the page.
    expect(sent.map((c) => c.rawQuery)).toEqual(['page=1', 'page=2']);
    expect(sent[0]?.headers['authorization']).toBe(`Bearer ${token}`);
  });

  // Whatever goes wrong inside loadWalletData is wrapped once by its catch. Its own structure
  // error passes through there too, so the "data" row shows the prefix twice, with "Exception: "
  // between.
  const failures: Array<[string, FaultSpec, string | RegExp]> = [
    ['an error status', { kind: 'status', status: 500 }, 'Failed to load wallet data: The request failed with status code 500'],
    [
      'a 401',
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      'Failed to load wallet data: The request failed with status code 401',
    ],
    [
      'an answer without "data"',
      { kind: 'status', status: 200, body: { status: 1 } },
      'Failed to load wallet data: Exception: Failed to load wallet data: Invalid response structure',
    ],
    ['an answer that is not JSON', { kind: 'non_json' }, /^Failed to load wallet data: JsonDecodeError: /],
    [
      'a balance sent as a number',
      { kind: 'wrong_type', field: 'data.row.credit_balance', value: 250 },
      /^Failed to load wallet data: JsonDecodeError: .*credit_balance/,
    ],
    [
      'a link without "active"',
      { kind: 'wrong_type', field: 'data.transactions.links.0.active', value: null },
      /^Failed to load wallet data: JsonDecodeError: .*active/,
    ],
    ['a time-out', { kind: 'delay', delayMs: 1500 }, 'Failed to load wallet data: The request timed out'],
    ['a dropped connection', { kind: 'drop' }, /^Failed to load wallet data: Connection error: /],
  ];

  it.each(failures)('fails on %s with the wallet message and logs it without the token', async (_what, spec, message) => {
    // 400 ms is shorter than the 1500 ms delay in the table, so that row ends as a time-out.
    const { client, token } = await signedIn(demo, 400);
    await fault(demo, '/api/user/wallet', spec);
    let failure: unknown;
    // The rejection is caught inside the callback because errorLines lets errors through. If it
    // escaped, the collected lines would be lost and the test would stop here.
    const lines = await errorLines(() =>
      new CreditRepo(client).loadWalletData(1).catch((e: unknown) => {
        failure = e;
      }),
    );
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toMatch(message);
    // The whole array is compared, so a failure must be logged exactly once.
    expect(lines).toEqual([expect.stringMatching(/^Error loading wallet data: /)]);
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('a credit purchase', () => {
  it('on an online gateway gives a payment page whose "Pay" adds the credit', async () => {
    const { client } = await signedIn(demo);
    const repo = new CreditRepo(client);
    const answer = await repo.purchaseCredit(2, 'stripe', true);
    expect(answer).toMatchObject({ status: 'success', message: false });
    // The type is checked before the cast below, which checks nothing when the test runs.
    expect(typeof answer['url']).toBe('string');

    // Following the link is what completes the payment. The helper throws unless the target
    // answers 200, so the wallet is read after the confirmation has been handled.
    const landed = await pressOnPaymentPage(answer['url'] as string, 'Pay');
    expect(landed).toContain('gateway/confirm');
    const wallet = await repo.loadWalletData(1);
    // The balance grows by 300, from 250.00 to 550.00, while the transaction's amount is 250.00.
    // The credit received and the amount recorded are therefore different figures, not a mistake
    // in the expectation.
    expect(wallet.creditBalance).toBe('550.00');
    expect(wallet.transactions[0]).toMatchObject({ type: 'deposit', amount: '250.00', status: 'completed' });
    expect(wallet.transactions[0]?.payment?.paymentGateway).toBe('stripe');
  });

  it('sends the package position, the gateway and the terms in order', async () => {
    const { client } = await signedIn(demo);
    await new CreditRepo(client).purchaseCredit(0, 'offline_payment', false);
    const [sent] = await calls(demo, '/api/user/wallet/buyProcess');
    // Comparing text rather than objects fixes the key order and the types: the position 0 stays a
    // number and false becomes "off".
    expect(JSON.stringify(sent?.body)).toBe('{"deposit_option":0,"payment_gateway":"offline_payment","term_conditions":"off"}');
  });

  // The second row declines the terms. The backend's "error" status must come back as a normal
  // result, since purchaseCredit does not look at the status field.
  it.each([
    [
      'an offline payment is confirmed at once',
      0,
      'offline_payment',
      true,
      { status: 'success', message: 'Thank you, we will contact you shortly' },
    ],
    ['a refusal inside a 2xx answer is handed back', 0, 'stripe', false, { status: 'error' }],
  ])('%s', async (_what, option, gateway, terms, expected) => {
    const { client } = await signedIn(demo);
    expect(await new CreditRepo(client).purchaseCredit(option, gateway, terms)).toMatchObject(expected);
  });

  it('a cancelled payment adds nothing', async () => {
    const { client } = await signedIn(demo);
    const repo = new CreditRepo(client);
    const answer = await repo.purchaseCredit(0, 'paypal', true);
    expect(await pressOnPaymentPage(answer['url'] as string, 'Cancel')).toContain('gateway/cancel');
    const wallet = await repo.loadWalletData(1);
    expect(wallet.creditBalance).toBe('250.00');
    // The attempt still leaves a transaction at the top of the list, marked cancelled, although
    // the balance has not moved.
    expect(wallet.transactions[0]?.status).toBe('cancelled');
  });

  it('decodes an answer that arrives as JSON text', async () => {
    const { client } = await signedIn(demo);
    // The body is a string here, so purchaseCredit has to parse it before asObject sees it;
    // without that step the string would be refused as not an object.
    await fault(demo, '/api/user/wallet/buyProcess', {
      kind: 'status',
      status: 200,
      body: '{"status":"success","message":false,"url":"https://pay.example/x"}',
    });
    expect(await new CreditRepo(client).purchaseCredit(0, 'stripe', true)).toEqual({
      status: 'success',
      message: false,
      url: 'https://pay.example/x',
    });
  });

  // A body that is not JSON gives a SyntaxError here, because purchaseCredit parses text itself.
  // The same fault on the wallet page gives a JsonDecodeError, since loadWalletData hands the text
  // straight to the model. The dropped connection is wrapped like the rest, so it does not count
  // as an unknown outcome.
  it.each<[string, FaultSpec, string | RegExp]>([
    [
      'an error status',
      { kind: 'status', status: 422, body: { message: 'The given data was invalid.' } },
      'Failed to process credit purchase: The request failed with status code 422',
    ],
    ['a body that is not JSON', { kind: 'non_json' }, /^Failed to process credit purchase: SyntaxError: /],
    ['a body that is a list', { kind: 'status', status: 200, body: [] }, /^Failed to process credit purchase: JsonDecodeError: /],
    ['a dropped connection', { kind: 'drop' }, /^Failed to process credit purchase: Connection error: /],
  ])('fails on %s with the purchase message', async (_what, spec, message) => {
    const { client } = await signedIn(demo, 400);
    await fault(demo, '/api/user/wallet/buyProcess', spec);
    let failure: unknown;
    const lines = await errorLines(() =>
      new CreditRepo(client).purchaseCredit(0, 'stripe', true).catch((e: unknown) => {
        failure = e;
      }),
    );
    expect((failure as AppException).message).toMatch(message);
    expect(lines).toEqual([expect.stringMatching(/^Error in CreditRepo - purchaseCredit: /)]);
  });

  it('passes a purchase whose answer comes too late up as not known, logged, since it may have been made', async () => {
    const { client } = await signedIn(demo, 400);
    // The delay outlasts the 400 ms client. The same delay on the wallet page becomes a plain load
    // failure, because repeating a read does no harm.
    await fault(demo, '/api/user/wallet/buyProcess', { kind: 'delay', delayMs: 1500 });
    let failure: unknown;
    const lines = await errorLines(() =>
      new CreditRepo(client).purchaseCredit(0, 'stripe', true).catch((e: unknown) => {
        failure = e;
      }),
    );
    // The check works on the error itself, so it shows that purchaseCredit rethrew it without
    // wrapping it in a purchase message.
    expect(outcomeUnknown(failure)).toBe(true);
    // Logging comes before the rethrow, so the unknown outcome still leaves its one line.
    expect(lines).toEqual(['Error in CreditRepo - purchaseCredit: The request timed out']);
  });
});
