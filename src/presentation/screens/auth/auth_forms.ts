import { Validators } from '../../../core/utils/validators';

/** Each field's message after a submit; null for a field that passed. */
export type FieldErrors<K extends string> = Record<K, string | null>;

export function hasErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values<string | null>(errors).some((e) => e !== null);
}

export interface LoginValues {
  email: string;
  password: string;
}

/** The checks see the fields as typed: a leading or trailing space fails the e-mail on purpose. */
export function validateLogin(values: LoginValues): FieldErrors<keyof LoginValues> {
  return { email: Validators.validateEmail(values.email), password: Validators.validatePassword(values.password) };
}

export interface SignupValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

function required(value: string, message: string): string | null {
  return value.trim() === '' ? message : null;
}

export function validateSignup(values: SignupValues): FieldErrors<keyof SignupValues> {
  return {
    firstName: required(values.firstName, 'First name is required'),
    lastName: required(values.lastName, 'Last name is required'),
    email: Validators.validateEmail(values.email),
    phone: required(values.phone, 'Phone number is required'),
    password: Validators.validatePassword(values.password),
    confirmPassword: values.confirmPassword === values.password ? null : 'Passwords do not match',
  };
}

/** The registration as the backend receives it, in this order; the confirmation stays on the device. */
export function registrationForm(values: SignupValues): Record<string, unknown> {
  return {
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    email: values.email.trim(),
    password: values.password,
    phone: values.phone.trim(),
    term: true,
    publish: 1,
  };
}

export interface ResetValues {
  token: string;
  password: string;
  confirmPassword: string;
}

export function validateReset(values: ResetValues): FieldErrors<keyof ResetValues> {
  return {
    token: Validators.tokenOtp(values.token),
    password: Validators.validatePassword(values.password),
    confirmPassword: values.confirmPassword === values.password ? null : 'Passwords do not match',
  };
}
