/**
 * States of the authentication state machine. They compare by identity, so every
 * emitted state reaches the listeners, also two of the same kind in a row.
 */
export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {}

export class AuthUnauthenticated extends AuthState {}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterSuccess extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class ForgotPasswordSent extends AuthState {}

export class PasswordResetSuccess extends AuthState {}

export class PasswordChangeSuccess extends AuthState {}
