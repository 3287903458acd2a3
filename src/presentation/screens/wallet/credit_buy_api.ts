import type { ApiClient } from '../../../core/api';
import { AppException } from '../../../core/errors';
import { asList, asObject, isJsonObject, numFromAny, textOf, type JsonObject } from '../../../core/json';

/** One credit package on offer; its position in the list is what a purchase sends. */
export interface CreditPackage {
  readonly name: string;
  /** The price in US dollars; null when the backend's "amount" is no decimal number. */
  readonly amount: number | null;
  /** The "amount" as sent, shown when it cannot be converted. */
  readonly amountText: string;
  readonly credit: string;
}

export interface CreditGateway {
  readonly key: string;
  readonly name: string;
}

export interface CreditOffer {
  readonly packages: readonly CreditPackage[];
  readonly gateways: readonly CreditGateway[];
}

function packageOf(value: unknown): CreditPackage {
  const o = isJsonObject(value) ? value : {};
  const rawAmount = o['amount'] ?? '0.00';
  const credit = o['credit'];
  return {
    name: typeof o['name'] === 'string' ? o['name'] : '',
    amount: numFromAny(rawAmount),
    amountText: textOf(rawAmount),
    credit: credit === undefined || credit === null ? '' : textOf(credit),
  };
}

function gatewaysOf(value: unknown): CreditGateway[] {
  if (value === undefined || value === null) return [];
  // Object entries keep the answer's order, since the backend's keys are not numbers.
  return Object.entries(asObject(value, 'gateways')).map(([key, gateway]) => {
    const name = isJsonObject(gateway) ? gateway['name'] : undefined;
    return { key, name: typeof name === 'string' ? name : key };
  });
}

/** The credit offer of "/user/wallet/buy"; the answer may come as a JSON text. */
export async function loadCreditOffer(api: ApiClient): Promise<CreditOffer> {
  const response = await api.get('/user/wallet/buy');
  const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  const data: unknown = asObject(body, 'offer answer')['data'];
  if (data === undefined || data === null) throw new AppException('The offer answer has no "data"');
  const offer: JsonObject = asObject(data, 'data');
  const lists = offer['wallet_deposit_lists'];
  return {
    packages: lists === undefined || lists === null ? [] : asList(lists, 'wallet_deposit_lists').map(packageOf),
    gateways: gatewaysOf(offer['gateways']),
  };
}
