// Stored notifications of the demo accounts (customer 7, vendor 4). Times are
// counted back from the moment of seeding, so the list reads "2 hours ago" and
// the like whenever the server was started.

export interface SeedNotification {
  /** The row's own id (the backend uses a UUID). */
  id: string;
  userId: number;
  /** The inner notification's id, a number as the backend sends it. */
  notificationId: number;
  message: string;
  type: string;
  avatar: string;
  minutesAgo: number;
  /** Minutes ago it was read; null while unread. */
  readMinutesAgo: number | null;
}

export const SEED_NOTIFICATIONS: readonly SeedNotification[] = [
  {
    id: '5f0c1a2e-7a51-4d3a-9f02-0000000000a1',
    userId: 7,
    notificationId: 101,
    message: 'Your booking #B-2041 for Azzurra is confirmed',
    type: 'booking',
    avatar: '/images/avatar-marco-rossi.svg?size=96',
    minutesAgo: 42,
    readMinutesAgo: null,
  },
  {
    id: '5f0c1a2e-7a51-4d3a-9f02-0000000000a2',
    userId: 7,
    notificationId: 102,
    message: 'Leo Marin sent you a message',
    type: 'chat',
    avatar: '/images/avatar-leo-marin.svg?size=96',
    minutesAgo: 3 * 60 + 5,
    readMinutesAgo: null,
  },
  {
    id: '5f0c1a2e-7a51-4d3a-9f02-0000000000a3',
    userId: 7,
    notificationId: 103,
    message: 'Your payment of $480.00 was received',
    type: 'payment',
    avatar: '/images/placeholder.svg?size=96',
    minutesAgo: 26 * 60,
    readMinutesAgo: 25 * 60,
  },
  {
    id: '5f0c1a2e-7a51-4d3a-9f02-0000000000a4',
    userId: 7,
    notificationId: 104,
    message: 'Rate your trip on Sea Breeze',
    type: 'review',
    avatar: '/images/avatar-sofia-lindqvist.svg?size=96',
    minutesAgo: 5 * 24 * 60,
    readMinutesAgo: 4 * 24 * 60,
  },
  {
    id: '5f0c1a2e-7a51-4d3a-9f02-0000000000b1',
    userId: 4,
    notificationId: 201,
    message: 'New booking request for Azzurra on Saturday',
    type: 'booking',
    avatar: '/images/avatar-ava-martin.svg?size=96',
    minutesAgo: 15,
    readMinutesAgo: null,
  },
  {
    id: '5f0c1a2e-7a51-4d3a-9f02-0000000000b2',
    userId: 4,
    notificationId: 202,
    message: 'Your plan renews in 3 days',
    type: 'plan',
    avatar: '/images/placeholder.svg?size=96',
    minutesAgo: 2 * 24 * 60,
    readMinutesAgo: 2 * 24 * 60 - 30,
  },
];
