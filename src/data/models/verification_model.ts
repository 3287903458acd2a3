import {
  asObject,
  type JsonObject,
  readBoolOr,
  readOptInt,
  readOptList,
  readOptObject,
  readOptString,
  readStringOr,
  textOf,
} from '../../core/json';

/** One item of the identity verification: the phone, the ID card or the trade licence. */
export class VerificationField {
  constructor(
    readonly roles: string[],
    readonly name: string,
    readonly type: string,
    readonly required: string | null,
    readonly order: string | null,
    readonly icon: string,
    readonly id: string,
    readonly fieldId: string,
    readonly isVerified: boolean,
    /** The stored value as text; a document's upload description arrives here as JSON text. */
    readonly data: string,
  ) {}

  static fromJson(json: unknown, key = 'field'): VerificationField {
    const o = asObject(json, key);
    const data = o['data'];
    return new VerificationField(
      (readOptList(o, 'roles') ?? []).map(textOf),
      readStringOr(o, 'name', ''),
      readStringOr(o, 'type', ''),
      readOptString(o, 'required'),
      readOptString(o, 'order'),
      readStringOr(o, 'icon', ''),
      readStringOr(o, 'id', ''),
      readStringOr(o, 'field_id', ''),
      readBoolOr(o, 'is_verified', false),
      data === undefined || data === null ? '' : textOf(data),
    );
  }
}

/** The verification status: the items keyed as the backend names them, in the answer's order. */
export class VerificationModel {
  constructor(readonly fields: ReadonlyMap<string, VerificationField>) {}

  static fromJson(json: unknown): VerificationModel {
    const o = asObject(json, 'answer');
    // "status" is not kept, but a value of another type still makes the answer unreadable.
    readOptInt(o, 'status');
    const data: JsonObject = readOptObject(o, 'data') ?? {};
    const fields = new Map<string, VerificationField>();
    for (const [key, value] of Object.entries(data)) fields.set(key, VerificationField.fromJson(value, key));
    return new VerificationModel(fields);
  }
}
