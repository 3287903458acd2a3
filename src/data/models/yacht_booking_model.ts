import { asObject, readIntOr, readOptString, readStringOr, textOf, type JsonObject } from '../../core/json';
import { toRequestDate } from '../../core/utils/date_text';
import type { BookingFee, YachtModel } from './yacht_model';

/**
 * The booking sheet's form: its state holds these fields, and the booking kept for
 * checkout is derived from them. It lives here so the repository need not import the bloc.
 */
export interface YachtBookingFields {
  yacht: YachtModel;
  basePrice: number;
  hours: number;
  days: number;
  /** "HH:mm" of the 24-hour clock. */
  startTime: string;
  selectedDate: Date;
  /** Extra name → chosen. */
  extraOptions: ReadonlyMap<string, boolean>;
  extras: readonly ExtraPrice[];
  fees: readonly BookingFee[];
  /** US dollars. */
  totalPrice: number;
}

/** An optional extra of a boat; the form the cart receives it in. Compares by identity. */
export class ExtraPrice {
  constructor(
    readonly name: string,
    readonly nameEs: string,
    readonly nameFr: string,
    readonly nameAr: string,
    /** The amount as decimal text. */
    readonly price: string,
    readonly type: string,
    readonly number: number,
    readonly enable: number,
    readonly priceHtml: string,
    readonly priceType: string,
  ) {}

  static fromJson(json: unknown): ExtraPrice {
    const o = asObject(json, 'extra_price');
    const rawPrice = o['price'];
    const price = rawPrice === undefined || rawPrice === null ? '0' : textOf(rawPrice);
    const type = readOptString(o, 'type');
    return new ExtraPrice(
      readStringOr(o, 'name', ''),
      readStringOr(o, 'name_es', ''),
      readStringOr(o, 'name_fr', ''),
      readStringOr(o, 'name_ar', ''),
      price,
      type ?? 'one_time',
      readIntOr(o, 'number', 0),
      readIntOr(o, 'enable', 0),
      readStringOr(o, 'price_html', price),
      readStringOr(o, 'price_type', type ?? 'one_time'),
    );
  }

  /** The same extra as the cart is told of it: "number" and "enable" both 1 when chosen, both 0 when not. */
  chosen(on: boolean): ExtraPrice {
    const flag = on ? 1 : 0;
    return new ExtraPrice(
      this.name,
      this.nameEs,
      this.nameFr,
      this.nameAr,
      this.price,
      this.type,
      flag,
      flag,
      this.priceHtml,
      this.priceType,
    );
  }

  toJson(): JsonObject {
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

/** The body of an add-to-cart request. */
export class BookingRequest {
  constructor(
    /** The boat's id. */
    readonly serviceId: number,
    readonly startDate: Date,
    readonly hour: number,
    readonly day: number,
    /** "HH:mm" of the 24-hour clock. */
    readonly startTime: string,
    /** Every extra of the boat, each marked chosen or not. */
    readonly extraPrice: readonly ExtraPrice[],
  ) {}

  toJson(): JsonObject {
    return {
      service_type: 'boat',
      service_id: String(this.serviceId),
      // Only the day travels here; the time of day goes as "start_time".
      start_date: toRequestDate(this.startDate),
      hour: this.hour,
      day: this.day,
      start_time: this.startTime,
      extra_price: this.extraPrice.map((e) => e.toJson()),
      number: 1,
    };
  }
}
