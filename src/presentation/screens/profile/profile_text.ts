import { formatIsoDate } from '../../../core/utils/date_text';

/** Removes every stretch from a "<" to the next ">", line ends included; the rest is kept as is. */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** The first letter of each non-empty name, upper-cased; empty when both are empty. */
export function initialsOf(firstName: string, lastName: string): string {
  return `${firstName.slice(0, 1)}${lastName.slice(0, 1)}`.toUpperCase();
}

/** A profile date as "MMM dd, yyyy" without shifting it into the device's zone; unreadable text as sent. */
export function profileDate(text: string): string {
  return formatIsoDate(text, 'MMM dd, yyyy') ?? text;
}
