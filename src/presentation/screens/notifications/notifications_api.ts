import type { ApiClient } from '../../../core/api';
import { AppException, logError } from '../../../core/errors';
import { asObject, isJsonObject, JsonDecodeError, readObject, readString, readStringOr, textOf } from '../../../core/json';
import { parseIsoInstant } from '../../../core/utils/date_text';
import { safeImageUrl } from '../../../core/widgets/toast_queue';
import { NotificationModel } from '../../../data/models/notification_model';

/** The chips of the list, in order; the names are also the filter values. */
export const NOTIFICATION_FILTERS = ['All', 'unread', 'read'] as const;
export type NotificationFilter = (typeof NOTIFICATION_FILTERS)[number];

export const MARKED_ALL_AS_READ = 'Messages updated successfully';

/** A chip's label: its name with the first letter in upper case. */
export function filterLabel(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** "read" and "unread" keep the backend's order; any other name keeps everything. */
export function filterNotifications(all: readonly NotificationModel[], filter: string): NotificationModel[] {
  if (filter === 'read') return all.filter((n) => n.read);
  if (filter === 'unread') return all.filter((n) => !n.read);
  return [...all];
}

/**
 * The moment a notification was created, for its age against the device clock:
 * a zoned text is that instant, a text without a zone is read as device time.
 */
export function notificationInstant(text: string): Date | null {
  return parseIsoInstant(text);
}

const SRC_ATTRIBUTE = /src="([^"]+)"/;

/**
 * The picture of a row: an http(s) address, or the first src of avatar HTML (the
 * real-time events send that form); anything else gives no picture.
 */
export function notificationAvatarUrl(avatar: string): string | null {
  const src = SRC_ATTRIBUTE.exec(avatar)?.[1];
  return safeImageUrl(src === undefined ? avatar : src.replace(/&amp;/g, '&'));
}

function optionalText(o: Record<string, unknown>, key: string): string {
  // A missing or null field reads empty; a field of another type does not fit the row.
  return readStringOr(o, key, '');
}

/** One row of the list answer; a row that does not fit throws. */
export function notificationFromRow(row: unknown): NotificationModel {
  const o = asObject(row, 'notification row');
  const data = JSON.parse(readString(o, 'data')) as unknown;
  const notification = readObject(asObject(data, 'notification data'), 'notification');
  const createdAt = readString(o, 'created_at');
  const timestamp = notificationInstant(createdAt);
  if (timestamp === null) throw new JsonDecodeError(`Invalid date format for 'created_at': ${createdAt}`);
  const id = notification.id;
  return new NotificationModel(
    id === undefined || id === null ? '' : textOf(id),
    optionalText(notification, 'message'),
    timestamp,
    optionalText(notification, 'type'),
    Object.prototype.hasOwnProperty.call(o, 'read_at') && o.read_at !== null,
    optionalText(notification, 'avatar'),
  );
}

function rowsOf(body: unknown): unknown[] | null {
  const value = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  if (!isJsonObject(value)) return null;
  const data = value.data;
  if (!isJsonObject(data)) return null;
  const rows = data.rows;
  if (!isJsonObject(rows)) return null;
  return Array.isArray(rows.data) ? rows.data : null;
}

/** The notification list's own calls on the shared client. */
export class NotificationsApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * Every stored notification in the backend's order, or null when the load
   * failed in any way (logged); the list on screen then stays as it was.
   */
  async load(): Promise<NotificationModel[] | null> {
    try {
      const response = await this.client.get('/user/notifications');
      const rows = rowsOf(response.data);
      if (rows === null) {
        console.error(
          `Unexpected response structure: ${typeof response.data === 'string' ? response.data : JSON.stringify(response.data)}`,
        );
        return null;
      }
      return rows.map(notificationFromRow);
    } catch (e) {
      logError('Error fetching notifications: ', e);
      return null;
    }
  }

  /** True only for a 200 answer. */
  async markAllAsRead(): Promise<boolean> {
    try {
      const response = await this.client.post('/user/markAllAsRead');
      if (response.status !== 200) throw new AppException(`Failed to mark notifications as read: ${response.status}`);
      return true;
    } catch (e) {
      logError('Error marking notifications as read: ', e);
      return false;
    }
  }
}
