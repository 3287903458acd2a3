// Past and upcoming bookings of the demo customer, so the history and the order
// detail have something to show before anything is booked in a run.

export interface SeedBooking {
  code: string;
  /** Position in the boat seed (0 = first boat), so the seed follows the boats whatever their ids. */
  boatIndex: number;
  /** "yyyy-MM-dd HH:mm" of the start. */
  start: string;
  hours: number;
  days: number;
  /** How many of the boat's extras were chosen, from the first. */
  extraCount: number;
  status: 'completed' | 'paid' | 'cancelled' | 'processing';
  gateway: string;
  howToPay: 'deposit' | 'full';
  customerNotes: string | null;
  createdAt: string;
}

export const CUSTOMER_EMAIL = 'customer@tidora.test';

// Codes are hex, like the ones the cart gives out.
export const SEED_BOOKINGS: readonly SeedBooking[] = [
  {
    code: '5f1c0b7e9a2d4c36b8e1f0a3d9c2b7e4',
    boatIndex: 0,
    start: '2025-08-16 09:00',
    hours: 0,
    days: 2,
    extraCount: 1,
    status: 'completed',
    gateway: 'stripe',
    howToPay: 'full',
    customerNotes: 'Celebrating a birthday on board.',
    createdAt: '2025-07-30T11:42:05.000000Z',
  },
  {
    code: 'a4e9d2c1b0f8e7d6c5b4a39281706f5e',
    boatIndex: 1,
    start: '2025-11-02 14:00',
    hours: 4,
    days: 0,
    extraCount: 0,
    status: 'cancelled',
    gateway: 'offline_payment',
    howToPay: 'deposit',
    customerNotes: null,
    createdAt: '2025-10-20T08:15:30.000000Z',
  },
  {
    code: 'c7b3a1f0e9d8c2b6a5f4e3d2c1b0a998',
    boatIndex: 2,
    start: '2026-12-28 10:00',
    hours: 0,
    days: 1,
    extraCount: 0,
    status: 'paid',
    gateway: 'stripe',
    howToPay: 'deposit',
    customerNotes: 'We will bring our own snorkelling gear.',
    createdAt: '2026-11-05T16:20:00.000000Z',
  },
];
