/*
 * Decodes the purchase-page answer for one plan into nested records and turns them back into JSON.
 * PlanDetailResponse.fromJson checks the outer object first, then hands the plan, the user and
 * each gateway to that class's own fromJson; toJson walks the same tree in the other direction.
 * Properties are camelCase while JSON keys are snake_case, so a renamed key has to change in both
 * methods of its class.
 */
import { asObject, readObject, readOptBool, readOptInt, readOptObject, readOptString, type JsonObject } from '../../core/json';

/** The plan being bought. */
export class PlanData {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly content: string | null,
    readonly price: string | null,
    readonly duration: number | null,
    readonly durationType: string | null,
    readonly annualPrice: string | null,
  ) {}

  /**
   * The constructor takes its values by position, and several neighbours share the type string |
   * null, so two swapped arguments would still compile.
   */
  static fromJson(json: unknown): PlanData {
    const o = asObject(json, 'plan');
    return new PlanData(
      readOptInt(o, 'id'),
      readOptString(o, 'title'),
      readOptString(o, 'content'),
      readOptString(o, 'price'),
      readOptInt(o, 'duration'),
      readOptString(o, 'duration_type'),
      readOptString(o, 'annual_price'),
    );
  }

  /**
   * A null field is written as null rather than left out, so the result has the same seven keys
   * for any plan.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      price: this.price,
      duration: this.duration,
      duration_type: this.durationType,
      annual_price: this.annualPrice,
    };
  }
}

/** The buyer. */
export class UserData {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly email: string | null,
  ) {}

  static fromJson(json: unknown): UserData {
    const o = asObject(json, 'user');
    return new UserData(readOptInt(o, 'id'), readOptString(o, 'name'), readOptString(o, 'email'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, email: this.email };
  }
}

/** One payment gateway offered for a plan purchase. */
export class GatewayData {
  constructor(
    readonly name: string | null,
    readonly isOffline: boolean | null,
  ) {}

  static fromJson(json: unknown): GatewayData {
    const o = asObject(json, 'gateway');
    return new GatewayData(readOptString(o, 'name'), readOptBool(o, 'is_offline'));
  }

  toJson(): JsonObject {
    return { name: this.name, is_offline: this.isOffline };
  }
}

/** The purchase page of one plan; gateways keep the answer's order under their keys. */
export class PlanDetailResponse {
  constructor(
    readonly plan: PlanData | null,
    readonly user: UserData | null,
    readonly gateways: ReadonlyMap<string, GatewayData>,
    readonly status: number | null,
  ) {}

  static fromJson(json: unknown): PlanDetailResponse {
    const o = asObject(json, 'plan detail');
    const plan = readOptObject(o, 'plan');
    const user = readOptObject(o, 'user');
    // A Map takes any key text as a plain entry, even "__proto__", and iterates in the order the
    // entries were set.
    const gateways = new Map<string, GatewayData>();
    // Read with readObject, not readOptObject as for the plan and the user, because the gateways
    // field has no null form. Nothing is caught in the loop, so one gateway that fails to decode
    // ends the decoding of the whole answer.
    for (const [key, value] of Object.entries(readObject(o, 'gateways'))) {
      gateways.set(key, GatewayData.fromJson(value));
    }
    return new PlanDetailResponse(
      plan === null ? null : PlanData.fromJson(plan),
      user === null ? null : UserData.fromJson(user),
      gateways,
      readOptInt(o, 'status'),
    );
  }

  toJson(): JsonObject {
    // Defined, not assigned, so that no key of the answer can reach the prototype.
    const gateways: JsonObject = Object.fromEntries([...this.gateways].map(([key, gateway]) => [key, gateway.toJson()]));
    return {
      plan: this.plan === null ? null : this.plan.toJson(),
      user: this.user === null ? null : this.user.toJson(),
      gateways,
      status: this.status,
    };
  }
}
