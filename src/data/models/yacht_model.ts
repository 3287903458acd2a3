/*
 * Turns the backend's JSON for a boat into an immutable-by-type YachtModel and writes it back, and
 * does the same for a booking fee. YachtModel.fromJson sends each raw value through a lenient
 * reader or one of the helpers below the class, collects the results in a YachtModelFields object
 * and passes that to the constructor. Related boats go through the same path recursively, so an
 * error in one of them fails the outer boat. BookingFee is decoded separately and strictly: the
 * boat itself keeps its fees as plain maps.
 */
import {
  asObject,
  isJsonObject,
  JsonDecodeError,
  parseIntStrict,
  readString,
  readStringOr,
  textOf,
  type JsonObject,
} from '../../core/json';
import { GalleryItem } from './boat_search_model';
import { copyMap, flag, listOfMaps, looseInt, looseNum, looseOptInt, looseOptNum, looseOptText, looseText, realText } from './loose_json';

/**
 * Re-exported so that code working with a boat's gallery can import the item type from here too.
 */
export { GalleryItem };

/** Every field of a boat; the optional ones may be left out (absent). */
export interface YachtModelFields {
  id: number;
  title: string;
  content?: string | null;
  location: string;
  address?: string | null;
  image: string;
  bannerImage?: string | null;
  gallery?: GalleryItem[] | null;
  price: number;
  /**
   * A decoded boat has 0 here when the backend sent nothing and null when it sent unreadable text;
   * the hourly price below behaves the same.
   */
  pricePerDay?: number | null;
  pricePerHour?: number | null;
  maxGuest: number;
  cabin: number;
  length: string;
  /**
   * Decoding gives '0' for a missing speed, so null arises when a boat is constructed directly
   * without one.
   */
  speed?: string | null;
  /**
   * The raw score map; rating and reviewCount read "score_total" and "total_review" from it on
   * demand.
   */
  reviewScore?: JsonObject | null;
  /**
   * Read from the answer but not written by toJson, so it is lost when a boat is saved and decoded
   * again; wishlistIs shares this.
   */
  reviewLists?: JsonObject | null;
  author?: JsonObject | null;
  reviewStats: string[];
  faqs: JsonObject[];
  cancelPolicy?: string | null;
  termsInformation?: string | null;
  extraPrice: JsonObject[];
  /**
   * Decoding a boat does not run BookingFee.fromJson on these maps, so a fee lacking a text passes
   * here and throws only when a caller decodes it.
   */
  bookingFee: JsonObject[];
  /**
   * Keyed by the integer form of the JSON keys. Null means that no object was sent, an empty map
   * that the object held no usable member.
   */
  terms?: Map<number, JsonObject> | null;
  video?: string | null;
  mapLat?: number | null;
  mapLng?: number | null;
  wishlistIs?: string | null;
  mapZoom?: number | null;
  isWishlist: boolean;
  isFeatured: boolean;
  enableExtraPrice: boolean;
  minDayBeforeBooking?: number | null;
  defaultState?: number | null;
  related: YachtModel[];
}

/**
 * One boat as the detail, results, review dialog, booking sheet and checkout see it.
 * The decoder survives numbers sent as text and missing lists; it fails only on a
 * non-text "length"/"speed", a non-integer "terms" key, or a bad gallery element.
 * Compared by identity.
 */
