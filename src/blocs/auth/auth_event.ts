import type { RegisterForm } from '../../data/repositories/auth_repository';

/** Events of the authentication state machine; each compares by identity. */
export abstract class AuthEvent {}

export class CheckAuthStatusEvent extends AuthEvent {}

export class LoginEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly rememberMe: boolean,
  ) {
    super();
  }
}

export class RegisterEvent extends AuthEvent {
  /** The sign-up form's values; "device_name" is added to this same map when it is sent. */
  constructor(readonly form: RegisterForm) {
    super();
  }
}

export class ForgotPasswordEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ResetPasswordEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly token: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {
    super();
  }
}

export class ChangePasswordEvent extends AuthEvent {
  /** The confirmation is checked by the form; it is never sent. */
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}

export class LogoutEvent extends AuthEvent {}
