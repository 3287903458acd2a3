/*
 * Turns authentication events into states for the screens. The constructor registers one handler
 * per event type; each emits AuthLoading, awaits the repository and emits the outcome, and an
 * exception on the way becomes an AuthError. The repository does the requests and keeps the stored
 * sign-in, while this class itself writes only the two remember-me preferences.
 */
import { Bloc } from '../../core/bloc/bloc';
import { errorText, logError } from '../../core/errors';
import type { Prefs } from '../../core/platform';
import { AuthRepository } from '../../data/repositories/auth_repository';
import {
  AuthEvent,
  ChangePasswordEvent,
  CheckAuthStatusEvent,
  ForgotPasswordEvent,
  LoginEvent,
  LogoutEvent,
  RegisterEvent,
  ResetPasswordEvent,
} from './auth_event';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthUnauthenticated,
  ForgotPasswordSent,
  PasswordChangeSuccess,
  PasswordResetSuccess,
  RegisterSuccess,
} from './auth_state';

/**
 * Ends in a space because the error text is appended directly: an Error with the text "boom" gives
 * "An unexpected error occurred: Error: boom".
 */
const UNEXPECTED = 'An unexpected error occurred: ';

/**
 * Sign-in, sign-up, sign-out, the stored sign-in check and the password calls as
 * states. Every handler starts with AuthLoading and none looks at the current
 * state; handlers of quick successive events interleave.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly repository: AuthRepository,
    private readonly prefs: Prefs,
  ) {
    super(new AuthInitial());

    this.on(LoginEvent, async (event, emit) => {
      emit(new AuthLoading());
      try {
        const result = await this.repository.login(event.email, event.password);
        // Status 1 is not enough: a non-empty token and a user must come with it. An answer of
        // status 1 with a token but neither user nor message ends as "Login failed".
        if (result.status !== 1 || result.accessToken === null || result.accessToken === '' || result.user === null) {
          emit(new AuthError(result.message ?? 'Login failed'));
          return;
        }
        // Both writes finish before AuthAuthenticated is emitted, so a rejected write leads to the
        // catch instead. Without the flag, values kept from an earlier sign-in stay as they are.
        if (event.rememberMe) {
          // Kept for a later "remember me" prefill; nothing reads them yet.
          await this.prefs.setBool('remember_me', true);
          await this.prefs.setString('saved_email', event.email);
        }
        emit(new AuthAuthenticated());
      } catch (e) {
        emit(new AuthError(UNEXPECTED + errorText(e)));
      }
    });

    this.on(RegisterEvent, async (event, emit) => {
      emit(new AuthLoading());
      try {
        const result = await this.repository.register(event.form);
        if (result.status === 1) emit(new RegisterSuccess(result.message ?? 'Registration successful'));
        else emit(new AuthError(result.message ?? 'Registration failed'));
      } catch (e) {
        emit(new AuthError(UNEXPECTED + errorText(e)));
      }
    });

    this.on(LogoutEvent, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        // The stored sign-in is cleared whether the backend heard the sign-out or not.
        await this.repository.logout();
        emit(new AuthUnauthenticated());
      } catch (e) {
        emit(new AuthError(`Logout failed: ${errorText(e)}`));
      }
    });

    this.on(CheckAuthStatusEvent, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        if (!(await this.repository.isLoggedIn())) {
          emit(new AuthUnauthenticated());
          return;
        }
        const token = await this.repository.getAuthToken();
        const user = await this.repository.getUserData();
        if (token === null || user === null) {
          // An incomplete sign-in is ended like a normal one, and awaited, so listeners hear
          // AuthUnauthenticated only after the repository has finished.
          await this.repository.logout();
          emit(new AuthUnauthenticated());
          return;
        }
        emit(new AuthAuthenticated());
      } catch (e) {
        emit(new AuthError(`Error checking auth status: ${errorText(e)}`));
      }
    });

    this.on(ForgotPasswordEvent, async (event, emit) => {
      emit(new AuthLoading());
      try {
        const result = await this.repository.forgotPassword(event.email);
        if (result.status === 1) emit(new ForgotPasswordSent());
        else emit(new AuthError(result.message ?? 'Failed to send reset link'));
      } catch (e) {
        emit(new AuthError(UNEXPECTED + errorText(e)));
      }
    });

    this.on(ResetPasswordEvent, async (event, emit) => {
      emit(new AuthLoading());
      try {
        // The two passwords are passed on without being compared here.
        const result = await this.repository.resetpassword(event.email, event.token, event.password, event.passwordConfirmation);
        if (result.status === 1) emit(new PasswordResetSuccess());
        else emit(new AuthError(result.message ?? 'Failed to reset'));
      } catch (e) {
        emit(new AuthError(UNEXPECTED + errorText(e)));
      }
    });

    this.on(ChangePasswordEvent, async (event, emit) => {
      emit(new AuthLoading());
      try {
        const result = await this.repository.changePassword(event.currentPassword, event.newPassword);
        // The code decides, not the status: only "need_relogin" goes on to clear the sign-in. Any
        // other answer leaves it stored and reports the message.
        if (result.code !== 'need_relogin') {
          emit(new AuthError(result.message ?? 'Failed to change password'));
          return;
        }
        // Must come before AuthUnauthenticated. No await lies between the two, so code that looks
        // only at the latest state can miss this one; a listener receives both.
        emit(new PasswordChangeSuccess());
        // Not awaited, as the two states follow at once; a storage failure is only logged.
        this.repository.cleardata().catch((e: unknown) => logError('Error clearing the stored sign-in: ', e));
        emit(new AuthUnauthenticated());
      } catch (e) {
        emit(new AuthError(UNEXPECTED + errorText(e)));
      }
    });
  }
}