export class YachtModel {
  readonly id: number;
  readonly title: string;
  readonly content: string | null;
  readonly location: string;
  readonly address: string | null;
  readonly image: string;
  readonly bannerImage: string | null;
  readonly gallery: GalleryItem[] | null;
  readonly price: number;
  readonly pricePerDay: number | null;
  readonly pricePerHour: number | null;
  readonly maxGuest: number;
  readonly cabin: number;
  readonly length: string;
  readonly speed: string | null;
  readonly reviewScore: JsonObject | null;
  readonly reviewLists: JsonObject | null;
  readonly author: JsonObject | null;
  readonly reviewStats: string[];
  readonly faqs: JsonObject[];
  readonly cancelPolicy: string | null;
  readonly termsInformation: string | null;
  readonly extraPrice: JsonObject[];
  readonly bookingFee: JsonObject[];
  readonly terms: Map<number, JsonObject> | null;
  readonly video: string | null;
  readonly mapLat: number | null;
  readonly mapLng: number | null;
  readonly wishlistIs: string | null;
  readonly mapZoom: number | null;
  readonly isWishlist: boolean;
  readonly isFeatured: boolean;
  readonly enableExtraPrice: boolean;
  readonly minDayBeforeBooking: number | null;
  readonly defaultState: number | null;
  readonly related: YachtModel[];

  /**
   * Optional fields left out become null, so readers have a single empty value to test for. Lists
   * and maps are stored as given, not copied, so a caller that changes one afterwards changes the
   * boat.
   */
  constructor(f: YachtModelFields) {
    this.id = f.id;
    this.title = f.title;
    this.content = f.content ?? null;
    this.location = f.location;
    this.address = f.address ?? null;
    this.image = f.image;
    this.bannerImage = f.bannerImage ?? null;
    this.gallery = f.gallery ?? null;
    this.price = f.price;
    this.pricePerDay = f.pricePerDay ?? null;
    this.pricePerHour = f.pricePerHour ?? null;
    this.maxGuest = f.maxGuest;
    this.cabin = f.cabin;
    this.length = f.length;
    this.speed = f.speed ?? null;
    this.reviewScore = f.reviewScore ?? null;
    this.reviewLists = f.reviewLists ?? null;
    this.author = f.author ?? null;
    this.reviewStats = f.reviewStats;
    this.faqs = f.faqs;
    this.cancelPolicy = f.cancelPolicy ?? null;
    this.termsInformation = f.termsInformation ?? null;
    this.extraPrice = f.extraPrice;
    this.bookingFee = f.bookingFee;
    this.terms = f.terms ?? null;
    this.video = f.video ?? null;
    this.mapLat = f.mapLat ?? null;
    this.mapLng = f.mapLng ?? null;
    this.wishlistIs = f.wishlistIs ?? null;
    this.mapZoom = f.mapZoom ?? null;
    this.isWishlist = f.isWishlist;
    this.isFeatured = f.isFeatured;
    this.enableExtraPrice = f.enableExtraPrice;
    this.minDayBeforeBooking = f.minDayBeforeBooking ?? null;
    this.defaultState = f.defaultState ?? null;
    this.related = f.related;
  }

  /**
   * Throws JsonDecodeError when the value is not an object. The lenient readers receive the bare
   * value, whereas "length" and "speed" are read by key with readStringOr, which defaults a
   * missing value but refuses a number.
   */
  static fromJson(json: unknown): YachtModel {
    const o = asObject(json, 'boat');
    return new YachtModel({
      id: looseInt(o['id']),
      title: looseText(o['title'], ''),
      content: looseOptText(o['content']),
      location: locationName(o['location']),
      address: looseOptText(o['address']),
      image: looseText(o['image'], ''),
      bannerImage: looseOptText(o['banner_image']),
      gallery: galleryOf(o['gallery']),
      price: looseNum(o['price']),
      pricePerDay: looseOptNum(o['price_per_day']),
      pricePerHour: looseOptNum(o['price_per_hour']),
      maxGuest: looseInt(o['max_guest']),
      cabin: looseInt(o['cabin']),
      length: readStringOr(o, 'length', '0.0'),
      speed: readStringOr(o, 'speed', '0'),
      reviewScore: copyMap(o['review_score']),
      reviewLists: copyMap(o['review_lists']),
      author: copyMap(o['author']),
      reviewStats: reviewStatsOf(o['review_stats']),
      faqs: listOfMaps(o['faqs']),
      cancelPolicy: looseOptText(o['cancel_policy']),
      termsInformation: looseOptText(o['terms_information']),
      extraPrice: listOfMaps(o['extra_price']),
      bookingFee: listOfMaps(o['booking_fee']),
      terms: termsOf(o['terms']),
      video: looseOptText(o['video']),
      mapLat: looseOptNum(o['map_lat']),
      mapLng: looseOptNum(o['map_lng']),
      wishlistIs: looseOptText(o['wishlist_is']),
      mapZoom: looseOptInt(o['map_zoom']),
      isWishlist: flag(o['is_wishlist']),
      isFeatured: flag(o['is_featured']),
      enableExtraPrice: flag(o['enable_extra_price']),
      minDayBeforeBooking: looseOptInt(o['min_day_before_booking']),
      defaultState: looseOptInt(o['default_state']),
      // A non-object element becomes a boat decoded from an empty map, as the backend's clients expect.
      related: listOfMaps(o['related']).map((m) => YachtModel.fromJson(m)),
    });
  }

