// The credit wallet: one page of movements at a time, the credit offer and the
// purchase, paid on a hosted page or confirmed at once for an offline payment.
import { randomBytes } from 'node:crypto';
import {
  createPaymentSession,
  defineArea,
  findUserById,
  html,
  json,
  paymentResultHtml,
  requireUser,
  updateUser,
  type DemoApp,
  type RequestContext,
} from '../core';
import { GATEWAYS } from '../seed/gateways';
import { CREDIT_PACKAGES, seedWallets, type SeedTransaction, type SeedWallet } from '../seed/wallet';

/**
 * Shared by the slice, the page count and the from/to figures, which have to agree.
 */
const PER_PAGE = 10;

/**
 * Links a hosted payment to the movement it will settle. The return address carries just the
 * purchase id, so the credit to add is remembered here.
 */
interface Purchase {
  userId: number;
  transactionId: number;
  credit: number;
  settled: boolean;
}

const wallets = defineArea('wallet', () => ({
  byUser: new Map(seedWallets().map((w) => [w.user_id, w])),
  purchases: new Map<string, Purchase>(),
  nextId: 1000,
  /** Refusals set by tests, answered in turn by the next purchases. */
  refusals: [] as string[],
}));

/**
 * Finds the user's wallet or stores an empty one. The caller gets the stored object, so changing
 * its transactions or pending balance changes the state.
 */
function walletOf(userId: number): SeedWallet {
  const state = wallets();
  let wallet = state.byUser.get(userId);
  if (wallet === undefined) {
    wallet = { user_id: userId, pending_balance: '0.00', transactions: [] };
    state.byUser.set(userId, wallet);
  }
  return wallet;
}

function money(value: number): string {
  return value.toFixed(2);
}

/**
 * Balances are kept as text, so sums go through here and back through money: "12.50" plus 100
 * gives "112.50". Missing or unreadable text counts as 0, which keeps NaN out of a stored balance.
 */
function amountOf(text: string | null | undefined): number {
  const n = Number(text ?? '0');
  return Number.isFinite(n) ? n : 0;
}

/**
 * The current time with its fraction replaced by six zeros: "09:30:00.123Z" ends up as
 * "09:30:00.000000Z".
 */
