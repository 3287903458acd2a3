import { answerLost, ApiClient, httpFailure } from '../../core/api';
import { errorText } from '../../core/errors';
import { asObject, isJsonObject, textOf } from '../../core/json';
import { AUTH_TOKEN_KEY, type PlatformServices, readAuthToken } from '../../core/platform';
import { AuthResponse } from '../models/auth_response';
import { changePasswordResponse } from '../models/change_password_response';

/** The sign-in and sign-up form values the backend receives. */
export type RegisterForm = Record<string, unknown>;

/** The signed-in user's basic fields as the device keeps them. */
export interface StoredUser {
  id: number;
  first_name: string;
  last_name: string | null;
  email: string;
  display_name: string | null;
  avatar_url: string | null;
}

const USER_KEYS = ['user_id', 'user_first_name', 'user_last_name', 'user_email', 'user_display_name', 'user_avatar_url'] as const;
/** What a signed-in user chose that must not reach the next one. */
const SESSION_KEYS = [
  'booking_code',
  'explore_latitude',
  'explore_longitude',
  'explore_location_name',
  'explore_location_address',
  'explore_location_timestamp',
  'selected_date',
  'selected_location_title',
] as const;

/** A password change whose answer was lost: it may have gone through, and a retry would then be refused. */
export const MAYBE_PASSWORD_CHANGED =
  'Your password may have been changed. Sign in again with the new password to check it before changing it again.';

/**
 * The message a screen shows for a failed authentication call. The password and
 * the token never reach it: only the status, the server's own message or the
 * client's description of the failure do.
 */
export function authFailureMessage(e: unknown): string {
  const failure = httpFailure(e);
  switch (failure.kind) {
    case 'timeout':
    case 'lost':
      return 'Connection timeout. Please check your internet connection.';
    case 'connection':
      return `Network error: ${e instanceof Error ? e.message : errorText(e)}`;
    case 'status': {
      if (failure.status === 401) return 'Invalid email or password';
      const body = failure.body;
      if (isJsonObject(body) && typeof body['message'] === 'string') return body['message'];
      return `Server error: ${failure.status}`;
    }
    case 'other':
      return `An unexpected error occurred: ${errorText(e)}`;
  }
}

/** A registration answer's message: a text as sent, or the first error of the first field. */
function registrationMessage(message: unknown): string | null {
  if (typeof message === 'string') return message;
  if (!isJsonObject(message)) return null;
  const first = Object.values(message)[0];
  if (!Array.isArray(first) || first.length === 0) return null;
  return textOf(first[0]);
}

/**
 * The backend's authentication calls and the only writer of the stored sign-in.
 * Backend calls never throw: a failure comes back as a result with status 0 and a
 * message to show as it is.
 */
export class AuthRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly device: Pick<PlatformServices, 'secureStore' | 'prefs' | 'deviceInfo'>,
  ) {}

  private async deviceName(): Promise<string> {
    try {
      const name = await this.device.deviceInfo.deviceName();
      return name === '' ? 'Device' : name;
    } catch {
      return 'Device';
    }
  }

  async login(email: string, password: string): Promise<AuthResponse> {
    try {
      const deviceName = await this.deviceName();
      const answer = await this.client.post('/auth/login', { email, password, device_name: deviceName });
      const response = AuthResponse.fromJson(answer.data);
      const token = response.accessToken;
      // An empty token counts as none: stored, it would read as signed out anyway.
      if (response.status === 1 && token !== null && token !== '') {
        await this.device.secureStore.write(AUTH_TOKEN_KEY, token);
        const user = response.user;
        if (user !== null) {
          const prefs = this.device.prefs;
          await prefs.setInt('user_id', user.id);
          await prefs.setString('user_first_name', user.firstName);
          await prefs.setString('user_last_name', user.lastName);
          await prefs.setString('user_email', user.email);
          await prefs.setString('user_display_name', user.displayName);
          await prefs.setInt('role_id', user.roleId);
          if (user.avatarUrl !== null) await prefs.setString('user_avatar_url', user.avatarUrl);
        }
      }
      return response;
    } catch (e) {
      return AuthResponse.error(authFailureMessage(e));
    }
  }

  /** Adds "device_name" to the caller's form, which is then sent as it is. */
  async register(form: RegisterForm): Promise<AuthResponse> {
    try {
      form['device_name'] = await this.deviceName();
      const answer = await this.client.post('/auth/register', form);
      const body = asObject(answer.data, 'answer');
      // Only the boolean true is success here; the integer 1 is not.
      const success = body['status'] === true;
      const message = registrationMessage(body['message']) ?? (success ? 'Registration successful' : 'Registration failed');
      return new AuthResponse(null, null, success ? 1 : 0, message);
    } catch (e) {
      return AuthResponse.error(authFailureMessage(e));
    }
  }

  /** Signs out on the backend; the stored sign-in is removed whatever the answer. */
  async logout(): Promise<boolean> {
    let sent = true;
    try {
      await this.client.post('/auth/logout');
    } catch {
      sent = false;
    }
    try {
      await this.cleardata();
    } catch {
      return false;
    }
    return sent;
  }

  async forgotPassword(email: string): Promise<AuthResponse> {
    try {
      const answer = await this.client.post('/forgot-password', { email });
      return AuthResponse.fromJson(answer.data);
    } catch (e) {
      return AuthResponse.error(authFailureMessage(e));
    }
  }

  /** The reset goes to the same path as the request for a reset code. */
  async resetpassword(email: string, token: string, password: string, passwordConfirmation: string): Promise<AuthResponse> {
    try {
      const answer = await this.client.post('/forgot-password', {
        email,
        token,
        password,
        password_confirmation: passwordConfirmation,
      });
      return AuthResponse.fromJson(answer.data);
    } catch (e) {
      return AuthResponse.error(authFailureMessage(e));
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<changePasswordResponse> {
    try {
      const answer = await this.client.post('/auth/change-password', {
        current_password: currentPassword,
        new_password: newPassword,
      });
      return changePasswordResponse.fromJson(answer.data);
    } catch (e) {
      return changePasswordResponse.error(answerLost(e) ? MAYBE_PASSWORD_CHANGED : authFailureMessage(e));
    }
  }

  /** The stored user, or null unless its id, first name and e-mail are all there. */
  async getUserData(): Promise<StoredUser | null> {
    const prefs = this.device.prefs;
    const id = await prefs.getInt('user_id');
    const firstName = await prefs.getString('user_first_name');
    const lastName = await prefs.getString('user_last_name');
    const email = await prefs.getString('user_email');
    const displayName = await prefs.getString('user_display_name');
    const avatarUrl = await prefs.getString('user_avatar_url');
    if (id === null || firstName === null || email === null) return null;
    return { id, first_name: firstName, last_name: lastName, email, display_name: displayName, avatar_url: avatarUrl };
  }

  async getAuthToken(): Promise<string | null> {
    return readAuthToken(this.device.secureStore);
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.getAuthToken();
    return token !== null && token !== '';
  }

  /**
   * Removes the token, the user fields and what the user chose while signed in
   * (the cart's booking code, the explore place and date), so the next user
   * starts clean; "role_id", "remember_me" and "saved_email" stay, and so do the
   * device's own settings and caches (configuration, currency, destinations).
   */
  async cleardata(): Promise<void> {
    await this.device.secureStore.delete(AUTH_TOKEN_KEY);
    const prefs = this.device.prefs;
    for (const key of [...USER_KEYS, ...SESSION_KEYS]) await prefs.remove(key);
  }
}
