// @vitest-environment node
import fc from 'fast-check';
import { JsonDecodeError } from '../../core/json';
import { FixedClock } from '../../core/platform';
import { ChatMessageAPI, FetchChatResponse } from './chat_message_api';
import { anyAnswer } from './testing/near_valid_json';

/**
 * Checks how a chat message, and the answer that wraps a list of them, are read from JSON. One
 * well-formed message serves as the base: the failure cases override one of its fields at a time,
 * and the answer test puts it in a list. A fixed clock is passed to each read, so a date filled in
 * at reading has a known value.
 */
const message = {
  id: 4,
  type: 'user',
  from_id: 2,
  to_id: 3,
  body: 'Is the boat free on Sunday?',
  attachment: null,
  seen: 0,
  created_at: '2026-05-02T08:30:00.000000Z',
  updated_at: '2026-05-02 08:30:00',
};
/**
 * Months count from 0, so this is noon on 1 June 2026, a moment that neither date of the sample
 * message can be mistaken for.
 */
const now = new Date(2026, 5, 1, 12, 0, 0);
const clock = new FixedClock(now);

describe('ChatMessageAPI.fromJson', () => {
  it('reads a message with its dates as the backend wrote them', () => {
    const read = ChatMessageAPI.fromJson(message, clock);
    expect(read).toMatchObject({ id: 4, type: 'user', fromId: 2, toId: 3, body: 'Is the boat free on Sunday?', attachment: null, seen: 0 });
    // getHours gives local time, so 8:30 holds in any test zone only because the written clock
    // time is kept; converting the zoned text from UTC would shift it.
    expect([read.createdAt.getHours(), read.createdAt.getMinutes()]).toEqual([8, 30]);
    expect([read.updatedAt.getHours(), read.updatedAt.getMinutes()]).toEqual([8, 30]);
  });

  it('dates a message without dates at the moment it is read', () => {
    const read = ChatMessageAPI.fromJson({}, clock);
    expect(read.createdAt).toEqual(now);
    expect(read.updatedAt).toEqual(now);
    expect(read).toMatchObject({ id: 0, type: '', fromId: 0, toId: 0, body: '', seen: 0 });
  });

  it.each([
    ['a date that does not parse', { created_at: 'yesterday' }],
    ['a date sent as a number', { updated_at: 1714638600 }],
    ['a sender id sent as text', { from_id: '2' }],
  ])('fails on %s', (_what, fields) => {
    expect(() => ChatMessageAPI.fromJson({ ...message, ...fields }, clock)).toThrow(JsonDecodeError);
  });
});

describe('FetchChatResponse.fromJson', () => {
  const answer = { total: 1, last_page: 1, last_message_id: 4, messages: [message] };

  it('reads the numbers it does not use and hands on the messages', () => {
    // The last page defaults to 1, while the other numbers default to 0.
    expect(FetchChatResponse.fromJson({}, clock)).toMatchObject({ total: 0, lastPage: 1, lastMessageId: 0, messages: [] });
    expect(() => FetchChatResponse.fromJson({ total: '1' }, clock)).toThrow(JsonDecodeError);
  });

  it('gives messages or a decoding failure for any answer', () => {
    fc.assert(
      fc.property(anyAnswer(answer), (json) => {
        try {
          expect(FetchChatResponse.fromJson(json, clock)).toBeInstanceOf(FetchChatResponse);
        } catch (e) {
          // A failed expectation inside the try also lands here and fails, as it is no
          // JsonDecodeError.
          expect(e).toBeInstanceOf(JsonDecodeError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
