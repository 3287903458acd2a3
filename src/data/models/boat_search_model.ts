/*
 * Turns the parsed JSON of a boat search into typed objects. The page decoder maps its list
 * through the boat decoder, which hands location, review and gallery to their own decoders;
 * nothing on the way catches an error, so a throw deep inside one boat reaches the caller of the
 * page decoder. Two values escape the strict typing: an unusable review score becomes 0, and a
 * gallery that is not a list becomes null.
 */
import {
  asObject,
  isJsonObject,
  parseIntStrict,
  readIntOr,
  readOptInt,
  readOptList,
  readOptObject,
  readOptString,
  readStringOr,
  type JsonObject,
} from '../../core/json';

/*
 * The boat search's answer. Types are exact: a value of another JSON type than
 * its key's fails the whole page (one bad boat fails them all). Keys that are not
 * kept are still type-checked.
 */

/** One gallery picture; loaded from the backend root + "/" + driver + "/" + filePath. */
export class GalleryItem {
  constructor(
    readonly filePath: string,
    readonly driver: string,
  ) {}

  static fromJson(json: unknown): GalleryItem {
    const o = asObject(json, 'gallery item');
    return new GalleryItem(readStringOr(o, 'file_path', ''), readStringOr(o, 'driver', ''));
  }
}

export class BoatLocation {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): BoatLocation {
    const o = asObject(json, 'location');
    // The result is dropped on purpose; the call remains so that a wrongly typed id still fails.
    readOptInt(o, 'id');
    return new BoatLocation(readStringOr(o, 'name', ''));
  }
}

/** The search's review summary; the rating is a whole number (fractions count as absent). */
export class ReviewScore {
  constructor(
    readonly scoreTotal: number,
    readonly totalReview: number,
  ) {}

  static fromJson(json: unknown): ReviewScore {
    const o = asObject(json, 'review_score');
    // Read raw because both numbers and text are accepted here. The number 4 and the text "4" give
    // 4; 4.5, "4.5" and "n/a" give 0, so a rating of 0 may also mean there was no usable one.
    const score = o['score_total'];
    let scoreTotal = 0;
    if (typeof score === 'number' && Number.isInteger(score)) scoreTotal = score;
    else if (typeof score === 'string') scoreTotal = parseIntStrict(score) ?? 0;
    // Strict, unlike the score: the text "3" throws.
    const totalReview = readIntOr(o, 'total_review', 0);
    readOptString(o, 'review_text');
    return new ReviewScore(scoreTotal, totalReview);
  }
}

/**
 * Types the argument of BoatItem's constructor, so the object built in fromJson must name every
 * field. A new field belongs here, in the class and in fromJson; one declared in the class alone
 * would stay undefined without a compile error.
 */
export interface BoatItemFields {
  id: number;
  title: string;
  /** US dollars as text. */
  price: string;
  image: string;
  content: string;
  location: BoatLocation;
  isFeatured: number;
  isWishlist: number;
  /** "active" when the boat is in the user's wishlist. */
  wishlistIs: string | null;
  /**
   * Coordinates stay text as received; a caller that needs numbers has to parse them.
   */
  mapLat: string | null;
  mapLng: string | null;
  maxGuest: number;
  cabin: number;
  length: string | null;
  speed: string | null;
  reviewScore: ReviewScore;
  address: string | null;
  /**
   * Null when the answer held no list, empty when it held a list without any objects.
   */
  gallery: GalleryItem[] | null;
  pricePerHour: string | null;
  pricePerDay: string | null;
  /** Attribute group → list of term objects carrying an "id"; kept undecoded. */
  terms: JsonObject | null;
}

