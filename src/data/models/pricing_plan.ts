/*
 * Decodes one plan of the list, with null for an absent price and 0 for an absent recommendation
 * mark, while the other fields are required.
 */
import { asObject, readInt, readIntOr, readOptString, readString } from '../../core/json';

/** One plan of the plan list; "content" is backend HTML. */
export class PricingPlan {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly content: string,
    readonly price: string | null,
    readonly annualPrice: string | null,
    readonly duration: number,
    readonly durationType: string,
    readonly isRecommended: number,
  ) {}

  /**
   * The prices are neighbours of the same type in the constructor, so swapping them here would
   * still compile.
   */
  static fromJson(json: unknown): PricingPlan {
    const o = asObject(json, 'plan');
    return new PricingPlan(
      readInt(o, 'id'),
      readString(o, 'title'),
      readString(o, 'content'),
      readOptString(o, 'price'),
      readOptString(o, 'annual_price'),
      readInt(o, 'duration'),
      readString(o, 'duration_type'),
      readIntOr(o, 'is_recommended', 0),
    );
  }
}
