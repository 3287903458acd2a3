import type { YachtBookingLoaded } from '../../../blocs/yacht_booking/yacht_booking_state';

/** The booking calendar's fixed last day, 1 January 2030. */
export const BOOKING_LAST_DAY = new Date(2030, 0, 1);

/**
 * The date picker's last day: the fixed one, or one year from today once the
 * fixed day comes near or has passed, so the picker never ends before it starts.
 */
export function lastBookableDay(today: Date, fixedLast: Date = BOOKING_LAST_DAY): Date {
  const yearAhead = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
  return yearAhead.getTime() > fixedLast.getTime() ? yearAhead : new Date(fixedLast.getTime());
}

/** Start times the boats can be taken out at: 01:30 to 08:30, both included. */
const FIRST_START_MINUTE = 90;
const LAST_START_MINUTE = 510;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function isAllowedStartTime({ hour, minute }: TimeOfDay): boolean {
  const m = hour * 60 + minute;
  return m >= FIRST_START_MINUTE && m <= LAST_START_MINUTE;
}

/** Where the time picker opens: now when that is an allowed start, else 1:30 AM. */
export function initialPickerTime(now: Date): TimeOfDay {
  const current = { hour: now.getHours(), minute: now.getMinutes() };
  return isAllowedStartTime(current) ? current : { hour: 1, minute: 30 };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm" of the 24-hour clock. */
export function startTimeText({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The picked day at the start time's hour and minute, local time; an unreadable part counts as 0. */
export function dateAtStartTime(day: Date, startTime: string): Date {
  const [h = '', m = ''] = startTime.split(':');
  const hour = /^\d{1,2}$/.test(h) ? Number(h) : 0;
  const minute = /^\d{1,2}$/.test(m) ? Number(m) : 0;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** "MM/dd/yyyy" of a local date. */
export function bookingDateText(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

export const START_TIME_REFUSED = 'Please select a time between 1:30 AM and 8:30 AM';

/** The "HH:mm" start time as a time of day, or null when it does not read as one. */
export function parseStartTime(text: string): TimeOfDay | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * Why "Book Now" cannot send the form yet, checked in this order, or null when it
 * can. The start time must lie in the picker's window, the untouched "00:00"
 * included, and a form that adds up to nothing is never sent.
 */
export function bookNowProblem(
  form: Pick<YachtBookingLoaded, 'hours' | 'days' | 'startTime' | 'selectedDate' | 'totalPrice'>,
  now: Date,
): string | null {
  if ((form.hours === 0 && form.days === 0) || form.totalPrice <= 0) return 'Please select at least one hour or day';
  if (form.startTime === '') return 'Please select a start time';
  const start = parseStartTime(form.startTime);
  if (start === null || !isAllowedStartTime(start)) return START_TIME_REFUSED;
  if (form.selectedDate.getTime() < now.getTime()) return 'Please select a date';
  return null;
}
