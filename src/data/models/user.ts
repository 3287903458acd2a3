/*
 * Reads the user record of a sign-in answer and turns it into a plain object under the backend's
 * key names. Only the id has no fallback: absent texts become empty, an absent role becomes 0 and
 * an absent avatar address stays null.
 */
import { asObject, readInt, readIntOr, readOptString, readStringOr } from '../../core/json';

/** The user record a sign-in answer carries. */
export class User {
  constructor(
    readonly id: number,
    readonly roleId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly avatarUrl: string | null,
    readonly displayName: string,
    readonly needUpdatePw: boolean,
  ) {}

  /**
   * First name, last name and email are neighbouring string parameters, so their order here must
   * follow the constructor; the compiler would not notice a swap.
   */
  static fromJson(json: unknown): User {
    const o = asObject(json, 'user');
    return new User(
      readInt(o, 'id'),
      readIntOr(o, 'role_id', 0),
      readStringOr(o, 'first_name', ''),
      readStringOr(o, 'last_name', ''),
      readStringOr(o, 'email', ''),
      readOptString(o, 'avatar_url'),
      readStringOr(o, 'display_name', ''),
      // Only the number 1 asks for a new password; any other value does not.
      o['need_update_pw'] === 1,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      role_id: this.roleId,
      email: this.email,
      avatar_url: this.avatarUrl,
      display_name: this.displayName,
      need_update_pw: this.needUpdatePw,
    };
  }
}
