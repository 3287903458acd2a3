import { parseIsoWallClock, toRequestDate } from '../../../core/utils/date_text';
import type { Userinfo } from '../../../data/models/userinfo';
import { stripHtmlTags } from './profile_text';

/** The editor's fourteen fields, as typed. */
export interface ProfileValues {
  firstName: string;
  lastName: string;
  userName: string;
  businessName: string;
  birthday: string;
  bio: string;
  email: string;
  phone: string;
  address: string;
  address2: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

export const EMPTY_PROFILE: ProfileValues = {
  firstName: '',
  lastName: '',
  userName: '',
  businessName: '',
  birthday: '',
  bio: '',
  email: '',
  phone: '',
  address: '',
  address2: '',
  city: '',
  state: '',
  country: '',
  zipCode: '',
};

export interface FilledProfile {
  values: ProfileValues;
  /** The stored birthday as a date; null when there is none or it cannot be read. */
  birthday: Date | null;
  /** The user's current picture address. */
  pictureAddress: string | null;
}

/** The form as the user's record fills it. */
export function fillFromUser(user: Userinfo): FilledProfile {
  const birthday = parseIsoWallClock(user.birthday);
  return {
    values: {
      firstName: user.first_name,
      lastName: user.last_name,
      userName: user.user_name ?? '',
      businessName: user.business_name ?? '',
      birthday: birthday === null ? (user.birthday ?? '') : toRequestDate(birthday),
      bio: stripHtmlTags(user.bio ?? '').trim(),
      email: user.email,
      phone: user.phone,
      address: user.address ?? '',
      address2: user.address2 ?? '',
      city: user.city ?? '',
      state: user.state ?? '',
      country: user.country ?? '',
      zipCode: user.zip_code === null ? '' : String(user.zip_code),
    },
    birthday,
    pictureAddress: user.avatar_url,
  };
}

const LETTERS = /^[A-Za-z]+$/;
// Only the beginning is looked at: whatever follows the first dot's next character passes.
const EMAIL_START = /^[^@]+@[^@]+\.[^@]+/;

function name(value: string, missing: string): string | null {
  if (value === '') return missing;
  return LETTERS.test(value) ? null : 'Please enter only letters';
}

export type ProfileErrors = Partial<Record<keyof ProfileValues, string>>;

/** The checks of a save; nothing is trimmed, so spaces count as characters. */
export function validateProfile(values: ProfileValues): ProfileErrors {
  const errors: ProfileErrors = {};
  const first = name(values.firstName, 'First name is required');
  if (first !== null) errors.firstName = first;
  const last = name(values.lastName, 'Last name is required');
  if (last !== null) errors.lastName = last;
  if (values.email === '') errors.email = 'Email is required';
  else if (!EMAIL_START.test(values.email)) errors.email = 'Enter a valid email address';
  if (values.phone === '') errors.phone = 'Phone number is required';
  return errors;
}

/** A whole decimal number ("02134" is 2134); anything else is null. */
export function parseZip(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function orNull(text: string): string | null {
  return text === '' ? null : text;
}

export interface SavedPicture {
  /** The media store's id of a picture uploaded by this editor; 0 when it kept the current one. */
  id: number;
  address: string;
}

/**
 * The body of the profile save, keys in the backend's order. A stored birthday
 * that could not be read as a date goes back as it was stored unless a date was
 * picked, so saving other fields never wipes it.
 */
export function profileBody(values: ProfileValues, chosenBirthday: Date | null, picture: SavedPicture | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    first_name: values.firstName,
    last_name: values.lastName,
    email: values.email,
    phone: values.phone,
    business_name: orNull(values.businessName),
    bio: orNull(values.bio),
    address: orNull(values.address),
    address2: orNull(values.address2),
    city: orNull(values.city),
    state: orNull(values.state),
    country: orNull(values.country),
    zip_code: parseZip(values.zipCode),
    birthday: chosenBirthday !== null ? toRequestDate(chosenBirthday) : orNull(values.birthday),
    user_name: orNull(values.userName),
  };
  if (picture !== null && picture.address !== '') {
    body.avatar_id = picture.id;
    body.avatar_url = picture.address;
    body.avatar_thumb_url = picture.address;
  }
  return body;
}
