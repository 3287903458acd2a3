// @vitest-environment node
import { setupDemoServer } from '../../../../demo-server/testing';
import { calls, fault, signedIn, type FaultSpec } from '../../../data/repositories/demo_session.test-support';
import { CreditRepo } from '../../../data/repositories/credit_repo';
import { loadCreditOffer } from './credit_buy_api';
import { creditPurchaseOutcome } from './credit_purchase_outcome';

const demo = setupDemoServer();

describe('the credit offer', () => {
  it('lists the packages and the gateways in the answer order', async () => {
    const { client, token } = await signedIn(demo);
    const offer = await loadCreditOffer(client);
    expect(offer.packages).toEqual([
      { name: 'Starter', amount: 50, amountText: '50.00', credit: '50' },
      { name: 'Weekender', amount: 100, amountText: '100.00', credit: '110' },
      { name: 'Season pass', amount: 250, amountText: '250.00', credit: '300' },
    ]);
    // Object keys that are not integers keep their insertion order, so the gateways arrive as the
    // server wrote them and index 2 below is the offline one.
    expect(offer.gateways.map((g) => g.key)).toEqual(['stripe', 'paypal', 'offline_payment']);
    expect(offer.gateways[2]?.name).toBe('Pay on arrival');
    const [sent] = await calls(demo, '/api/user/wallet/buy');
    expect(sent?.rawQuery).toBe('');
    expect(sent?.headers['authorization']).toBe(`Bearer ${token}`);
  });

  it('reads an answer sent as JSON text, with odd packages and gateways', async () => {
    const { client } = await signedIn(demo);
    // The body is text rather than an object, which is the form the loader's own JSON.parse step
    // has to cope with.
    const body = JSON.stringify({
      data: {
        wallet_deposit_lists: [
          { name: 'No price', credit: 5 },
          { amount: 'about ten', credit: null },
        ],
        gateways: { cardpay: { name: 'Card Payment' }, bare: {} },
      },
    });
    await fault(demo, '/api/user/wallet/buy', { kind: 'status', status: 200, body });
    const offer = await loadCreditOffer(client);
    // The first package has no amount, so the default '0.00' gives both the number 0 and the text
    // '0.00'. In the second, 'about ten' does not convert, so amount is null while the text
    // survives for display, and a null credit becomes an empty string.
    expect(offer.packages).toEqual([
      { name: 'No price', amount: 0, amountText: '0.00', credit: '5' },
      { name: '', amount: null, amountText: 'about ten', credit: '' },
    ]);
    // A gateway without a name falls back to its key, so 'bare' still has a label to show.
    expect(offer.gateways).toEqual([
      { key: 'cardpay', name: 'Card Payment' },
      { key: 'bare', name: 'bare' },
    ]);
  });

  it('counts absent packages and gateways as none', async () => {
    const { client } = await signedIn(demo);
    await fault(demo, '/api/user/wallet/buy', { kind: 'status', status: 200, body: { data: {} } });
    // An empty "data" object is a valid empty offer; a missing "data" is an error, as the second
    // row of the table below shows.
    expect(await loadCreditOffer(client)).toEqual({ packages: [], gateways: [] });
  });

  it.each<[string, FaultSpec]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['an answer without "data"', { kind: 'status', status: 200, body: { status: 1 } }],
    ['a body that is not JSON', { kind: 'non_json' }],
    ['a list', { kind: 'status', status: 200, body: [] }],
  ])('fails on %s', async (_what, spec) => {
    const { client } = await signedIn(demo);
    await fault(demo, '/api/user/wallet/buy', spec);
    await expect(loadCreditOffer(client)).rejects.toThrow();
  });
});

describe('the demo refusal control', () => {
  it('makes the next purchase a refusal with markup, shown without its tags', async () => {
    const { client } = await signedIn(demo);
    // The refusal covers one purchase only: the first call below uses it up, and the second, for
    // the same package, is confirmed.
    await demo.post('/__demo/wallet/refuse-next', { message: '<b>Card</b> declined' });
    const repo = new CreditRepo(client);
    const refused = await repo.purchaseCredit(0, 'stripe', true);
    expect(creditPurchaseOutcome(refused)).toEqual({ kind: 'refused', message: 'Card declined' });
    expect(creditPurchaseOutcome(await repo.purchaseCredit(0, 'offline_payment', true))).toEqual({ kind: 'confirmed' });
  });
});
