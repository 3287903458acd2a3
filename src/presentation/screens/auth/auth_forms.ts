/*
 * Holds the field values and checks of the sign-in, sign-up and reset forms, and builds the
 * registration request from the sign-up values. Every rule answers with a message, or with null
 * when the field passes.
 */
import { Validators } from '../../../core/utils/validators';
import type { FormRules } from '../../widgets/use_form';

export interface LoginValues {
  email: string;
  password: string;
}

/** The checks see the fields as typed: a leading or trailing space fails the e-mail on purpose. */
export const loginRules: FormRules<LoginValues> = {
  email: Validators.validateEmail,
  password: Validators.validatePassword,
};

export interface SignupValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

/**
 * Only the test is trimmed, not the value: two spaces are refused, while " Ana " passes and keeps
 * its spaces until registrationForm removes them.
 */
function required(value: string, message: string): string | null {
  return value.trim() === '' ? message : null;
}

/**
 * Compares exactly, so one extra trailing space is a mismatch. It asks only for a password among
 * the values, which lets sign-up and reset share it.
 */
const matchesPassword = (confirmation: string, values: { password: string }): string | null =>
  confirmation === values.password ? null : 'Passwords do not match';

export const signupRules: FormRules<SignupValues> = {
  firstName: (v) => required(v, 'First name is required'),
  lastName: (v) => required(v, 'Last name is required'),
  email: Validators.validateEmail,
  phone: (v) => required(v, 'Phone number is required'),
  password: Validators.validatePassword,
  confirmPassword: matchesPassword,
};

/** The registration as the backend receives it, in this order; the confirmation stays on the device. */
export function registrationForm(values: SignupValues): Record<string, unknown> {
  // The password is the one text field left untrimmed, since removing its outer spaces would
  // register something other than what was typed.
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

export const resetRules: FormRules<ResetValues> = {
  token: Validators.tokenOtp,
  password: Validators.validatePassword,
  confirmPassword: matchesPassword,
};
