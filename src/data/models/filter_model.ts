import { asObject, readIntOr, readList, readOptInt, readOptList, readOptNum, readOptString, readStringOr } from '../../core/json';

/*
 * What the filter screen may offer. Types are exact: a value of another JSON type
 * than its key's, or a missing required list, fails the whole answer.
 */

export class AttributeTerm {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): AttributeTerm {
    const o = asObject(json, 'term');
    const id = readIntOr(o, 'id', 0);
    const name = readStringOr(o, 'name', '');
    readOptString(o, 'slug');
    return new AttributeTerm(id, name);
  }
}

/** A group of terms; its id is the key under which chosen terms are sent. */
export class AttributeCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly terms: AttributeTerm[],
  ) {}

  static fromJson(json: unknown): AttributeCategory {
    const o = asObject(json, 'category');
    const id = readIntOr(o, 'id', 0);
    const name = readStringOr(o, 'name', '');
    readOptString(o, 'slug');
    const terms = readList(o, 'terms').map((t) => AttributeTerm.fromJson(t));
    return new AttributeCategory(id, name, terms);
  }
}

/** One filter; "price_range" in `field` marks the price filter with its bounds. */
export class FilterItem {
  constructor(
    readonly title: string,
    readonly field: string,
    readonly minPrice: number | null,
    readonly maxPrice: number | null,
    readonly data: AttributeCategory[] | null,
  ) {}

  static fromJson(json: unknown): FilterItem {
    const o = asObject(json, 'filter');
    const title = readStringOr(o, 'title', '');
    const field = readStringOr(o, 'field', '');
    readOptString(o, 'position');
    const minPrice = readOptNum(o, 'min_price');
    const maxPrice = readOptNum(o, 'max_price');
    // "min" and "max" may be of any type; they are not kept.
    const data = readOptList(o, 'data')?.map((c) => AttributeCategory.fromJson(c)) ?? null;
    return new FilterItem(title, field, minPrice, maxPrice, data);
  }
}

export class FilterResponse {
  constructor(readonly data: FilterItem[]) {}

  static fromJson(json: unknown): FilterResponse {
    const o = asObject(json, 'answer');
    const data = readList(o, 'data').map((f) => FilterItem.fromJson(f));
    readOptInt(o, 'status');
    return new FilterResponse(data);
  }
}
