import { asObject, type JsonObject, readOptInt, readOptObject } from '../../core/json';

/** The private media store's answer to a verification picture: the stored file's description, kept whole. */
export class UploadResponse {
  constructor(readonly data: JsonObject) {}

  static fromJson(json: unknown): UploadResponse {
    const o = asObject(json, 'answer');
    // "status" is not kept, but a value of another type still makes the answer unreadable.
    readOptInt(o, 'status');
    return new UploadResponse(readOptObject(o, 'data') ?? {});
  }
}
