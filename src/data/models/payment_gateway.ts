import { Equatable } from '../../core/bloc/equatable';
import { asObject, isJsonObject, parseIntStrict, readOptString, readStringOr } from '../../core/json';

/** One way to pay, as the backend offers it under its own key. */
export class PaymentGateway extends Equatable {
  constructor(
    readonly logo: string | null,
    readonly name: string,
    readonly desc: string,
  ) {
    super();
  }

  get description(): string {
    return this.desc;
  }

  static fromJson(json: unknown): PaymentGateway {
    const o = asObject(json, 'gateway');
    return new PaymentGateway(readOptString(o, 'logo'), readStringOr(o, 'name', ''), readStringOr(o, 'desc', ''));
  }

  get props(): readonly unknown[] {
    return [this.logo, this.name, this.desc];
  }
}

/** Reads a "status" that may come as a number or as text; unreadable text counts as 0. */
function statusOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') return parseIntStrict(value) ?? 0;
  return 0;
}

/** The answer of "/gateways": every member but "status" is a gateway, in the answer's order. */
export class PaymentGatewaysResponse {
  constructor(readonly gateways: ReadonlyMap<string, PaymentGateway>) {}

  static fromJson(json: unknown): PaymentGatewaysResponse {
    const o = asObject(json, 'gateways');
    const gateways = new Map<string, PaymentGateway>();
    for (const [key, value] of Object.entries(o)) {
      if (key === 'status') {
        // Read for its type only; nothing keeps it.
        statusOf(value);
        continue;
      }
      if (!isJsonObject(value)) continue;
      gateways.set(key, PaymentGateway.fromJson(value));
    }
    return new PaymentGatewaysResponse(gateways);
  }
}
