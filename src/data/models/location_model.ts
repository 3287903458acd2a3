import { asObject, readInt, readListOf, readOptString, readString } from '../../core/json';
import { HandEquatable } from './hand_equality';

/** One destination the backend offers boats in. */
export class LocationModel extends HandEquatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string | null,
    readonly content: string | null,
  ) {
    super();
  }

  static fromJson(json: unknown): LocationModel {
    const o = asObject(json, 'location');
    return new LocationModel(readInt(o, 'id'), readString(o, 'title'), readOptString(o, 'image'), readOptString(o, 'content'));
  }

  /** The stored form: exactly these four keys, the last two possibly null. */
  toJson(): { id: number; title: string; image: string | null; content: string | null } {
    return { id: this.id, title: this.title, image: this.image, content: this.content };
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.image, this.content];
  }
}

/** One page of the destination list. Equal only when it holds the very same list. */
export class LocationResponse extends HandEquatable {
  constructor(
    readonly total: number,
    readonly totalPages: number,
    readonly data: readonly LocationModel[],
    readonly status: number,
  ) {
    super();
  }

  static fromJson(json: unknown): LocationResponse {
    const o = asObject(json, 'locations');
    return new LocationResponse(
      readInt(o, 'total'),
      readInt(o, 'total_pages'),
      readListOf(o, 'data', (v) => LocationModel.fromJson(v)),
      readInt(o, 'status'),
    );
  }

  get props(): readonly unknown[] {
    return [this.total, this.totalPages, this.data, this.status];
  }
}
