/*
 * Carries one priced extra between its JSON form and a read-only object. Decoding settles the
 * price and type first, because the display price and price type fall back to them, and then hands
 * named fields to the constructor. Encoding writes back the same ten keys that decoding reads.
 */
import { asObject, readIntOr, readOptString, readStringOr, textOf } from '../../core/json';

/**
 * Passing the values by name keeps the eight text fields from being swapped unnoticed, as they
 * could be in a positional constructor.
 */
export interface ExtraPriceFields {
  name: string;
  nameEs: string;
  nameFr: string;
  nameAr: string;
  price: string;
  type: string;
  number: number;
  enable: number;
  priceHtml: string;
  priceType: string;
}

/**
 * An optional extra of a boat. In a boat's raw extras "number" and "enable" are
 * whatever the backend sent; in an add-to-cart request both are 1 for a switched-on
 * extra and 0 otherwise. Compared by identity.
 */
export class ExtraPrice {
  readonly name: string;
  readonly nameEs: string;
  readonly nameFr: string;
  readonly nameAr: string;
  readonly price: string;
  readonly type: string;
  readonly number: number;
  readonly enable: number;
  readonly priceHtml: string;
  readonly priceType: string;

  constructor(f: ExtraPriceFields) {
    this.name = f.name;
    this.nameEs = f.nameEs;
    this.nameFr = f.nameFr;
    this.nameAr = f.nameAr;
    this.price = f.price;
    this.type = f.type;
    this.number = f.number;
    this.enable = f.enable;
    this.priceHtml = f.priceHtml;
    this.priceType = f.priceType;
  }

  static fromJson(json: unknown): ExtraPrice {
    const o = asObject(json, 'extra price');
    const rawPrice = o['price'];
    // The price stays text and is not checked to be numeric; only null or a missing key becomes
    // "0".
    const price = rawPrice === null || rawPrice === undefined ? '0' : textOf(rawPrice);
    const type = readStringOr(o, 'type', 'one_time');
    // With price "150" and no type, price_html or price_type, the result has priceHtml "150" and
    // type and priceType both "one_time".
    return new ExtraPrice({
      name: readStringOr(o, 'name', ''),
      nameEs: readStringOr(o, 'name_es', ''),
      nameFr: readStringOr(o, 'name_fr', ''),
      nameAr: readStringOr(o, 'name_ar', ''),
      price,
      type,
      number: readIntOr(o, 'number', 0),
      enable: readIntOr(o, 'enable', 0),
      priceHtml: readOptString(o, 'price_html') ?? price,
      priceType: readOptString(o, 'price_type') ?? type,
    });
  }

  /** The form the add-to-cart request sends. */
  toJson(): {
    name: string;
    name_es: string;
    name_fr: string;
    name_ar: string;
    price: string;
    type: string;
    number: number;
    enable: number;
    price_html: string;
    price_type: string;
  } {
    return {
      name: this.name,
      name_es: this.nameEs,
      name_fr: this.nameFr,
      name_ar: this.nameAr,
      price: this.price,
      type: this.type,
      number: this.number,
      enable: this.enable,
      price_html: this.priceHtml,
      price_type: this.priceType,
    };
  }
}
