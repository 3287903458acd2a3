// The vendor's booking report and enquiry report as the backend sends them: raw
// records with the loose shapes real data has (statuses in any case, fees as JSON
// text, a record that lacks most keys).

export type ReportRecord = Record<string, unknown>;

/**
 * The bookings and enquiries below all carry this id. The same number is written as a plain
 * user_id in seedUserPlans and seedWallets, so changing it here alone would give the reports to a
 * different user than the one who holds that plan and wallet.
 */
export const REPORT_VENDOR_ID = 4;

/**
 * Builds the JSON text stored in buyer_fees, so a reader must parse it before use. An empty list
 * becomes the text "[]", not an empty string or null, and prices stay strings inside the JSON.
 * Where a record has both totals, the fees make up the gap: booking 5 has 800.00 before fees, plus
 * 100.00 and 50.00, which gives 950.00.
 */
const fees = (list: { name: string; price: string }[]): string => JSON.stringify(list);

/** Booking records of the vendor beyond the ones the cart makes during a run; newest first. */
export function seedReportBookings(): ReportRecord[] {
  // The array and its records are built anew on each call, so changes made by one caller do not
  // reach the next. The records vary where a reader could assume too much: object_id is a number
  // except in booking 7, where it is the text '8'; customer_notes may be text, empty or null;
  // status mixes cases and may hold a space, as in 'partial payment'. Booking 8 is partly paid,
  // with 352.00 of 1760.00, and booking 10 has no status, dates or total at all.
  return [
    {
      id: 5,
      object_id: 12,
      object_model: 'boat',
      vendor_id: REPORT_VENDOR_ID,
      created_at: '2025-03-01T09:30:00.000000Z',
      status: 'Processing',
      gateway: 'offline_payment',
      start_date: '2025-03-14 10:00:00',
      end_date: '2025-03-14 14:00:00',
      total_before_fees: '800.00',
      total: '950.00',
      paid: '0.00',
      customer_notes: '',
      first_name: 'Noah',
      last_name: 'Haddad',
      email: 'noah.haddad@example.com',
      phone: '+971501234567',
      address: '12 Harbour Road',
      city: 'Miami',
      state: 'Florida',
      zip_code: '33139',
      country: 'US',
      buyer_fees: fees([
        { name: 'Service fee', price: '100.00' },
        { name: 'Cleaning fee', price: '50.00' },
      ]),
    },
    {
      id: 6,
      object_id: 3,
      object_model: 'boat',
      vendor_id: REPORT_VENDOR_ID,
      created_at: '2025-03-18T16:05:12.000000Z',
      status: 'PAID',
      gateway: 'stripe',
      start_date: '2025-04-02 09:00:00',
      end_date: '2025-04-04 09:00:00',
      total_before_fees: '2400.00',
      total: '2400.00',
      paid: '2400.00',
      customer_notes: 'Two children on board.',
      first_name: 'Lena',
      last_name: 'Papadakis',
      email: 'lena.p@example.com',
      phone: '+302101234567',
      address: '4 Odos Ermou',
      city: 'Athens',
      state: 'Attica',
      zip_code: '10563',
      country: 'GR',
      buyer_fees: fees([]),
    },
    {
      id: 7,
      object_id: '8',
      object_model: 'boat',
      vendor_id: REPORT_VENDOR_ID,
      created_at: '2025-04-09T07:45:00.000000Z',
      status: 'cancelled',
      gateway: 'offline_payment',
      start_date: '2025-05-01 12:00:00',
      end_date: '2025-05-01 15:00:00',
      total_before_fees: '450.00',
      total: '495.00',
      paid: '0.00',
      customer_notes: null,
      first_name: 'Kai',
      last_name: 'Nakamura',
      email: 'kai.n@example.com',
      phone: '+81312345678',
      address: '2-1 Shibuya',
      city: 'Tokyo',
      state: 'Tokyo',
      zip_code: '150-0002',
      country: 'JP',
      buyer_fees: fees([{ name: 'Service fee', price: '45.00' }]),
    },
    {
      id: 8,
      object_id: 5,
      object_model: 'boat',
      vendor_id: REPORT_VENDOR_ID,
      created_at: '2025-04-20T11:00:00.000000Z',
      status: 'partial payment',
      gateway: 'stripe',
      start_date: '2025-06-10 10:00:00',
      end_date: '2025-06-11 10:00:00',
      total_before_fees: '1600.00',
      total: '1760.00',
      paid: '352.00',
      customer_notes: 'Arriving by taxi.',
      first_name: 'Ava',
      last_name: 'Martin',
      email: 'customer@tidora.test',
      phone: '+14155550123',
      address: '500 Ocean Drive',
      city: 'Miami Beach',
      state: 'Florida',
      zip_code: '33139',
      country: 'US',
      buyer_fees: fees([{ name: 'Service fee', price: '160.00' }]),
    },
    {
      id: 9,
      object_id: 14,
      object_model: 'boat',
      vendor_id: REPORT_VENDOR_ID,
      created_at: '2025-05-02T13:20:00.000000Z',
      status: 'Completed',
      gateway: 'stripe',
      start_date: '2025-05-10 08:00:00',
      end_date: '2025-05-10 16:00:00',
      total_before_fees: '1200.00',
      total: '1200.00',
      paid: '1200.00',
      customer_notes: 'Birthday party.',
      first_name: 'Sara',
      last_name: 'Lind',
      email: 'sara.lind@example.com',
      phone: '+46701234567',
      address: 'Strandvagen 7',
      city: 'Stockholm',
      state: 'Stockholm',
      zip_code: '11456',
      country: 'SE',
      buyer_fees: fees([]),
    },
    // An old import: most keys never made it into the record.
    { id: 10, vendor_id: REPORT_VENDOR_ID, total_before_fees: '300.00' },
  ];
}

