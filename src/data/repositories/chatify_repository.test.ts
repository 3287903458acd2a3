// @vitest-environment node
import { setupDemoServer } from '../../../demo-server/testing';
import { ChatMessagesBloc, ChatMessagesStatus, FetchMessages, MAYBE_SENT, SendMessage } from '../../blocs/chat/chat_messages_bloc';
import { FixedClock, installPlatform } from '../../core/platform';
import { ChatifyRepository } from './chatify_repository';
import { testClient } from './installed_store.test-support';
import { calls, errorLines, fault, signedIn, type FaultSpec } from './demo_session.test-support';

/**
 * One demo server serves the whole file. A fault or a sent message lands on that server and not in
 * the repository, which is why tests arm faults for a named path and read results back over the
 * network.
 */
const demo = setupDemoServer();
/**
 * A function, so the server's address is read when a test runs and not while the module loads. The
 * chat interface sits beside "/api", not below it, hence the full address handed to the
 * repository.
 */
const chatBase = () => `${demo.url}/chatify/api`;
/**
 * Months count from zero, so this is 2 May 2026. The repository uses the clock to date a message
 * that came without a date; a fixed one keeps the outcome independent of the day the tests run.
 */
const clock = new FixedClock(new Date(2026, 4, 2));

/**
 * Signs in first, because the repository asks its client for the stored token before each request.
 * The client built here is not handed the token; it finds it in storage. The token is returned so
 * that tests can look for it in headers and in log lines.
 */
async function repo(): Promise<{ chat: ChatifyRepository; token: string }> {
  const { token } = await signedIn(demo);
  return { chat: new ChatifyRepository(testClient(`${demo.url}/api`), chatBase(), clock), token };
}

describe('contacts', () => {
  it('list the people the user talks to, latest first, as rows', async () => {
    const { chat, token } = await repo();
    const contacts = await chat.getContacts();
    expect(contacts.map((c) => [c.id, c.name, c.avatarText, c.isOnline])).toEqual([
      ['52', 'Sofia Lindqvist', 'SL', false],
      ['51', 'Leo Marin', 'LM', true],
      ['4', 'Marco Rossi', 'MR', true],
    ]);
    // If no request was made, sent is undefined and the match below fails, so the optional access
    // cannot hide a missing call.
    const [sent] = await calls(demo, '/chatify/api/getContacts');
    expect(sent?.headers).toMatchObject({ 'content-type': 'application/json', authorization: `Bearer ${token}` });
  });
});

describe('a conversation', () => {
  it('is asked for by contact id and page 1 and comes newest first', async () => {
    const { chat } = await repo();
    const messages = await chat.getMessages('4');
    expect(messages).toHaveLength(6);
    expect(messages[0]?.body).toBe('See you at Pier 3. Bring sun cream!');
    // User ids in messages are numbers, while contact ids are texts such as '4'. 7 is the
    // signed-in user, as the send to contact 51 below shows.
    expect(messages.map((m) => m.fromId)).toContain(7);
    const [sent] = await calls(demo, '/chatify/api/fetchMessages');
    // Comparing the serialized text pins the key order and the types as well: the id stays a text
    // and the page a number.
    expect(JSON.stringify(sent?.body)).toBe('{"id":"4","page":1}');
  });

  it('grows with a sent message', async () => {
    const { chat } = await repo();
    expect(await chat.sendMessage('51', 'Is Friday evening free?')).toBe(true);
    const [sent] = await calls(demo, '/chatify/api/sendMessage');
    // The file and temporaryMsgId values are constants in the repository, so they are the same for
    // any message sent; the text and the contact id vary.
    expect(JSON.stringify(sent?.body)).toBe('{"file":"(binary)","message":"Is Friday evening free?","id":"51","temporaryMsgId":"temp_2"}');
    const messages = await chat.getMessages('51');
    expect(messages).toHaveLength(4);
    // Index 0 holds the new message because the thread comes newest first. The contact id went out
    // as the text '51' and comes back as the number 51.
    expect(messages[0]).toMatchObject({ body: 'Is Friday evening free?', fromId: 7, toId: 51 });
  });
});