/** One boat of a result page (also the home feed's boat section). */
export class BoatItem implements BoatItemFields {
  /**
   * The "!" on these fields is needed because Object.assign fills them, which the compiler cannot
   * see.
   */
  readonly id!: number;
  readonly title!: string;
  readonly price!: string;
  readonly image!: string;
  readonly content!: string;
  readonly location!: BoatLocation;
  readonly isFeatured!: number;
  readonly isWishlist!: number;
  readonly wishlistIs!: string | null;
  readonly mapLat!: string | null;
  readonly mapLng!: string | null;
  readonly maxGuest!: number;
  readonly cabin!: number;
  readonly length!: string | null;
  readonly speed!: string | null;
  readonly reviewScore!: ReviewScore;
  readonly address!: string | null;
  readonly gallery!: GalleryItem[] | null;
  readonly pricePerHour!: string | null;
  readonly pricePerDay!: string | null;
  readonly terms!: JsonObject | null;

  /**
   * Private, so instances come from fromJson and have passed its checks.
   */
  private constructor(fields: BoatItemFields) {
    Object.assign(this, fields);
  }

  /**
   * Reads run in order and the first bad key throws, so the error names that key even if later
   * ones are wrong too.
   */
  static fromJson(json: unknown): BoatItem {
    const o = asObject(json, 'boat');
    const id = readIntOr(o, 'id', 0);
    // Reads whose result is unused, here and below, only check the type.
    readOptString(o, 'object_model');
    const title = readStringOr(o, 'title', '');
    const price = readStringOr(o, 'price', '0.00');
    readOptString(o, 'sale_price');
    readOptString(o, 'discount_percent');
    const image = readStringOr(o, 'image', '');
    const content = readStringOr(o, 'content', '');
    // A missing location is decoded from an empty object, so its defaults stay in one place and
    // the field is never null. The review score works the same way.
    const location = BoatLocation.fromJson(readOptObject(o, 'location') ?? {});
    const isFeatured = readIntOr(o, 'is_featured', 0);
    const isWishlist = readIntOr(o, 'is_wishlist', 0);
    const wishlistIs = readOptString(o, 'wishlist_is');
    const mapLat = readOptString(o, 'map_lat');
    const mapLng = readOptString(o, 'map_lng');
    const maxGuest = readIntOr(o, 'max_guest', 0);
    const cabin = readIntOr(o, 'cabin', 0);
    const length = readOptString(o, 'length');
    const speed = readOptString(o, 'speed');
    const reviewScore = ReviewScore.fromJson(readOptObject(o, 'review_score') ?? {});
    const address = readOptString(o, 'address');
    const rawGallery = o['gallery'];
    // Entries that are not objects are skipped, but an object with a wrongly typed file_path still
    // throws and fails the page.
    const gallery = Array.isArray(rawGallery) ? rawGallery.filter(isJsonObject).map((g) => GalleryItem.fromJson(g)) : null;
    const pricePerHour = readOptString(o, 'price_per_hour');
    const pricePerDay = readOptString(o, 'price_per_day');
    const terms = readOptObject(o, 'terms');
    readOptList(o, 'faqs');
    readOptString(o, 'cancel_policy');
    readOptString(o, 'terms_information');
    readOptInt(o, 'map_zoom');
    // The terms are copied one level deep; the lists inside are still shared with the parsed JSON.
    return new BoatItem({
      id,
      title,
      price,
      image,
      content,
      location,
      isFeatured,
      isWishlist,
      wishlistIs,
      mapLat,
      mapLng,
      maxGuest,
      cabin,
      length,
      speed,
      reviewScore,
      address,
      gallery,
      pricePerHour,
      pricePerDay,
      terms: terms === null ? null : { ...terms },
    });
  }
}

/** One page of the boat search. */
export class BoatSearchResponse {
  constructor(
    readonly totalPages: number,
    readonly data: BoatItem[],
  ) {}

  static fromJson(json: unknown): BoatSearchResponse {
    const o = asObject(json, 'answer');
    readOptInt(o, 'total');
    const totalPages = readIntOr(o, 'total_pages', 0);
    // A missing or null list gives an empty page, while total_pages keeps its own value: {
    // total_pages: 4 } yields no boats and 4 pages.
    const data = (readOptList(o, 'data') ?? []).map((b) => BoatItem.fromJson(b));
    readOptInt(o, 'status');
    return new BoatSearchResponse(totalPages, data);
  }
}
