// Nothing is trimmed: a leading or trailing space makes a field invalid on purpose.
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * The optional plus is not counted among the 10 to 15 digits, so '+1234567890' passes with exactly
 * ten. Separators are refused, not skipped.
 */
const PHONE = /^\+?[0-9]{10,15}$/;

/**
 * Null means valid; a string is the message to show.
 */
type Check = (value: string | null | undefined) => string | null;

export const Validators: {
  validateEmail: Check;
  validatePassword: Check;
  tokenOtp: Check;
  validatePhone: Check;
} = {
  validateEmail: (value) => {
    if (value === null || value === undefined || value === '') return 'Email is required';
    // The pattern has no global flag, so `test` keeps no position between calls and equal input
    // gets an equal answer.
    if (!EMAIL.test(value)) return 'Please enter a valid email address';
    return null;
  },
  validatePassword: (value) => {
    if (value === null || value === undefined || value === '') return 'Password is required';
    // Length is in UTF-16 units, so one emoji may count as two or more.
    if (value.length < 8) return 'Password must be at least 8 characters long';
    return null;
  },
  tokenOtp: (value) => {
    if (value === null || value === undefined || value === '') return 'Otp is required';
    if (value.length < 6) return 'otp must be at least 6 characters long';
    return null;
  },
  validatePhone: (value) => {
    if (value === null || value === undefined || value === '') return 'Phone number is required';
    if (!PHONE.test(value)) return 'Please enter a valid phone number';
    return null;
  },
};
