import { asObject, type JsonObject, readIntOr, readOptObject } from '../../core/json';

/** The private media store's answer to a review photo. */
export class ImageUploadResponse {
  constructor(
    readonly data: JsonObject | null,
    readonly status: number,
  ) {}

  static fromJson(json: unknown): ImageUploadResponse {
    const o = asObject(json, 'answer');
    return new ImageUploadResponse(readOptObject(o, 'data'), readIntOr(o, 'status', 0));
  }
}
