// The rules of the booking history and the booking detail, kept apart from the
// screens so they read as tables.
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { darken, getContrastRatio } from '@mui/material/styles';
import { parseNumStrict } from '../../../core/json';

/** The colour of a booking's status line in the history. */
export function orderStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'processing':
      return orange[500];
    case 'confirmed':
      return green[500];
    case 'cancelled':
      return red[500];
    case 'pick up':
      return blue[500];
    default:
      return grey[500];
  }
}

/**
 * The status colour darkened just enough for small text to stay readable on a
 * light ground; the dot or icon beside it keeps the colour itself.
 */
export function readableTextColor(color: string, ground = '#ffffff'): string {
  let text = color;
  for (let step = 1; step <= 10 && getContrastRatio(text, ground) < 4.5; step += 1) text = darken(color, step / 10);
  return text;
}

export type BookingStatusIcon = 'completed' | 'pending' | 'cancelled' | 'processing' | 'other';

export interface BookingStatusLook {
  text: string;
  icon: BookingStatusIcon;
  color: string;
}

/**
 * The status band of the booking detail. Its vocabulary differs from the
 * history's on purpose ("confirmed" is green there, grey here): each screen
 * shows what the backend's own pages show for it.
 */
export function bookingStatusLook(status: string): BookingStatusLook {
  switch (status.toLowerCase()) {
    case 'completed':
      return { text: 'Completed', icon: 'completed', color: green[500] };
    case 'pending':
      return { text: 'Pending Confirmation', icon: 'pending', color: orange[500] };
    case 'cancelled':
      return { text: 'Cancelled', icon: 'cancelled', color: red[500] };
    case 'processing':
      return { text: 'In Progress', icon: 'processing', color: orange[500] };
    default:
      return { text: status, icon: 'other', color: grey[500] };
  }
}

/** Milliseconds of a wall-clock date's fields, so a zone's clock change never enters a duration. */
function wallMs(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

const plural = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

/** "3 hours", "1 day", "2 days, 1 hour": whole hours, cut toward zero. */
export function bookingDurationText(start: Date, end: Date): string {
  const hours = Math.trunc((wallMs(end) - wallMs(start)) / 3_600_000);
  if (hours >= 24) {
    const days = Math.trunc(hours / 24);
    const rest = hours % 24;
    const dayText = plural(days, 'day', 'days');
    return rest === 0 ? dayText : `${dayText}, ${plural(rest, 'hour', 'hours')}`;
  }
  return plural(hours, 'hour', 'hours');
}

export function guestsText(guests: number): string {
  return `${guests} ${guests <= 1 ? 'person' : 'people'}`;
}

export type Star = 'full' | 'half' | 'empty';

/** Five stars for a review score text; a text that is no number gives five outlines. */
export function ratingStars(scoreText: string): Star[] {
  const x = parseNumStrict(scoreText.trim()) ?? 0;
  const whole = Math.floor(x);
  return [0, 1, 2, 3, 4].map((i) => (i < whole ? 'full' : i === whole && x % 1 > 0 ? 'half' : 'empty'));
}

export interface AddressParts {
  address: string;
  city: string;
  state: string;
  zip_code: string | null;
  country: string;
}

export function addressText({ address, city, state, zip_code, country }: AddressParts): string {
  return `${address}, ${city}, ${state} ${zip_code ?? ''}, ${country}`;
}
