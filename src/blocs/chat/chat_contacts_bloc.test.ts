// @vitest-environment node
import { ChatContact } from '../../data/models/chat_contact';
import type { ChatifyRepository } from '../../data/repositories/chatify_repository';
import {
  ChatContactsBloc,
  ChatContactsState,
  ChatContactsStatus,
  FetchChatContacts,
  RefreshChatContacts,
  SelectContact,
} from './chat_contacts_bloc';

const leo = new ChatContact({
  id: '3',
  name: 'Captain Leo',
  avatarText: 'CL',
  lastMessage: '',
  lastMessageTime: '',
  isOnline: true,
  unreadCount: 0,
});
const mia = new ChatContact({
  id: '5',
  name: 'Mia',
  avatarText: 'M',
  lastMessage: '',
  lastMessageTime: '',
  isOnline: false,
  unreadCount: 0,
});

/**
 * Stands in for the repository and keeps each call open until the test answers it, so the states
 * during loading can be observed and overlapping loads counted.
 */
class FakeChat {
  calls = 0;
  private answers: Array<(contacts: ChatContact[] | Error) => void> = [];

  getContacts(): Promise<ChatContact[]> {
    this.calls += 1;
    return new Promise((resolve, reject) => {
      this.answers.push((value) => (value instanceof Error ? reject(value) : resolve(value)));
    });
  }

  /**
   * Settles the oldest open call, or does nothing when none is open. The zero timeout lets the
   * pending promise callbacks run, so the bloc has emitted its states by the time this returns.
   */
  async answer(value: ChatContact[] | Error): Promise<void> {
    this.answers.shift()?.(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let chat: FakeChat;
let bloc: ChatContactsBloc;
let states: ChatContactsState[];

beforeEach(() => {
  chat = new FakeChat();
  // The cast hides that only getContacts exists here; an event that needs another repository
  // method would fail.
  bloc = new ChatContactsBloc(chat as unknown as ChatifyRepository);
  states = [];
  bloc.subscribe((s) => states.push(s));
});
afterEach(() => bloc.close());

describe('loading the contacts', () => {
  it('goes loading, then success with the contacts', async () => {
    bloc.add(new FetchChatContacts());
    await chat.answer([leo, mia]);
    expect(states.map((s) => s.status)).toEqual([ChatContactsStatus.loading, ChatContactsStatus.success]);
    expect(bloc.state.contacts).toEqual([leo, mia]);
  });

  it('runs once for two fetches in a row', async () => {
    bloc.add(new FetchChatContacts()).add(new FetchChatContacts());
    // Checked without waiting: the first load is still open, and the second fetch has been ignored
    // because of it.
    expect(chat.calls).toBe(1);
  });

  it('starts a second load for a refresh while one runs', () => {
    bloc.add(new FetchChatContacts()).add(new RefreshChatContacts());
    // Unlike a fetch, a refresh does not give way to a load already under way.
    expect(chat.calls).toBe(2);
  });

  it('turns an unexpected failure into failure with its text, which a later success keeps', async () => {
    bloc.add(new RefreshChatContacts());
    await chat.answer(new Error('boom'));
    expect(bloc.state).toMatchObject({ status: ChatContactsStatus.failure, errorMessage: 'Error: boom' });
    bloc.add(new RefreshChatContacts());
    await chat.answer([leo]);
    // The old error text remains after the success, so a reader has to look at the status before
    // showing errorMessage.
    expect(bloc.state).toMatchObject({ status: ChatContactsStatus.success, errorMessage: 'Error: boom', contacts: [leo] });
  });
});

describe('choosing a contact', () => {
  it('sets only the chosen contact, which compares by identity', () => {
    bloc.add(new SelectContact(leo));
    expect(states).toHaveLength(1);
    expect(bloc.state).toMatchObject({ selectedContact: leo, status: ChatContactsStatus.initial });
    // Same field values as leo but another object, so it counts as a change and a second state is
    // emitted; a comparison by value or by id would leave the count at 1.
    bloc.add(
      new SelectContact(
        new ChatContact({
          id: '3',
          name: 'Captain Leo',
          avatarText: 'CL',
          lastMessage: '',
          lastMessageTime: '',
          isOnline: true,
          unreadCount: 0,
        }),
      ),
    );
    expect(states).toHaveLength(2);
  });
});
