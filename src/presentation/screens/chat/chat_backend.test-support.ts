// Test support: a chat interface in memory behind the chat repository's plain client.
import { AUTH_TOKEN_KEY, installPlatform, MemorySecureStore, type PlatformServices } from '../../../core/platform';
import { ApiClient, type Transport } from '../../../core/api';
import { ChatifyRepository } from '../../../data/repositories/chatify_repository';

/**
 * The user id stored on the device unless a test passes another; messages from it count as the
 * user's own.
 */
export const OWN_ID = 42;

export interface FakeContact {
  id: number;
  name: string;
  first_name?: string;
  last_name?: string;
  active_status?: number;
}

export interface FakeMessage {
  from_id: number;
  to_id: number;
  body: string;
  created_at: string;
}

export interface ChatBackend {
  contacts: FakeContact[];
  /** Oldest first; answers list them newest first. */
  messages: FakeMessage[];
  /** Every request: path and JSON body. */
  sent: { path: string; body: Record<string, unknown> | null }[];
  /** Status of the next sends (200 unless set). */
  sendStatus: number;
  /**
   * Read at each contacts request, so a test can change it between loads. The contact list is sent
   * whatever the status.
   */
  contactsStatus: number;
  /** Sends wait for this before they answer. */
  sendGate: Promise<void>;
  repository: () => ChatifyRepository;
  device: PlatformServices;
}

function contactJson(c: FakeContact): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    first_name: c.first_name ?? '',
    last_name: c.last_name ?? '',
    email: `${c.id}@chat.test`,
    active_status: c.active_status ?? 0,
    dark_mode: 0,
    messenger_color: '#2180f3',
  };
}

/**
 * Both arrays are kept by reference, so a successful send also appends to the array the caller
 * passed in.
 */
export async function chatBackend(
  contacts: FakeContact[],
  messages: FakeMessage[] = [],
  ownId: number | null = OWN_ID,
): Promise<ChatBackend> {
  const secureStore = new MemorySecureStore();
  await secureStore.write(AUTH_TOKEN_KEY, 'token-1');
  const device = installPlatform({ secureStore });
  // Passing null leaves user_id unset, which omitting the argument does not: that falls back to
  // OWN_ID.
  if (ownId !== null) await device.prefs.setInt('user_id', ownId);
  const backend: ChatBackend = {
    contacts,
    messages,
    sent: [],
    sendStatus: 200,
    contactsStatus: 200,
    sendGate: Promise.resolve(),
    device,
    // Names fetchFn before its declaration, which works because this body runs only when a test
    // calls repository(), after setup has finished.
    repository: () =>
      new ChatifyRepository(
        ApiClient.forTesting('http://chat.test/api', undefined, fetchFn, device.secureStore),
        'http://chat.test',
        device.clock,
      ),
  };
  const reply = (status: number, body: unknown): Response =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  const fetchFn: Transport = async (input, init) => {
    const path = String(input).replace('http://chat.test', '');
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    // Recorded before any waiting or failure, so a test can see a send that is still held or was
    // refused.
    backend.sent.push({ path, body });
    if (path === '/getContacts') return reply(backend.contactsStatus, { contacts: backend.contacts.map(contactJson), success: true });
    // Without a body this is NaN, which equals no id, so the thread comes out empty.
    const other = Number(body?.id);
    if (path === '/fetchMessages') {
      // Ids are given before filtering, so they follow the position in the whole list. With
      // messages involving contacts 7, 8 and 7, the thread for 7 holds 3002 and then 3000, and
      // last_message_id is 3002. The reverse works on the filtered copy and leaves the stored
      // order alone.
      const thread = backend.messages
        .map((m, i) => ({ ...m, id: 3000 + i }))
        .filter((m) => m.from_id === other || m.to_id === other)
        .reverse();
      return reply(200, {
        total: thread.length,
        last_page: 1,
        last_message_id: thread[0]?.id ?? 0,
        messages: thread.map((m) => ({ ...m, type: 'user', seen: 1, attachment: null, updated_at: m.created_at })),
      });
    }
    if (path === '/sendMessage') {
      // The status is read after the wait, so a test can still choose the outcome while a send is
      // held. A refused send stores no message.
      await backend.sendGate;
      if (backend.sendStatus !== 200) return reply(backend.sendStatus, { message: 'Server Error' });
      backend.messages.push({ from_id: ownId ?? 0, to_id: other, body: String(body?.message), created_at: '2025-06-01T10:30:00.000000Z' });
      return reply(200, { status: '200' });
    }
    return reply(404, { message: 'Not found' });
  };
  return backend;
}