  /** Total reviews, counted only when the backend sent an integer (text is not counted). */
  get reviewCount(): number {
    const total = this.reviewScore?.['total_review'];
    // 12 counts as 12, while '12' and 12.5 both give 0.
    return typeof total === 'number' && Number.isInteger(total) ? total : 0;
  }

  /**
   * Unlike the count, the score may be text: '4.5' gives 4.5. A missing score map, a missing score
   * or text such as 'n/a' gives 0.
   */
  get rating(): number {
    return looseNum(this.reviewScore?.['score_total'] ?? null);
  }

  /**
   * Writes a form that fromJson can read again: the location goes out as an object with a "name",
   * and a price of 120 as '120.0', which is parsed back to 120. Nested lists and maps such as the
   * FAQs are handed over by reference, so changing them in the result changes the boat.
   */
  toJson(): JsonObject {
    // Null stays null and an empty map becomes an empty object, which keeps the two cases apart
    // when the boat is read back.
    const terms: JsonObject | null = this.terms === null ? null : {};
    // Both are null in the same case; testing the local one as well lets the type checker accept
    // the writes below.
    if (this.terms !== null && terms !== null) {
      // JavaScript lists non-negative integer keys in ascending order, so terms inserted as 15 and
      // then 5 are written as 5, 15.
      for (const [k, v] of this.terms) terms[String(k)] = v;
    }
    // Lets an unknown price or coordinate stay null instead of being formatted as a number.
    const realOrNull = (x: number | null): string | null => (x === null ? null : realText(x));
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      location: { name: this.location },
      address: this.address,
      image: this.image,
      banner_image: this.bannerImage,
      gallery: this.gallery,
      price: realText(this.price),
      price_per_day: realOrNull(this.pricePerDay),
      price_per_hour: realOrNull(this.pricePerHour),
      max_guest: this.maxGuest,
      cabin: this.cabin,
      length: this.length,
      speed: this.speed,
      review_score: this.reviewScore,
      author: this.author,
      review_stats: this.reviewStats,
      faqs: this.faqs,
      cancel_policy: this.cancelPolicy,
      terms_information: this.termsInformation,
      extra_price: this.extraPrice,
      booking_fee: this.bookingFee,
      terms,
      video: this.video,
      map_lat: realOrNull(this.mapLat),
      map_lng: realOrNull(this.mapLng),
      map_zoom: this.mapZoom,
      is_wishlist: this.isWishlist,
      is_featured: this.isFeatured,
      enable_extra_price: this.enableExtraPrice,
      min_day_before_booking: this.minDayBeforeBooking,
      default_state: this.defaultState,
      related: this.related.map((r) => r.toJson()),
    };
  }
}

/**
 * Accepts both forms of a location, an object with a "name" or the bare text. A name that is not
 * text is converted, so 5 gives '5', and an empty text is kept; 'Unknown' stands in for a missing
 * or null name and for any other kind of value.
 */
