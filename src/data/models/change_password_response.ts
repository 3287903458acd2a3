import { asObject, readOptInt, readOptString } from '../../core/json';

/**
 * The answer to a password change; the code "need_relogin" means it was changed.
 * The lower-case class name is the one the rest of the app knows this model by.
 */
export class changePasswordResponse {
  constructor(
    readonly message: string | null,
    readonly code: string | null,
  ) {}

  static fromJson(json: unknown): changePasswordResponse {
    const o = asObject(json, 'answer');
    // "status" is not kept, but a value of another type still makes the answer unreadable.
    readOptInt(o, 'status');
    return new changePasswordResponse(readOptString(o, 'message'), readOptString(o, 'code'));
  }

  static error(message: string): changePasswordResponse {
    return new changePasswordResponse(message, null);
  }
}