function stamp(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/**
 * A missing page, "0", "-2" or "abc" gives page 1. There is no upper limit; a page past the end
 * simply has no rows.
 */
function pageNumber(ctx: RequestContext): number {
  const raw = ctx.queryValue('page');
  return typeof raw === 'string' && /^\d+$/.test(raw) && Number(raw) >= 1 ? Number(raw) : 1;
}

/** Laravel's paginator: the movements of one page and the paging links. */
function paginated(ctx: RequestContext, all: SeedTransaction[], page: number): Record<string, unknown> {
  // At least one page, even for an empty wallet. With 25 movements there are 3 pages, and page 3
  // slices from 20 to 30, finds 5 rows and reports from 21 to 25.
  const lastPage = Math.max(1, Math.ceil(all.length / PER_PAGE));
  const base = `${ctx.origin}/api/user/wallet`;
  const url = (n: number) => `${base}?page=${n}`;
  const rows = all.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  // Previous, one link per page, then Next, with a null address at either end. The arrows are HTML
  // entities, so a reader has to decode the labels.
  const links = [
    { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
    ...Array.from({ length: lastPage }, (_, i) => ({ url: url(i + 1), label: String(i + 1), active: i + 1 === page })),
    { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
  ];
  // The movements have no change time of their own, so updated_at repeats created_at. Without
  // rows, "from" and "to" are null instead of an empty range.
  return {
    current_page: page,
    data: rows.map((t) => ({
      id: t.id,
      type: t.type,
      amount: t.amount,
      status: t.status,
      created_at: t.created_at,
      updated_at: t.created_at,
      payment: t.payment,
    })),
    first_page_url: url(1),
    from: rows.length === 0 ? null : (page - 1) * PER_PAGE + 1,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: page < lastPage ? url(page + 1) : null,
    path: base,
    per_page: PER_PAGE,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: rows.length === 0 ? null : (page - 1) * PER_PAGE + rows.length,
    total: all.length,
  };
}

function gatewaysJson(): Record<string, unknown> {
  return Object.fromEntries(GATEWAYS.map((g) => [g.key, { name: g.name, desc: g.desc, is_offline: g.is_offline }]));
}

/**
 * A refused purchase is told by the status text in the body, and its message may hold HTML.
 */
function refusal(message: string) {
  return json({ status: 'error', message });
}

/**
 * Closes a hosted payment with its outcome and returns the sentence for the result page.
 */
function settle(id: string, outcome: 'completed' | 'cancelled' | 'failed'): string {
  const purchase = wallets().purchases.get(id);
  if (purchase === undefined) return 'This payment is unknown.';
  if (purchase.settled) return 'This payment was already handled.';
  // Set before anything else changes, so each purchase is settled once: reloading the confirm page
  // adds no second credit, and a cancelled payment cannot be confirmed later.
  purchase.settled = true;
  const movement = walletOf(purchase.userId).transactions.find((t) => t.id === purchase.transactionId);
  if (movement !== undefined) movement.status = outcome;
  if (outcome === 'completed') {
    const user = findUserById(purchase.userId);
    // The balance is read now, not when the purchase began, so credits added in between are kept.
    // A user without a balance starts from 0.
    updateUser(purchase.userId, { credit_balance: money(amountOf(user?.credit_balance) + purchase.credit) });
    return `${purchase.credit} credits were added to your wallet.`;
  }
  return outcome === 'cancelled' ? 'The payment was cancelled.' : 'The payment was declined.';
}

export function register(app: DemoApp): void {
  // The next purchase answers {"status":"error"} with this (HTML) message inside a 200.
  app.control('POST', '/__demo/wallet/refuse-next', (ctx) => {
    const message = ctx.input('message');
    // A message that is not text is replaced by the default, which contains markup so that clients
    // meet HTML in a refusal.
    const text = typeof message === 'string' ? message : '<b>Card</b> declined';
    wallets().refusals.push(text);
    return json({ ok: true, message: text });
  });

  app.route('GET', '/api/user/wallet', (ctx) => {
    const user = requireUser(ctx);
    const wallet = walletOf(user.id);
    // The two balances come from different places: the spendable credit from the user record, the
    // pending one from the wallet.
    return json({
      data: {
        page_title: 'My Wallet',
        row: { id: user.id, credit_balance: user.credit_balance ?? '0.00' },
        transactions: paginated(ctx, wallet.transactions, pageNumber(ctx)),
      },
      pending_balance: wallet.pending_balance,
      status: 1,
    });
  });

  app.route('GET', '/api/user/wallet/buy', (ctx) => {
    requireUser(ctx);
    return json({
      data: { page_title: 'Buy Credits', wallet_deposit_lists: CREDIT_PACKAGES, gateways: gatewaysJson() },
      status: 1,
    });
  });

  app.route('POST', '/api/user/wallet/buyProcess', (ctx) => {
    const user = requireUser(ctx);
    // Taken from the queue before the form is checked, so even an incomplete purchase uses up one
    // refusal. An empty text still refuses, because only undefined means that none is queued.
    const refusalSet = wallets().refusals.shift();
    if (refusalSet !== undefined) return refusal(refusalSet);
    if (ctx.input('term_conditions') !== 'on') {
      return refusal('<p>Please read and accept the <strong>terms and conditions</strong>.</p>');
    }
    const option = ctx.input('deposit_option');
    // The option is a position in the package list, so 0 is the first package. The text "0" is
    // refused, and a negative or too large number finds nothing.
    const pack = typeof option === 'number' && Number.isInteger(option) ? CREDIT_PACKAGES[option] : undefined;
    if (pack === undefined) return refusal('<p>Please select a <strong>credit package</strong>.</p>');
    const gateway = GATEWAYS.find((g) => g.key === ctx.input('payment_gateway'));
    if (gateway === undefined) return refusal('<p>The chosen <em>payment gateway</em> is not available.</p>');

    const state = wallets();
    const wallet = walletOf(user.id);
    // The same number serves as the movement's id and as the object_id of its payment.
    const movementId = state.nextId++;
    const movement: SeedTransaction = {
      id: movementId,
      user_id: user.id,
      type: 'deposit',
      amount: pack.amount,
      status: gateway.is_offline ? 'pending' : 'processing',
      created_at: stamp(),
      payment: { object_id: movementId, object_model: 'wallet_deposit', payment_gateway: gateway.key },
    };
    // Added at the front, so that page 1 shows the newest movements. It is listed before payment:
    // a user who never returns from the hosted page leaves it at "processing".
    wallet.transactions.unshift(movement);

    if (gateway.is_offline) {
      // An offline payment raises only the pending balance; the user's credit_balance stays as it
      // is, and no purchase is stored for settle.
      wallet.pending_balance = money(amountOf(wallet.pending_balance) + pack.credit);
      return json({ status: 'success', message: 'Thank you, we will contact you shortly' });
    }
    // Hex ids, so an address never spells a success or failure word by accident.
    const id = randomBytes(12).toString('hex');
    const session = createPaymentSession(ctx, {
      successUrl: `/pay/wallet/gateway/confirm/${id}`,
      failureUrl: `/pay/wallet/gateway/failure/${id}`,
      cancelUrl: `/pay/wallet/gateway/cancel/${id}`,
      amount: pack.amount,
      description: `${pack.name}: ${pack.credit} credits`,
    });
    // Keeps the movement's id and the credit, so that settle can update the right entry and add
    // the right sum. No credit is added until the confirm address is opened.
    state.purchases.set(id, { userId: user.id, transactionId: movement.id, credit: pack.credit, settled: false });
    return json({ status: 'success', message: false, url: session.url });
  });

  // The three return addresses differ in the outcome they pass to settle, and only this one adds
  // credits.
  app.route('GET', '/pay/wallet/gateway/confirm/:id', (ctx) =>
    html(paymentResultHtml('Payment successful', settle(ctx.params.id ?? '', 'completed'))),
  );
  app.route('GET', '/pay/wallet/gateway/cancel/:id', (ctx) =>
    html(paymentResultHtml('Payment cancelled', settle(ctx.params.id ?? '', 'cancelled'))),
  );
  app.route('GET', '/pay/wallet/gateway/failure/:id', (ctx) =>
    html(paymentResultHtml('Payment declined', settle(ctx.params.id ?? '', 'failed'))),
  );
}
