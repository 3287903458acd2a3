/*
 * Unwraps the answer around a Userinfo record: "data" is required and decoded by that class, while
 * an absent "status" reads as 0.
 */
import { asObject, readIntOr, readObject } from '../../core/json';
import { Userinfo } from './userinfo';

/** The whole "/auth/me" answer. */
export class UserResponse {
  constructor(
    readonly data: Userinfo,
    readonly status: number,
  ) {}

  static fromJson(json: unknown): UserResponse {
    const o = asObject(json, 'answer');
    return new UserResponse(Userinfo.fromJson(readObject(o, 'data')), readIntOr(o, 'status', 0));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), status: this.status };
  }
}