function locationName(v: unknown): string {
  if (isJsonObject(v)) {
    const name = v['name'];
    return name === null || name === undefined ? 'Unknown' : textOf(name);
  }
  return typeof v === 'string' ? v : 'Unknown';
}

function galleryOf(v: unknown): GalleryItem[] | null {
  if (!Array.isArray(v)) return null;
  // Non-objects are dropped before decoding, so a stray text costs one entry. An object with a
  // non-text path still throws and fails the whole boat. A list with no objects gives an empty
  // gallery, not null.
  return v.filter(isJsonObject).map((e) => GalleryItem.fromJson(e));
}

function reviewStatsOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  // Mapping without filtering keeps positions: ['Equipment', null, 4] becomes ['Equipment', '',
  // '4'].
  return v.map((e) => looseText(e, ''));
}

/**
 * Rebuilds the terms under integer keys: { '5': { child: [] }, '6': 3 } gives one entry, 5.
 */
function termsOf(v: unknown): Map<number, JsonObject> | null {
  if (!isJsonObject(v)) return null;
  const out = new Map<number, JsonObject>();
  for (const [key, value] of Object.entries(v)) {
    // Must come before the key is parsed: a member such as y: 'skipped' is passed over here, while
    // the same key with an object value throws below.
    if (!isJsonObject(value)) continue;
    const id = parseIntStrict(key);
    // The error is not caught in this class, so one bad key makes the whole boat unreadable.
    if (id === null) throw new JsonDecodeError(`Invalid radix-10 number for terms key '${key}'`);
    // A shallow copy: replacing a member of the source object later does not affect the stored
    // term, but nested values are still shared.
    out.set(id, { ...value });
  }
  return out;
}

/**
 * The order is binding, because BookingFee.fromJson unpacks the values by position. Swapping two
 * keys would put texts in the wrong fields without a type error, since all of them are strings.
 * The literal types also make up the return type of toJson, so a key forgotten there does not
 * compile.
 */
const FEE_KEYS = ['name', 'desc', 'name_es', 'desc_es', 'name_fr', 'desc_fr', 'name_ar', 'desc_ar', 'price', 'unit', 'type'] as const;

/** A fixed fee every booking of the boat pays; all eleven texts are required. */
export class BookingFee {
  /**
   * Eleven texts in a row, in the order of FEE_KEYS; the compiler cannot notice two swapped
   * arguments.
   */
  constructor(
    readonly name: string,
    readonly desc: string,
    readonly nameEs: string,
    readonly descEs: string,
    readonly nameFr: string,
    readonly descFr: string,
    readonly nameAr: string,
    readonly descAr: string,
    readonly price: string,
    readonly unit: string,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): BookingFee {
    const o = asObject(json, 'booking fee');
    // readString throws at the first missing, null or non-text value, so a partly filled fee is
    // never built. The cast states what map cannot express, that there is one text for each of the
    // eleven keys; it has to grow along with FEE_KEYS.
    const [name, desc, nameEs, descEs, nameFr, descFr, nameAr, descAr, price, unit, type] = FEE_KEYS.map((k) => readString(o, k)) as [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    return new BookingFee(name, desc, nameEs, descEs, nameFr, descFr, nameAr, descAr, price, unit, type);
  }

  /**
   * Lists the keys in the order of FEE_KEYS, so that a decoded fee is written back with its
   * entries in the same sequence.
   */
  toJson(): Record<(typeof FEE_KEYS)[number], string> {
    return {
      name: this.name,
      desc: this.desc,
      name_es: this.nameEs,
      desc_es: this.descEs,
      name_fr: this.nameFr,
      desc_fr: this.descFr,
      name_ar: this.nameAr,
      desc_ar: this.descAr,
      price: this.price,
      unit: this.unit,
      type: this.type,
    };
  }
}
