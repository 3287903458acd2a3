import { isJsonObject } from '../../core/json';
import { safeImageUrl, showToast, type ToastOptions } from '../../core/widgets/toast_queue';

export const NOTIFICATION_TITLE = '📢 New Notification';
export const NO_MESSAGE = 'No message available';
export const VIEW_DETAILS = '🔗 View Details';
export const NOTIFICATION_TOAST_MS = 5000;
/** A fixed 150-pixel picture for notifications whose avatar names none. */
export const PLACEHOLDER_AVATAR_URL = 'https://placehold.co/150x150.png';

const SRC_ATTRIBUTE = /src="([^"]+)"/;

/**
 * The picture address of a notification's avatar HTML: its first double-quoted
 * src attribute. The HTML itself is never rendered, and only an http(s) address
 * is taken, so a javascript: or data: source gives the placeholder.
 */
export function extractImageUrl(html: string): string {
  const raw = SRC_ATTRIBUTE.exec(html)?.[1];
  if (raw === undefined) return PLACEHOLDER_AVATAR_URL;
  return safeImageUrl(raw.replace(/&amp;/g, '&')) ?? PLACEHOLDER_AVATAR_URL;
}

/** The toast for one decoded event; null when the event cannot make one (no avatar text, a message that is not text). */
export function notificationToast(data: unknown): ToastOptions | null {
  if (!isJsonObject(data)) return null;
  const { avatar, message } = data;
  if (typeof avatar !== 'string') return null;
  if (message !== undefined && message !== null && typeof message !== 'string') return null;
  const hasLink = Object.prototype.hasOwnProperty.call(data, 'link') && data.link !== null && data.link !== undefined;
  return {
    title: NOTIFICATION_TITLE,
    message: message ?? NO_MESSAGE,
    imageUrl: extractImageUrl(avatar),
    // The line only hints that there is more; tapping it opens nothing.
    ...(hasLink ? { linkText: VIEW_DETAILS } : {}),
    durationMs: NOTIFICATION_TOAST_MS,
  };
}

/** Shows one notification as a toast at the top of the screen, above whatever screen is on top. */
export function showCustomNotification(data: Record<string, unknown>): boolean {
  const toast = notificationToast(data);
  if (toast === null) return false;
  showToast(toast);
  return true;
}