describe('failures', () => {
  it('without a stored token give neutral results and send nothing', async () => {
    // Sets the platform up without signing in, so no token is stored. The repository then throws
    // before it reaches the client's get or post, and its own catch turns that into the neutral
    // result.
    installPlatform();
    const chat = new ChatifyRepository(testClient(`${demo.url}/api`), chatBase(), clock);
    const lines = await errorLines(async () => {
      expect(await chat.getContacts()).toEqual([]);
      expect(await chat.getMessages('4')).toEqual([]);
      expect(await chat.sendMessage('4', 'hi')).toBe(false);
    });
    // The calls are awaited one after the other, so the lines come in call order. A missing token
    // is not a lost answer, so sendMessage gives false here and does not rethrow.
    expect(lines).toEqual([
      'Error fetching chat contacts: Exception: Authentication token not found',
      'Error fetching chat messages: Exception: Authentication token not found',
      'Error sending message: Exception: Authentication token not found',
    ]);
    expect(await calls(demo, '/chatify/api/getContacts')).toEqual([]);
  });

  // A row holds the call to make, the path to disturb, the fault, and the log line expected.
  // Patterns stand where the rest of the text comes from the runtime or the decoder. The 201 rows
  // matter: the repository accepts exactly 200, so even another 2xx status with a well-formed body
  // is a failure.
  it.each<[string, string, FaultSpec, string | RegExp]>([
    [
      'contacts',
      '/chatify/api/getContacts',
      { kind: 'status', status: 500 },
      'Error fetching chat contacts: Exception: Failed to load contacts: 500',
    ],
    [
      'contacts',
      '/chatify/api/getContacts',
      { kind: 'status', status: 201, body: { contacts: [] } },
      'Error fetching chat contacts: Exception: Failed to load contacts: 201',
    ],
    ['contacts', '/chatify/api/getContacts', { kind: 'non_json' }, /^Error fetching chat contacts: SyntaxError: /],
    [
      'contacts',
      '/chatify/api/getContacts',
      { kind: 'wrong_type', field: 'contacts.0.zip_code', value: '2000' },
      /^Error fetching chat contacts: JsonDecodeError: .*zip_code/,
    ],
    ['contacts', '/chatify/api/getContacts', { kind: 'drop' }, /^Error fetching chat contacts: TypeError: /],
    [
      'messages',
      '/chatify/api/fetchMessages',
      { kind: 'status', status: 404 },
      'Error fetching chat messages: Exception: Failed to load messages: 404',
    ],
    [
      'messages',
      '/chatify/api/fetchMessages',
      { kind: 'wrong_type', field: 'messages.0.created_at', value: 'not a date' },
      /^Error fetching chat messages: JsonDecodeError: /,
    ],
    ['messages', '/chatify/api/fetchMessages', { kind: 'drop' }, /^Error fetching chat messages: TypeError: /],
    [
      'a send',
      '/chatify/api/sendMessage',
      { kind: 'status', status: 201, body: {} },
      'Error sending message: Exception: Failed to send message: 201',
    ],
    [
      'a send',
      '/chatify/api/sendMessage',
      { kind: 'status', status: 500 },
      'Error sending message: Exception: Failed to send message: 500',
    ],
    ['a send', '/chatify/api/sendMessage', { kind: 'drop' }, /^Error sending message: TypeError: /],
  ])('of %s give a neutral result and are logged without the token', async (what, path, spec, line) => {
    const { chat, token } = await repo();
    await fault(demo, path, spec);
    // Declared outside the callback because errorLines hands back the logged lines, not what the
    // calls returned.
    let result: unknown;
    const lines = await errorLines(async () => {
      result =
        what === 'contacts'
          ? await chat.getContacts()
          : what === 'messages'
            ? await chat.getMessages('4')
            : await chat.sendMessage('4', 'hi');
    });
    // A dropped send must give false too, so its TypeError must not count as a lost answer;
    // otherwise sendMessage would rethrow and this test would fail before getting here.
    expect(result).toEqual(what === 'a send' ? false : []);
    // A plain text is turned into a pattern and may match anywhere in the line. The one-element
    // array also demands that a failure is logged exactly once.
    expect(lines).toEqual([expect.stringMatching(line)]);
    expect(lines.join('\n')).not.toContain(token);
  });

  it('after dispose end the requests still under way', async () => {
    const { chat } = await repo();
    await fault(demo, '/chatify/api/fetchMessages', { kind: 'delay', delayMs: 2000 });
    const lines = await errorLines(async () => {
      const pending = chat.getMessages('4');
      // The answer is held back for 2000 ms, so aborting after 50 ms falls inside the wait. The
      // abort signal is shared by all requests of this repository and is not renewed, so dispose
      // is final.
      setTimeout(() => chat.dispose(), 50);
      // Awaited inside the callback so that the abort is logged while lines are still being
      // collected.
      expect(await pending).toEqual([]);
    });
    expect(lines).toEqual([expect.stringMatching(/^Error fetching chat messages: AbortError: /)]);
  });
});

