/*
 * Decodes the boat attached to a booking, with its features, questions and extras, into one record
 * whose property names equal the JSON keys. ServiceModel.fromJson checks that the value is an
 * object, fields builds the full set of values, and the base class made by recordOf receives them.
 * Within fields the choice of reader sets the rule for a key: required, replaced by a default, or
 * null when absent.
 */
import { asObject, readInt, readIntOr, readOptList, readOptString, readString, readStringOr, type JsonObject } from '../../core/json';
import { readDateText, recordOf } from './booking_readers';

/** One feature line of a boat: a title and its content. */
export class SpecModel {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  /**
   * A missing title or content becomes empty text, so an incomplete feature line does not fail the
   * boat. The method is handed to map without its class, which works because it names SpecModel
   * instead of using this.
   */
  static fromJson(json: unknown): SpecModel {
    const o = asObject(json, 'spec');
    return new SpecModel(readStringOr(o, 'title', ''), readStringOr(o, 'content', ''));
  }
}

/** One question and answer about a boat. */
export class FaqModel {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  /**
   * Both texts are required here, unlike in SpecModel, so one question without an answer fails the
   * whole boat.
   */
  static fromJson(json: unknown): FaqModel {
    const o = asObject(json, 'faq');
    return new FaqModel(readString(o, 'title'), readString(o, 'content'));
  }
}

/** One optional extra of a booked boat. */
export class ExtraPriceModel {
  constructor(
    readonly name: string,
    readonly name_es: string | null,
    readonly name_fr: string | null,
    readonly name_ar: string | null,
    readonly price: string,
    readonly type: string,
  ) {}

  /**
   * An absent name, price or type becomes empty text, while an absent translation stays null and
   * can be told apart from one sent empty.
   */
  static fromJson(json: unknown): ExtraPriceModel {
    const o = asObject(json, 'extra_price');
    return new ExtraPriceModel(
      readStringOr(o, 'name', ''),
      readOptString(o, 'name_es'),
      readOptString(o, 'name_fr'),
      readOptString(o, 'name_ar'),
      readStringOr(o, 'price', ''),
      readStringOr(o, 'type', ''),
    );
  }
}

/**
 * Turns an absent list into an empty one, so callers can map over the result without a null check.
 */
function listOr(o: JsonObject, key: string): unknown[] {
  return readOptList(o, key) ?? [];
}

/**
 * Adding a field here makes fields fail to compile until it fills the value, since its object
 * literal must match this type.
 */
export interface ServiceModelFields {
  id: number;
  title: string;
  slug: string;
  content: string;
  image_id: number;
  banner_image_id: number;
  location_id: number;
  address: string;
  /**
   * Coordinates stay text, and an absent one is empty. Number('') is 0 in JavaScript, so test for
   * empty text before converting, or a boat without a position lands at 0, 0.
   */
  map_lat: string;
  map_lng: string;
  map_zoom: number;
  is_featured: number;
  gallery: string;
  /** Any JSON value, kept as sent. */
  video: unknown;
  faqs: FaqModel[];
  number: number;
  /**
   * Prices are kept as the text that was sent, with empty text for an absent one, so arithmetic
   * needs a conversion first.
   */
  price_per_hour: string;
  price_per_day: string;
  min_price: string;
  /** Any JSON value, kept as sent. */
  enable_extra_price: unknown;
  extra_price: ExtraPriceModel[];
  max_guest: number;
  cabin: number;
  length: string | null;
  speed: string | null;
  specs: SpecModel[];
  /** HTML: render only through SafeHtml. */
  cancel_policy: string;
  /** HTML: render only through SafeHtml. */
  terms_information: string;
  review_score: string;
  status: string;
  default_state: number;
  enable_service_fee: boolean;
  /**
   * Null when absent, unlike the questions, extras and features, which become empty lists. The
   * elements are not decoded here, so their shape has to be checked before use.
   */
  service_fee: unknown[] | null;
  min_day_before_booking: number;
  create_user: number;
  update_user: number;
  deleted_at: string | null;
  /**
   * The creation and update times are Date objects, while deleted_at stays text or null.
   */
  created_at: Date;
  updated_at: Date;
  author_id: number;
  include: unknown[] | null;
  exclude: string | null;
  start_time_booking: string | null;
  end_time_booking: string | null;
}

// The three lists are read first and decoded where the record places them.
function fields(o: JsonObject): ServiceModelFields {
  const faqs = listOr(o, 'faqs');
  const extras = listOr(o, 'extra_price');
  const specs = listOr(o, 'specs');
  // Read raw because the flag may come as a number or a boolean. Just 1 and true switch it on; 0,
  // "1", null or a missing key give false without failing the record.
  const fee = o['enable_service_fee'];
  // The properties are evaluated from top to bottom, so with several bad values the first one
  // listed raises the error. For the two values of free type, ?? replaces only undefined and null,
  // so a sent 0, false or empty text is kept.
  return {
    id: readInt(o, 'id'),
    title: readString(o, 'title'),
    slug: readString(o, 'slug'),
    content: readString(o, 'content'),
    image_id: readIntOr(o, 'image_id', 0),
    banner_image_id: readIntOr(o, 'banner_image_id', 0),
    location_id: readIntOr(o, 'location_id', 0),
    address: readStringOr(o, 'address', ''),
    map_lat: readStringOr(o, 'map_lat', ''),
    map_lng: readStringOr(o, 'map_lng', ''),
    map_zoom: readIntOr(o, 'map_zoom', 0),
    is_featured: readIntOr(o, 'is_featured', 0),
    gallery: readStringOr(o, 'gallery', ''),
    video: o['video'] ?? null,
    faqs: faqs.map(FaqModel.fromJson),
    number: readIntOr(o, 'number', 0),
    price_per_hour: readStringOr(o, 'price_per_hour', ''),
    price_per_day: readStringOr(o, 'price_per_day', ''),
    min_price: readStringOr(o, 'min_price', ''),
    enable_extra_price: o['enable_extra_price'] ?? null,
    extra_price: extras.map(ExtraPriceModel.fromJson),
    max_guest: readIntOr(o, 'max_guest', 0),
    cabin: readIntOr(o, 'cabin', 0),
    length: readOptString(o, 'length'),
    speed: readOptString(o, 'speed'),
    specs: specs.map(SpecModel.fromJson),
    cancel_policy: readStringOr(o, 'cancel_policy', ''),
    terms_information: readStringOr(o, 'terms_information', ''),
    review_score: readStringOr(o, 'review_score', ''),
    status: readString(o, 'status'),
    default_state: readIntOr(o, 'default_state', 0),
    enable_service_fee: fee === 1 || fee === true,
    service_fee: readOptList(o, 'service_fee'),
    min_day_before_booking: readIntOr(o, 'min_day_before_booking', 0),
    create_user: readIntOr(o, 'create_user', 0),
    update_user: readIntOr(o, 'update_user', 0),
    deleted_at: readOptString(o, 'deleted_at'),
    created_at: readDateText(o, 'created_at'),
    updated_at: readDateText(o, 'updated_at'),
    author_id: readIntOr(o, 'author_id', 0),
    include: readOptList(o, 'include'),
    exclude: readOptString(o, 'exclude'),
    start_time_booking: readOptString(o, 'start_time_booking'),
    end_time_booking: readOptString(o, 'end_time_booking'),
  };
}

/** The boat of a booking; fields carry the backend's key names. */
export class ServiceModel extends recordOf<ServiceModelFields>() {
  static fromJson(json: unknown): ServiceModel {
    return new ServiceModel(fields(asObject(json, 'service')));
  }
}