/**
 * Unlike the record it belongs to, a reply has a fixed shape with every key required.
 */
export interface SeedReply {
  id: number;
  content: string;
  created_at: string;
}

/**
 * Pairs the raw enquiry with its replies, so code that sends the record alone does not send the
 * replies with it.
 */
export interface SeedEnquiry {
  /**
   * The type promises no key, so a reader must check that a value is present and of the right type
   * before using it.
   */
  record: ReportRecord;
  /**
   * An enquiry without an answer has an empty array here, not null or a missing key.
   */
  replies: SeedReply[];
}

/**
 * Enquiries 21 to 23 concern the same boats as bookings 5 to 7, but hold object_id 8 as a number
 * where booking 7 has text. The closed status is spelled 'cancel' here and 'cancelled' in the
 * bookings, so one exact comparison does not cover both.
 */
export function seedEnquiries(): SeedEnquiry[] {
  // The entries follow their ids, not their dates: 24 is from June and stands after 23 from March.
  // Enquiry 25 has no created_at, so sorting by date must allow for a missing value.
  return [
    {
      record: {
        id: 21,
        created_at: '2025-06-01T08:12:00.000000Z',
        object_id: 12,
        vendor_id: REPORT_VENDOR_ID,
        name: 'Noah Haddad',
        email: 'noah.haddad@example.com',
        phone: '+971501234567',
        note: 'Is the yacht free on the first weekend of July?',
        status: 'pending',
      },
      replies: [],
    },
    {
      record: {
        id: 22,
        created_at: '2025-04-02T10:30:00.000000Z',
        object_id: 3,
        vendor_id: REPORT_VENDOR_ID,
        name: 'Lena Papadakis',
        email: 'lena.p@example.com',
        phone: '+302101234567',
        note: 'Can we bring our dog?',
        status: 'completed',
      },
      replies: [{ id: 2, content: 'Yes, pets are welcome on board.', created_at: '2025-04-03T18:45:00.000000Z' }],
    },
    {
      record: {
        id: 23,
        created_at: '2025-03-21T15:00:00.000000Z',
        object_id: 8,
        vendor_id: REPORT_VENDOR_ID,
        name: 'Kai Nakamura',
        email: 'kai.n@example.com',
        phone: '+81312345678',
        note: 'Do you offer a skipper for a half day?',
        status: 'cancel',
      },
      replies: [],
    },
    {
      record: {
        id: 24,
        created_at: '2025-06-03T09:05:00.000000Z',
        object_id: 5,
        vendor_id: REPORT_VENDOR_ID,
        name: 'Sara Lind',
        email: 'sara.lind@example.com',
        phone: '+46701234567',
        note: 'Price for eight guests, four hours?',
        status: 'pending',
      },
      replies: [],
    },
    // Sent from the old contact form, which kept neither phone nor status.
    { record: { id: 25, vendor_id: REPORT_VENDOR_ID, name: 'Guest', note: 'Call me back please.' }, replies: [] },
  ];
}
