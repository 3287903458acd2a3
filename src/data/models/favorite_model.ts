/*
 * Decodes a wishlist entry with its boat, location and review score, and encodes it back under the
 * same keys. The entry hands its service object to the boat, which in turn decodes the location
 * and the score. Required keys throw, and nothing here catches the error, so one bad required
 * field anywhere rejects the whole entry. Prices and the score are lenient instead: unreadable
 * text becomes null or 0.
 */
import {
  asObject,
  JsonDecodeError,
  readInt,
  readIntOr,
  readObject,
  readOptInt,
  readOptObject,
  readString,
  readStringOr,
  textOf,
  parseNumStrict,
  type JsonObject,
} from '../../core/json';
import { parseIsoWallClock, toIsoText } from '../../core/utils/date_text';

/*
 * The wishlist's models. Their ReviewScore and LocationModel are this file's own:
 * they read other keys than the search's and the destinations' namesakes and stay
 * separate types. All compare by identity.
 */

/** A number or numeric text read as a decimal; none when absent or unreadable ("1,200"). */
function optReal(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  // Numbers and text take the same path through the text form, so 150 and "150.00" both give 150.
  return parseNumStrict(textOf(v).trim());
}

/**
 * Both a missing text and an unreadable one end in a JsonDecodeError, so a model never holds an
 * empty date.
 */
function readDate(o: JsonObject, key: string): Date {
  const text = readString(o, key);
  const date = parseIsoWallClock(text);
  if (date === null) throw new JsonDecodeError(`Invalid date format for '${key}': ${text}`);
  return date;
}

export class ReviewScore {
  constructor(
    readonly scoreTotal: number,
    readonly totalReview: number,
    readonly reviewText: string,
  ) {}

  static fromJson(json: unknown): ReviewScore {
    const o = asObject(json, 'review_score');
    const raw = o['score_total'];
    // Absent and unreadable scores both end as 0: "4.5" gives 4.5, while "n/a" parses to null and
    // then falls back. A caller cannot tell these from a real score of 0.
    const scoreTotal = raw === null || raw === undefined ? 0 : (parseNumStrict(textOf(raw).trim()) ?? 0);
    return new ReviewScore(scoreTotal, readIntOr(o, 'total_review', 0), readStringOr(o, 'review_text', ''));
  }

  /**
   * The score goes out as a number even if it arrived as text, so "4.5" is written as 4.5.
   */
  toJson(): JsonObject {
    return { score_total: this.scoreTotal, total_review: this.totalReview, review_text: this.reviewText };
  }
}

export class LocationModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /**
   * Both keys are required: a location that is present but has no name fails the entry, whereas an
   * absent location is accepted by the boat.
   */
  static fromJson(json: unknown): LocationModel {
    const o = asObject(json, 'location');
    return new LocationModel(readInt(o, 'id'), readString(o, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** The boat inside a wishlist entry. */
export class BoatServiceModel {
  /**
   * The three nullable numbers stand side by side with the same type, so the compiler will not
   * notice if a caller swaps them.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly price: number | null,
    readonly salePrice: number | null,
    readonly discountPercent: number | null,
    readonly image: string,
    readonly content: string,
    readonly location: LocationModel | null,
    readonly isFeatured: number,
    readonly serviceIcon: string,
    readonly reviewScore: ReviewScore,
    readonly serviceType: string,
  ) {}

  static fromJson(json: unknown): BoatServiceModel {
    const o = asObject(json, 'service');
    const location = readOptObject(o, 'location');
    // Arguments are evaluated in order, so when several fields are bad the error names the first
    // one read.
    return new BoatServiceModel(
      readInt(o, 'id'),
      readString(o, 'title'),
      optReal(o, 'price'),
      optReal(o, 'sale_price'),
      optReal(o, 'discount_percent'),
      readStringOr(o, 'image', ''),
      readStringOr(o, 'content', ''),
      location === null ? null : LocationModel.fromJson(location),
      readIntOr(o, 'is_featured', 0),
      readStringOr(o, 'service_icon', ''),
      ReviewScore.fromJson(readObject(o, 'review_score')),
      readStringOr(o, 'service_type', ''),
    );
  }

  toJson(): JsonObject {
    // Defaults and parsed numbers are written, not the original input: a price of "1500.00" goes
    // out as 1500, and a missing image as an empty text.
    return {
      id: this.id,
      title: this.title,
      price: this.price,
      sale_price: this.salePrice,
      discount_percent: this.discountPercent,
      image: this.image,
      content: this.content,
      location: this.location?.toJson() ?? null,
      is_featured: this.isFeatured,
      service_icon: this.serviceIcon,
      review_score: this.reviewScore.toJson(),
      service_type: this.serviceType,
    };
  }
}

/** One wishlist entry. */
export class FavoriteModel {
  constructor(
    readonly id: number,
    /** The boat's id. */
    readonly objectId: number,
    /** "boat" for boats. */
    readonly objectModel: string,
    readonly userId: number,
    readonly createUser: number,
    readonly updateUser: number | null,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly service: BoatServiceModel,
  ) {}

  static fromJson(json: unknown): FavoriteModel {
    const o = asObject(json, 'wishlist entry');
    // Of the entry's fields only update_user may be null; the others must be present.
    return new FavoriteModel(
      readInt(o, 'id'),
      readInt(o, 'object_id'),
      readString(o, 'object_model'),
      readInt(o, 'user_id'),
      readInt(o, 'create_user'),
      readOptInt(o, 'update_user'),
      readDate(o, 'created_at'),
      readDate(o, 'updated_at'),
      BoatServiceModel.fromJson(readObject(o, 'service')),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      object_id: this.objectId,
      object_model: this.objectModel,
      user_id: this.userId,
      create_user: this.createUser,
      update_user: this.updateUser,
      created_at: toIsoText(this.createdAt),
      updated_at: toIsoText(this.updatedAt),
      service: this.service.toJson(),
    };
  }
}
