import { asObject, readIntOr, readOptObject, readOptString } from '../../core/json';
import { User } from './user';

/** The result of sign-in, sign-up and the two password-recovery calls; status 1 means success. */
export class AuthResponse {
  constructor(
    readonly accessToken: string | null,
    readonly user: User | null,
    readonly status: number,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): AuthResponse {
    const o = asObject(json, 'answer');
    const user = readOptObject(o, 'user');
    return new AuthResponse(
      readOptString(o, 'access_token'),
      user === null ? null : User.fromJson(user),
      readIntOr(o, 'status', 0),
      readOptString(o, 'message'),
    );
  }

  /** A failed call: status 0 with the message a screen shows. */
  static error(message: string): AuthResponse {
    return new AuthResponse(null, null, 0, message);
  }
}
