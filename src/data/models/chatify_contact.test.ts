// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { ChatifyContact, ChatifyContactResponse } from './chatify_contact';
import { anyAnswer } from './testing/near_valid_json';

/**
 * Checks how contact rows are read and turned into rows of the chat list, and how the whole
 * contacts answer is read. Most row cases build a contact through this helper, which supplies id 9
 * and lets a case set just the fields it is about. The answer tests go through the response reader
 * instead, ending with generated input.
 */
const contact = (fields: Record<string, unknown>): ChatifyContact => ChatifyContact.fromJson({ id: 9, ...fields });

describe('a contact row', () => {
  // Only the first two words give letters. A double space costs the second letter, and a leading
  // space becomes the avatar text itself.
  it.each([
    ['Blue Water', 'BW'],
    ['blue', 'B'],
    ['Blue Water Bay', 'BW'],
    ['Blue  Water', 'B'],
    [' sea', ' '],
  ])('name %j gets the avatar text %j', (name, avatar) => {
    expect(contact({ name }).toChatContact()).toMatchObject({ name, avatarText: avatar });
  });

  // Without a name, the two parts are joined by a space that stays even when one is empty: "sea"
  // and "" give "sea ". An empty part adds no letter, so " breeze" still gives "B".
  it.each([
    ['sea', '', 'sea ', 'S'],
    ['', '', ' ', ''],
    ['sea', 'breeze', 'sea breeze', 'SB'],
    ['', 'breeze', ' breeze', 'B'],
  ])('with no name, first %j and last %j give %j and %j', (first_name, last_name, name, avatar) => {
    expect(contact({ name: '', first_name, last_name }).toChatContact()).toMatchObject({ name, avatarText: avatar });
  });

  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('is online for active_status %j: %j', (active_status, online) => {
    // The numeric id 9 comes out as the text "9".
    expect(contact({ name: 'A', active_status }).toChatContact()).toMatchObject({
      id: '9',
      isOnline: online,
      lastMessage: '',
      lastMessageTime: '',
      unreadCount: 0,
    });
  });

  it('reads the contact defaults', () => {
    // A missing zip code stays null, whereas the other numbers fall back to 0.
    expect(ChatifyContact.fromJson({})).toMatchObject({
      id: 0,
      name: '',
      email: '',
      zipCode: null,
      activeStatus: 0,
      darkMode: 0,
      messengerColor: '#2180f3',
    });
  });
});

describe('the contacts answer', () => {
  const answer = {
    success: true,
    contacts: [
      {
        id: 3,
        name: 'Captain Leo',
        first_name: 'Leo',
        last_name: 'Marin',
        email: 'leo@x',
        zip_code: 8001,
        avatar: 2,
        active_status: 1,
        dark_mode: 0,
        messenger_color: '#ff0000',
        max_created_at: '2026-01-01 10:00:00',
      },
    ],
  };

  it('fails as a whole for a zip code sent as text', () => {
    // A row that can't be read isn't skipped: its error ends the reading of the entire list.
    expect(() => ChatifyContactResponse.fromJson({ contacts: [{ id: 3, zip_code: '8001' }] })).toThrow(JsonDecodeError);
  });

  it('defaults to no contacts', () => {
    expect(ChatifyContactResponse.fromJson({})).toMatchObject({ success: false, contacts: [] });
  });

  it('gives contacts or a decoding failure for any answer', () => {
    fc.assert(
      fc.property(anyAnswer(answer), (json) => {
        try {
          expect(ChatifyContactResponse.fromJson(json)).toBeInstanceOf(ChatifyContactResponse);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
