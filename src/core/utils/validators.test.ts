// @vitest-environment node
import { Validators } from './validators';

describe('validateEmail', () => {
  it.each([
    [null, 'Email is required'],
    ['', 'Email is required'],
    ['a@b.co', null],
    ['first.last+tag@mail.example.com', null],
    ['a@b.c', 'Please enter a valid email address'],
    [' a@b.co', 'Please enter a valid email address'],
    ['a@b.co ', 'Please enter a valid email address'],
    ['a b@c.co', 'Please enter a valid email address'],
    ['a@bco', 'Please enter a valid email address'],
    ['a@b.co\n', 'Please enter a valid email address'],
  ])('%j gives %j', (input, message) => {
    expect(Validators.validateEmail(input)).toBe(message);
  });
});

describe('validatePassword', () => {
  // The limit lies between seven and eight characters, and spaces count: seven spaces and a "1"
  // make eight and pass.
  it.each([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['1234567', 'Password must be at least 8 characters long'],
    ['12345678', null],
    ['       1', null],
  ])('%j gives %j', (input, message) => {
    expect(Validators.validatePassword(input)).toBe(message);
  });
});

describe('tokenOtp', () => {
  // Six is a minimum, not an exact length, since ten digits pass too.
  it.each([
    [null, 'Otp is required'],
    ['', 'Otp is required'],
    ['12345', 'otp must be at least 6 characters long'],
    ['123456', null],
    ['1234567890', null],
  ])('%j gives %j', (input, message) => {
    expect(Validators.tokenOtp(input)).toBe(message);
  });
});

describe('validatePhone', () => {
  // Ten to fifteen digits pass, with one optional leading plus that is not counted. Nine and
  // sixteen fail, and so do ten digits split by a dash or a space.
  it.each([
    ['', 'Phone number is required'],
    [null, 'Phone number is required'],
    ['+1234567890', null],
    ['123456789012345', null],
    ['123456789', 'Please enter a valid phone number'],
    ['1234567890123456', 'Please enter a valid phone number'],
    ['123-4567890', 'Please enter a valid phone number'],
    ['123 4567890', 'Please enter a valid phone number'],
    ['++1234567890', 'Please enter a valid phone number'],
  ])('%j gives %j', (input, message) => {
    expect(Validators.validatePhone(input)).toBe(message);
  });
});
