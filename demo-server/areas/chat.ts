// The chat interface: contacts of the signed-in user, the messages of one
// conversation (newest first) and sending, which grows the conversation.
import { defineArea, fail, findUserById, json, requireUser, validationError, type DemoApp, type UserRecord } from '../core';
import { CHAT_PEOPLE, seedMessages, type SeedChatPerson, type SeedMessage } from '../seed/chat';

/**
 * Page size of fetchMessages, used both for the slice and for last_page, so the two agree.
 */
const PER_PAGE = 30;

/**
 * The chat state: the stored messages and the id the next one gets. nextId starts one above the
 * highest seeded id, so with ids 3, 8 and 5 it is 9. The seed must hold at least one message, as
 * Math.max() without arguments gives -Infinity.
 */
const chat = defineArea('chat', () => {
  const messages = seedMessages();
  return { messages, nextId: Math.max(...messages.map((m) => m.id)) + 1 };
});

type Person = { kind: 'user'; user: UserRecord } | { kind: 'seed'; person: SeedChatPerson };

/**
 * Looks among the users first, so a user hides a seeded person with the same id. Gives undefined
 * when neither list knows the id.
 */
function personById(id: number): Person | undefined {
  const user = findUserById(id);
  if (user !== undefined) return { kind: 'user', user };
  const person = CHAT_PEOPLE.find((p) => p.id === id);
  return person === undefined ? undefined : { kind: 'seed', person };
}

/** "Y-m-d H:i:s" as the chat interface writes "max_created_at". */
function plainTime(iso: string): string {
  // Cuts the text without converting the time zone: "2025-05-20T09:12:00.000000Z" becomes
  // "2025-05-20 09:12:00".
  return iso.slice(0, 19).replace('T', ' ');
}

/**
 * Both branches must give the same keys, so that a contact has one shape; what a seeded person has
 * no value for goes out as null or a fixed value.
 */
function contactJson(person: Person, lastAt: string): Record<string, unknown> {
  if (person.kind === 'user') {
    const u = person.user;
    return {
      id: u.id,
      name: u.name,
      first_name: u.first_name,
      last_name: u.last_name,
      business_name: u.business_name,
      email: u.email,
      email_verified_at: u.email_verified_at,
      address: u.address,
      address2: u.address2,
      phone: u.phone,
      birthday: u.birthday,
      city: u.city,
      state: u.state,
      country: u.country,
      zip_code: u.zip_code,
      avatar: u.avatar_id,
      bio: u.bio,
      status: u.status,
      username: u.user_name,
      active_status: u.active_status,
      dark_mode: u.dark_mode,
      messenger_color: u.messenger_color,
      max_created_at: plainTime(lastAt),
    };
  }
  const p = person.person;
  return {
    id: p.id,
    name: p.name,
    first_name: p.first_name,
    last_name: p.last_name,
    business_name: p.business_name,
    email: p.email,
    email_verified_at: null,
    address: null,
    address2: null,
    phone: null,
    birthday: null,
    city: p.city,
    state: null,
    country: p.country,
    zip_code: p.zip_code,
    avatar: null,
    bio: null,
    status: 'publish',
    username: null,
    active_status: p.active_status,
    dark_mode: 0,
    messenger_color: p.messenger_color,
    max_created_at: plainTime(lastAt),
  };
}

function messageJson(m: SeedMessage): Record<string, unknown> {
  return {
    id: m.id,
    type: 'user',
    from_id: m.from_id,
    to_id: m.to_id,
    body: m.body,
    attachment: null,
    seen: m.seen,
    created_at: m.created_at,
    updated_at: m.created_at,
  };
}

/**
 * Messages in both directions. The filter makes a new array, so a caller may sort it freely, but
 * its elements are the stored objects, and changing one changes the chat state.
 */
function between(a: number, b: number): SeedMessage[] {
  return chat().messages.filter((m) => (m.from_id === a && m.to_id === b) || (m.from_id === b && m.to_id === a));
}

/** An id sent as a JSON number or as decimal text. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

export function register(app: DemoApp): void {
  app.route('GET', '/chatify/api/getContacts', (ctx) => {
    const me = requireUser(ctx);
    const lastAt = new Map<number, string>();
    // Keeps the latest time per conversation partner. Times are compared as text, which gives the
    // right order only while they share one ISO form and zone.
    for (const m of chat().messages) {
      if (m.from_id !== me.id && m.to_id !== me.id) continue;
      const other = m.from_id === me.id ? m.to_id : m.from_id;
      const seen = lastAt.get(other);
      if (seen === undefined || m.created_at > seen) lastAt.set(other, m.created_at);
    }
    // Newest conversation first. A partner personById does not find is left out, and total counts
    // what remains.
    const contacts = [...lastAt.entries()]
      .sort((a, b) => (a[1] < b[1] ? 1 : a[1] > b[1] ? -1 : 0))
      .flatMap(([id, at]) => {
        const person = personById(id);
        return person === undefined ? [] : [contactJson(person, at)];
      });
    return json({ contacts, total: contacts.length, last_page: 1, success: true });
  });

  app.route('POST', '/chatify/api/fetchMessages', (ctx) => {
    const me = requireUser(ctx);
    const other = idOf(ctx.input('id'));
    if (other === undefined) return validationError({ id: ['The id field is required.'] });
    // A missing or unreadable page counts as 1, and so does 0 or a negative number.
    const page = Math.max(1, idOf(ctx.input('page')) ?? 1);
    // Newest first; with equal times the higher id, the later message, goes first.
    const thread = between(me.id, other).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // Marks what the user received in the whole thread, not just on this page. It must run before
    // messageJson copies the values, or the answer would still show the old seen.
    for (const m of thread) if (m.to_id === me.id) m.seen = 1;
    // With 65 messages, page 3 is slice(60, 90) and holds the last 5, and last_page is 3. A page
    // past the end gives no rows.
    const rows = thread.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    return json({
      total: thread.length,
      last_page: Math.max(1, Math.ceil(thread.length / PER_PAGE)),
      last_message_id: thread[0]?.id ?? 0,
      messages: rows.map(messageJson),
    });
  });

  app.route('POST', '/chatify/api/sendMessage', (ctx) => {
    const me = requireUser(ctx);
    const to = idOf(ctx.input('id'));
    const body = ctx.input('message');
    if (to === undefined || to === me.id || personById(to) === undefined) return fail(422, 'The selected id is invalid.');
    if (typeof body !== 'string' || body.trim() === '') return validationError({ message: ['The message field is required.'] });
    const state = chat();
    // The time loses its milliseconds, so messages sent within one second tie and fetchMessages
    // orders them by id. This is why nextId must keep growing.
    const message: SeedMessage = {
      id: state.nextId++,
      from_id: me.id,
      to_id: to,
      body,
      seen: 0,
      created_at: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
    };
    state.messages.push(message);
    const tempId = ctx.input('temporaryMsgId');
    return json({
      status: '200',
      error: { status: 0, message: null },
      message: messageJson(message),
      tempID: typeof tempId === 'string' ? tempId : null,
    });
  });
}
