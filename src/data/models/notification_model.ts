import { toIsoText } from '../../core/utils/date_text';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** One entry of the signed-in user's notification list. */
export class NotificationModel {
  constructor(
    readonly id: string,
    readonly message: string,
    /** The real moment of creation (see `parseIsoInstant`), so ages hold in every zone. */
    readonly timestamp: Date,
    readonly type: string,
    readonly read: boolean,
    readonly avatar: string,
  ) {}

  /** Whole units elapsed since the timestamp; a day is 24 hours, not a calendar day. */
  timeAgo(now: Date): string {
    const elapsed = now.getTime() - this.timestamp.getTime();
    // An unreadable "created_at" gives an invalid date; it must not show "NaN minutes ago".
    if (!Number.isFinite(elapsed)) return 'Just now';
    const days = Math.trunc(elapsed / DAY_MS);
    if (days >= 1) return days === 1 ? '1 day ago' : `${days} days ago`;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours >= 1) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes < 1) return 'Just now';
    return minutes === 1 ? '1 minute ago' : `${minutes} minutes ago`;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      message: this.message,
      timestamp: Number.isNaN(this.timestamp.getTime()) ? '' : toIsoText(this.timestamp),
      type: this.type,
      avatar: this.avatar,
      is_read: this.read,
    };
  }
}
