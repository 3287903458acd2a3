import { logError } from '../../core/errors';
import {
  asObject,
  readBool,
  readIntOr,
  readOptList,
  readOptObject,
  readOptString,
  readString,
  readStringOr,
  type JsonObject,
} from '../../core/json';

/** The payment behind a wallet movement. */
export class Payment {
  constructor(
    readonly objectId: number,
    readonly objectModel: string,
    readonly paymentGateway: string,
  ) {}

  static fromJson(json: unknown): Payment {
    const o = asObject(json, 'payment');
    return new Payment(readIntOr(o, 'object_id', 0), readStringOr(o, 'object_model', ''), readStringOr(o, 'payment_gateway', ''));
  }
}

/** One wallet movement. */
export class Transaction {
  constructor(
    readonly payment: Payment | null,
    readonly id: number,
    readonly type: string,
    readonly amount: string,
    readonly status: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): Transaction {
    const o = asObject(json, 'transaction');
    return new Transaction(
      paymentOf(o),
      readIntOr(o, 'id', 0),
      readStringOr(o, 'type', 'N/A'),
      readStringOr(o, 'amount', '0.00'),
      readStringOr(o, 'status', 'N/A'),
      readStringOr(o, 'created_at', ''),
    );
  }
}

// A payment that cannot be read does not cost the user the rest of the movement.
function paymentOf(o: JsonObject): Payment | null {
  const raw = o['payment'];
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  try {
    return Payment.fromJson(raw);
  } catch (e) {
    logError('Error parsing payment: ', e);
    return null;
  }
}

/** One paging link of the transactions; a link without an address is shown disabled. */
export class Link {
  constructor(
    readonly url: string | null,
    readonly label: string,
    readonly active: boolean,
  ) {}

  static fromJson(json: unknown): Link {
    const o = asObject(json, 'link');
    return new Link(readOptString(o, 'url'), readString(o, 'label'), readBool(o, 'active'));
  }
}

/** One page of the wallet: balances stay the backend's texts, the screen formats them. */
export class WalletData {
  constructor(
    readonly pageTitle: string,
    readonly creditBalance: string,
    readonly transactions: readonly Transaction[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly links: readonly Link[],
    readonly pendingBalance: string,
  ) {}

  /** Reads the whole answer: "pending_balance" sits beside "data", not inside it. */
  static fromJson(json: unknown): WalletData {
    const body = asObject(json, 'wallet');
    const data = asObject(body['data'], 'data');
    const row = readOptObject(data, 'row');
    const page = readOptObject(data, 'transactions');
    return new WalletData(
      readStringOr(data, 'page_title', 'Wallet'),
      row === null ? '0.00' : readStringOr(row, 'credit_balance', '0.00'),
      page === null ? [] : (readOptList(page, 'data') ?? []).map((t) => Transaction.fromJson(t)),
      page === null ? 1 : readIntOr(page, 'current_page', 1),
      page === null ? 1 : readIntOr(page, 'last_page', 1),
      page === null ? [] : (readOptList(page, 'links') ?? []).map((l) => Link.fromJson(l)),
      readStringOr(body, 'pending_balance', '0.00'),
    );
  }
}
