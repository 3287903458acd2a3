// @vitest-environment node
import fc from 'fast-check';
import type { MockInstance } from 'vitest';
import { JsonDecodeError } from '../../core/json';
import { anyAnswer } from './testing/near_valid_json';
import { WalletData } from './wallet_data';

/**
 * Used twice: read as it stands by the first test, and handed to anyAnswer as the sample for the
 * property test at the end.
 */
const fullAnswer = {
  data: {
    page_title: 'My Wallet',
    row: { credit_balance: '120.50' },
    transactions: {
      data: [
        {
          payment: { object_id: 7, object_model: 'wallet', payment_gateway: 'stripe' },
          id: 31,
          type: 'deposit',
          amount: '50.00',
          status: 'completed',
          created_at: '2026-03-01T10:00:00Z',
        },
      ],
      links: [
        { url: null, label: '&laquo; Previous', active: false },
        { url: 'http://x/api/user/wallet?page=1', label: '1', active: true },
      ],
      current_page: 1,
      last_page: 3,
    },
  },
  pending_balance: '10.00',
};

/**
 * A payment that cannot be read is logged, and the log ends in console.error. The spy keeps those
 * lines out of the test output and lets one test look at them.
 */
let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('WalletData.fromJson', () => {
  it('reads a full page in the answer order', () => {
    const wallet = WalletData.fromJson(fullAnswer);
    expect(wallet).toMatchObject({ pageTitle: 'My Wallet', creditBalance: '120.50', currentPage: 1, lastPage: 3, pendingBalance: '10.00' });
    expect(wallet.transactions[0]).toMatchObject({ id: 31, type: 'deposit', amount: '50.00', status: 'completed' });
    expect(wallet.transactions[0]?.payment).toMatchObject({ objectId: 7, objectModel: 'wallet', paymentGateway: 'stripe' });
    // Links are compared as plain triples. The label keeps its HTML entity undecoded, and a null
    // address stays null.
    expect(wallet.links.map((l) => [l.url, l.label, l.active])).toEqual([
      [null, '&laquo; Previous', false],
      ['http://x/api/user/wallet?page=1', '1', true],
    ]);
  });

  it('fills the defaults of a bare wallet', () => {
    // "pending_balance" is read beside "data", so one sent inside it is not seen.
    const wallet = WalletData.fromJson({ data: { pending_balance: '99.00' } });
    // Without "row" and "transactions" the nested readers are skipped and the defaults are given
    // directly, so an empty wallet is page 1 of 1.
    expect(wallet).toMatchObject({
      pageTitle: 'Wallet',
      creditBalance: '0.00',
      transactions: [],
      links: [],
      currentPage: 1,
      lastPage: 1,
      pendingBalance: '0.00',
    });
  });

  // The two rows take different ways to the same null: a text is turned away before
  // Payment.fromJson is called, while the object with object_id '7' makes it throw and the error
  // is caught.
  it.each([
    ['a text', 'stripe'],
    ['an object_id sent as text', { object_id: '7', payment_gateway: 'stripe' }],
  ])('reads a transaction whose payment is %s without its payment', (_what, payment) => {
    const wallet = WalletData.fromJson({ data: { transactions: { data: [{ payment, id: 4, amount: '5.00' }] } } });
    expect(wallet.transactions[0]).toMatchObject({ payment: null, id: 4, amount: '5.00', type: 'N/A', status: 'N/A', createdAt: '' });
  });

  it('logs a payment it could not read', () => {
    WalletData.fromJson({ data: { transactions: { data: [{ payment: { object_id: '7' } }] } } });
    // Just the first argument of each call is compared. It holds the prefix and the error's name
    // together, and the list must have exactly one entry.
    expect(consoleError.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/^Error parsing payment: JsonDecodeError: /)]);
  });

  // The leniency ends at the payment: a fault anywhere else fails the whole wallet. The balance 12
  // is not turned into '12', and a link has no default for "label" or "active".
  it.each([
    ['a number for credit_balance', { data: { row: { credit_balance: 12 } } }],
    ['a link without "active"', { data: { transactions: { links: [{ url: null, label: '1' }] } } }],
    ['a link without "label"', { data: { transactions: { links: [{ url: null, active: true }] } } }],
    ['a text for current_page', { data: { transactions: { current_page: '2' } } }],
    ['a transaction that is a list', { data: { transactions: { data: [[]] } } }],
    ['"data" as a list', { data: [] }],
  ])('fails on %s', (_what, answer) => {
    expect(() => WalletData.fromJson(answer)).toThrow(JsonDecodeError);
  });

  it('gives a wallet or a decoding failure for any answer', () => {
    fc.assert(
      fc.property(anyAnswer(fullAnswer), (answer) => {
        // A failed expectation inside the try is caught as well, but it is no JsonDecodeError, so
        // the catch block still fails the run.
        try {
          expect(WalletData.fromJson(answer)).toBeInstanceOf(WalletData);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
