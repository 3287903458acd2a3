// @vitest-environment node
import { FixedClock } from '../../core/platform';
import { ChatMessageAPI } from '../../data/models/chat_message_api';
import type { ChatifyRepository } from '../../data/repositories/chatify_repository';
import { ChatMessagesBloc, ChatMessagesState, ChatMessagesStatus, FetchMessages, RefreshMessages, SendMessage } from './chat_messages_bloc';

/**
 * The clock and both timestamps are fixed, so messages differ only in id and body. The recipient
 * is contact 3, the conversation that the tests open as '3'.
 */
const message = (id: number, body: string): ChatMessageAPI =>
  ChatMessageAPI.fromJson(
    { id, body, from_id: 7, to_id: 3, created_at: '2026-05-02T08:30:00Z', updated_at: '2026-05-02T08:30:00Z' },
    new FixedClock(new Date(2026, 4, 2)),
  );

/** A chat whose answers are given in advance; a thrown Error stands for an unexpected failure. */
class FakeChat {
  thread: ChatMessageAPI[] = [];
  sendResult: boolean | Error = true;
  fetchFailure: Error | null = null;
  readonly sent: Array<[string, string]> = [];
  fetches = 0;

  async getMessages(_contactId: string): Promise<ChatMessageAPI[]> {
    this.fetches += 1;
    if (this.fetchFailure !== null) throw this.fetchFailure;
    // Hands out a copy, so a later push into thread by sendMessage cannot alter the list that the
    // bloc already holds in its state.
    return [...this.thread];
  }

  async sendMessage(contactId: string, text: string): Promise<boolean> {
    this.sent.push([contactId, text]);
    if (this.sendResult instanceof Error) throw this.sendResult;
    // An accepted text joins the thread, so the reload that follows a send finds it there. A
    // refused or throwing send leaves the thread as it was.
    if (this.sendResult) this.thread.push(message(this.thread.length + 1, text));
    return this.sendResult;
  }
}

/**
 * The fake answers without timers, so the promise steps of a handler, and of the refresh it
 * queues, are done before this zero-delay timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let chat: FakeChat;
let bloc: ChatMessagesBloc;
let states: ChatMessagesState[];

beforeEach(() => {
  chat = new FakeChat();
  // The cast is needed because FakeChat has just the two calls these tests reach, getMessages and
  // sendMessage, not the whole repository.
  bloc = new ChatMessagesBloc(chat as unknown as ChatifyRepository);
  states = [];
  // The initial state is not delivered to a subscriber, so states begins with the first one
  // emitted after this point.
  bloc.subscribe((s) => states.push(s));
});
afterEach(() => bloc.close());

describe('opening a conversation', () => {
  it('goes loading with the contact, then success with the messages', async () => {
    chat.thread = [message(1, 'Hello')];
    bloc.add(new FetchMessages('3', 1));
    await settle();
    expect(states.map((s) => [s.status, s.currentContactId])).toEqual([
      [ChatMessagesStatus.loading, '3'],
      [ChatMessagesStatus.success, '3'],
    ]);
    // hasMore follows from the length of the answer: one message gives true, while the empty
    // thread in the next test gives false.
    expect(bloc.state).toMatchObject({ hasMore: true, currentPage: 1, isSending: false });
    expect(bloc.state.messages.map((m) => m.body)).toEqual(['Hello']);
  });

  it('with no messages has nothing more', async () => {
    bloc.add(new FetchMessages('3', 1));
    await settle();
    expect(bloc.state).toMatchObject({ status: ChatMessagesStatus.success, messages: [], hasMore: false });
  });
});

describe('sending', () => {
  it('shows sending, then the reloaded conversation', async () => {
    bloc.add(new FetchMessages('3', 1));
    await settle();
    states.length = 0;
    bloc.add(new SendMessage('3', 'Is Sunday free?'));
    await settle();
    expect(chat.sent).toEqual([['3', 'Is Sunday free?']]);
    // The first state comes from the send handler. An accepted send emits nothing more itself but
    // queues a refresh, and the second state, with isSending cleared, comes from that.
    expect(states.map((s) => [s.status, s.isSending])).toEqual([
      [ChatMessagesStatus.success, true],
      [ChatMessagesStatus.success, false],
    ]);
    expect(bloc.state.messages.map((m) => m.body)).toEqual(['Is Sunday free?']);
    expect(bloc.state.unsentMessage).toBe('');
  });

  // A false answer gives the fixed text, while a thrown error is turned into text by errorText.
  // Both paths must put the typed text into unsentMessage.
  it.each([
    ['not accepted', false, 'Failed to send message'],
    ['failing unexpectedly', new Error('boom'), 'Error: boom'],
  ])('that is %s keeps the conversation and hands back the unsent text', async (_what, result, sendError) => {
    chat.thread = [message(1, 'Hello')];
    bloc.add(new FetchMessages('3', 1));
    await settle();
    const before = bloc.state.messages;
    chat.sendResult = result;
    bloc.add(new SendMessage('3', 'Still there?'));
    await settle();
    expect(bloc.state).toMatchObject({ status: ChatMessagesStatus.success, sendError, isSending: false, unsentMessage: 'Still there?' });
    // Compared by identity: a failed send must neither reload the thread nor rebuild the list.
    expect(bloc.state.messages).toBe(before);
  });

  it('again clears the unsent text and the failure while it runs and after it went through', async () => {
    chat.sendResult = false;
    bloc.add(new SendMessage('3', 'Still there?'));
    await settle();
    chat.sendResult = true;
    bloc.add(new SendMessage('3', 'Still there?'));
    // Checked without awaiting: the handler emits its sending state before its first await, so the
    // old failure is gone as soon as add returns.
    expect(bloc.state).toMatchObject({ isSending: true, unsentMessage: '', sendError: '' });
    await settle();
    // No fetch ran in this test, so the success status comes from the refresh after the accepted
    // send.
    expect(bloc.state).toMatchObject({ status: ChatMessagesStatus.success, isSending: false, unsentMessage: '', sendError: '' });
  });
});

describe('refreshing', () => {
  it('emits no loading state and leaves hasMore as it was', async () => {
    bloc.add(new FetchMessages('3', 1));
    await settle();
    // The fetch of the empty thread set hasMore to false. The refresh now brings one message, yet
    // hasMore must stay false because a refresh does not recompute it.
    chat.thread = [message(1, 'Hi')];
    states.length = 0;
    bloc.add(new RefreshMessages('3'));
    await settle();
    expect(states.map((s) => s.status)).toEqual([ChatMessagesStatus.success]);
    expect(bloc.state.hasMore).toBe(false);
  });

  it('turns a failure into failure and ends sending', async () => {
    // The send itself is accepted and the reload after it fails. That is why the error lands in
    // errorMessage and unsentMessage stays empty: the text did go out.
    chat.fetchFailure = new Error('gone');
    bloc.add(new SendMessage('3', 'x'));
    await settle();
    expect(bloc.state).toMatchObject({
      status: ChatMessagesStatus.failure,
      errorMessage: 'Error: gone',
      isSending: false,
      unsentMessage: '',
    });
  });
});
