// Chat people besides the demo accounts (boat owners the customer has written
// to) and the seeded conversations. Ids of the demo accounts: customer 7, vendor 4.

export interface SeedChatPerson {
  id: number;
  /**
   * May be an empty string while first_name and last_name are filled, as for id 52, so a reader of
   * this field alone gets no name for that person.
   */
  name: string;
  first_name: string;
  last_name: string;
  business_name: string | null;
  email: string;
  city: string | null;
  country: string | null;
  /**
   * Held as a number, so a code with a leading zero could not be kept; null when the person has
   * none, as for id 53.
   */
  zip_code: number | null;
  active_status: number;
  messenger_color: string;
}

export interface SeedMessage {
  id: number;
  from_id: number;
  to_id: number;
  body: string;
  seen: number;
  created_at: string;
}

export const CHAT_PEOPLE: readonly SeedChatPerson[] = [
  {
    id: 51,
    name: 'Leo Marin',
    first_name: 'Leo',
    last_name: 'Marin',
    business_name: 'Blue Water Charters',
    email: 'leo@bluewater.test',
    city: 'Miami',
    country: 'US',
    zip_code: 33139,
    active_status: 1,
    messenger_color: '#2180f3',
  },
  {
    id: 52,
    name: '',
    first_name: 'Sofia',
    last_name: 'Lindqvist',
    business_name: null,
    email: 'sofia@nordsail.test',
    city: 'Sydney',
    country: 'AU',
    zip_code: 2000,
    active_status: 0,
    messenger_color: '#ff2522',
  },
  {
    id: 53,
    name: 'Hamad Al Suwaidi',
    first_name: 'Hamad',
    last_name: 'Al Suwaidi',
    business_name: 'Marina Star Yachts',
    email: 'hamad@marinastar.test',
    city: 'Dubai',
    country: 'AE',
    zip_code: null,
    active_status: 0,
    messenger_color: '#4caf50',
  },
];

/**
 * The day is a day of May 2025, because month 4 counts from zero, and the time is UTC. toISOString
 * writes three fraction digits, which the replace widens to six: at(20, 9, 12) gives
 * "2025-05-20T09:12:00.000000Z".
 */
function at(day: number, hour: number, minute: number): string {
  return new Date(Date.UTC(2025, 4, day, hour, minute)).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/** Oldest first; answers list them newest first. */
export function seedMessages(): SeedMessage[] {
  // Each row is sender, receiver, text, time. Rows are grouped by conversation, and the times rise
  // within each group. The ids must be a demo account or an entry of CHAT_PEOPLE.
  const lines: Array<[number, number, string, string]> = [
    [7, 4, 'Hello Marco, is the Azzurra free on Saturday the 7th?', at(20, 9, 12)],
    [4, 7, 'Hi Ava! Yes, Saturday is free from 9:00.', at(20, 9, 30)],
    [7, 4, "Great. Can we bring a cake on board? It is my sister's birthday.", at(20, 9, 41)],
    [4, 7, 'Of course, we have a fridge and plates on board.', at(20, 10, 2)],
    [7, 4, 'Perfect, I will book it tonight.', at(20, 10, 5)],
    [4, 7, 'See you at Pier 3. Bring sun cream!', at(21, 8, 15)],
    [7, 51, 'Hi Leo, do you offer sunset trips?', at(24, 17, 0)],
    [51, 7, 'Every evening at 6 pm, two hours around the bay.', at(24, 17, 20)],
    [7, 51, 'Lovely, thanks!', at(24, 17, 22)],
    [52, 7, 'Your booking for next week is confirmed.', at(26, 11, 0)],
    [7, 52, 'Thank you Sofia!', at(26, 11, 5)],
    [53, 4, 'Marco, can you recommend a skipper for Capri in July?', at(18, 14, 30)],
    [4, 53, 'Ask Giulia at the marina office, she is excellent.', at(18, 15, 0)],
  ];
  // Ids come from the row's position: the first row gets 3001 and the thirteenth 3013. Inserting a
  // row in the middle therefore renumbers every later message. All rows are marked as seen.
  return lines.map(([from_id, to_id, body, created_at], i) => ({ id: 3001 + i, from_id, to_id, body, seen: 1, created_at }));
}