describe('the chat thread against the backend', () => {
  it('shows a sent message in the refreshed conversation', async () => {
    const { chat } = await repo();
    const bloc = new ChatMessagesBloc(chat);
    bloc.add(new FetchMessages('4', 1));
    await vi.waitFor(() => expect(bloc.state.status).toBe(ChatMessagesStatus.success));
    bloc.add(new SendMessage('4', 'We will be six, is that fine?'));
    // Checked with no await after add, so the bloc has to raise isSending synchronously; a later
    // change there would break this line.
    expect(bloc.state.isSending).toBe(true);
    await vi.waitFor(() => expect(bloc.state.isSending).toBe(false));
    expect(bloc.state.status).toBe(ChatMessagesStatus.success);
    // Six messages from the demo thread plus the one just sent.
    expect(bloc.state.messages).toHaveLength(7);
    expect(bloc.state.messages[0]?.body).toBe('We will be six, is that fine?');
    await bloc.close();
  });

  it('keeps a message the backend refused, for the input', async () => {
    const { chat } = await repo();
    const bloc = new ChatMessagesBloc(chat);
    const lines = await errorLines(async () => {
      // The backend refuses contact id '0' with a 422. That is a definite answer, so sendMessage
      // returns false and the bloc keeps the text.
      bloc.add(new SendMessage('0', 'Hello?'));
      await vi.waitFor(() => expect(bloc.state.isSending).toBe(false));
    });
    expect(lines).toEqual(['Error sending message: Exception: Failed to send message: 422']);
    // The refusal is told beside the input; the conversation itself is not replaced by it.
    expect(bloc.state).toMatchObject({ sendError: 'Failed to send message', errorMessage: '', unsentMessage: 'Hello?' });
    expect(bloc.state.status).not.toBe(ChatMessagesStatus.failure);
    await bloc.close();
  });
});

describe('a send whose answer is lost or is no confirmation', () => {
  const TEXT = 'Can we board at nine?';

  async function opened(): Promise<ChatMessagesBloc> {
    await signedIn(demo);
    // The 300 is far below the 1500 ms by which the tests here delay an answer, so the client
    // gives up first and the send counts as lost.
    const bloc = new ChatMessagesBloc(new ChatifyRepository(testClient(`${demo.url}/api`, 300), chatBase(), clock));
    bloc.add(new FetchMessages('4', 1));
    await vi.waitFor(() => expect(bloc.state.status).toBe(ChatMessagesStatus.success));
    return bloc;
  }

  // Waits until the bloc has settled, whatever the outcome. The logged lines are collected and
  // dropped, as these tests judge the state. The longer limit leaves room for the time-out
  // followed by reading the thread back.
  async function sent(bloc: ChatMessagesBloc): Promise<void> {
    await errorLines(async () => {
      bloc.add(new SendMessage('4', TEXT));
      await vi.waitFor(() => expect(bloc.state.isSending).toBe(false), { timeout: 4000 });
    });
  }

  // Counts the text on the backend through a fresh client without the short limit. It uses
  // readThread because getMessages would turn a failed read into an empty list, and that would
  // pass for a count of 0.
  const stored = async (): Promise<number> => {
    const thread = await new ChatifyRepository(testClient(`${demo.url}/api`), chatBase(), clock).readThread('4');
    return thread.filter((m) => m.body === TEXT).length;
  };

  it('a late answer: the thread read back shows the message once, and nothing is sent twice', async () => {
    const bloc = await opened();
    // With late set, the backend handles the request and the answer is what gets held back, so the
    // message is stored although the client sees a failure. The fault is armed after opened(),
    // whose own requests stay undisturbed.
    await fault(demo, '/chatify/api/sendMessage', { kind: 'delay', delayMs: 1500, late: true });
    await sent(bloc);
    expect(bloc.state).toMatchObject({ status: ChatMessagesStatus.success, unsentMessage: '' });
    expect(bloc.state.messages.filter((m) => m.body === TEXT)).toHaveLength(1);
    expect(await calls(demo, '/chatify/api/sendMessage')).toHaveLength(1);
    await bloc.close();
  });

  it('a late answer whose thread cannot be read says it may have been sent, keeping the text', async () => {
    const bloc = await opened();
    await fault(demo, '/chatify/api/sendMessage', { kind: 'delay', delayMs: 1500, late: true });
    // Armed after the thread was opened, so it hits the read that checks on the send. It must be
    // used up by then: stored() reads the same path below and would throw on another 500.
    await fault(demo, '/chatify/api/fetchMessages', { kind: 'status', status: 500 });
    await sent(bloc);
    expect(bloc.state).toMatchObject({ sendError: MAYBE_SENT, unsentMessage: TEXT });
    expect(await stored()).toBe(1);
    await bloc.close();
  });

  it('a 200 page that is not JSON is a failed send that keeps the text', async () => {
    const bloc = await opened();
    // The answer arrives, but it is not a JSON object, so sendMessage returns false instead of
    // rethrowing. The fault also stands in for the backend's handling, which is why nothing is
    // stored.
    await fault(demo, '/chatify/api/sendMessage', { kind: 'non_json' });
    await sent(bloc);
    expect(bloc.state).toMatchObject({ sendError: 'Failed to send message', unsentMessage: TEXT });
    expect(await stored()).toBe(0);
    await bloc.close();
  });
});
