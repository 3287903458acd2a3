// The signed-in user's stored notifications. Each row's "data" is JSON text (as
// the backend stores it) holding the notification; "read_at" is null until read.
import { absoluteUrl, defineArea, json, requireUser, type DemoApp } from '../core';
import { SEED_NOTIFICATIONS } from '../seed/notifications';

interface StoredNotification {
  id: string;
  userId: number;
  notificationId: number;
  message: string;
  type: string;
  avatar: string;
  createdAt: string;
  readAt: string | null;
}

/** "2025-05-20T09:12:00.000000Z", the backend's way of writing times. */
function backendTime(ms: number): string {
  // Swaps the three digits of the milliseconds for six zeros, so times are cut to whole seconds.
  // All have the same length and zone, and so sort correctly as text.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/**
 * Seeded times count back from the moment this state is built: 90 minutes ago, built at 12:00, is
 * 10:30. One shared now keeps the distances between rows exact.
 */
const notifications = defineArea('notifications', (): StoredNotification[] => {
  const now = Date.now();
  return SEED_NOTIFICATIONS.map((n) => ({
    id: n.id,
    userId: n.userId,
    notificationId: n.notificationId,
    message: n.message,
    type: n.type,
    avatar: n.avatar,
    createdAt: backendTime(now - n.minutesAgo * 60_000),
    readAt: n.readMinutesAgo === null ? null : backendTime(now - n.readMinutesAgo * 60_000),
  }));
});

export function register(app: DemoApp): void {
  app.route('GET', '/api/user/notifications', (ctx) => {
    const user = requireUser(ctx);
    // The filter makes a new array, so sorting newest first leaves the stored order alone.
    const mine = notifications()
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // "data" is text inside the JSON answer, so the reader has to parse it a second time. An
    // unread row has no read time, and its updated_at falls back to the creation time.
    const rows = mine.map((n) => ({
      id: n.id,
      type: 'App\\Notifications\\PrivateChannelServices',
      notifiable_type: 'App\\User',
      notifiable_id: user.id,
      data: JSON.stringify({
        id: n.notificationId,
        event: 'PrivateChannelServices',
        to: 'customer',
        notification: {
          id: n.notificationId,
          message: n.message,
          type: n.type,
          avatar: absoluteUrl(ctx.origin, n.avatar) ?? '',
          link: null,
        },
      }),
      read_at: n.readAt,
      created_at: n.createdAt,
      updated_at: n.readAt ?? n.createdAt,
    }));
    // All rows go out as one page. "from" and "to" count from 1 and are null when there are no
    // rows.
    return json({
      status: 1,
      data: {
        rows: {
          current_page: 1,
          data: rows,
          from: rows.length === 0 ? null : 1,
          last_page: 1,
          per_page: 15,
          to: rows.length === 0 ? null : rows.length,
          total: rows.length,
        },
      },
    });
  });

  app.route('POST', '/api/user/markAllAsRead', (ctx) => {
    const user = requireUser(ctx);
    const at = backendTime(Date.now());
    let updated = 0;
    for (const n of notifications()) {
      // Skipping read rows keeps their first read time and leaves them out of the count, so a
      // second call in a row reports 0.
      if (n.userId !== user.id || n.readAt !== null) continue;
      n.readAt = at;
      updated += 1;
    }
    return json({ status: 1, message: `${updated} notification${updated === 1 ? '' : 's'} marked as read` });
  });
}
