import { JsonDecodeError, asObject, readIntOr, readOptList, readOptString, readStringOr, type JsonObject } from '../../core/json';
import { platform } from '../../core/platform';
import { parseIsoWallClock } from '../../core/utils/date_text';

// A missing date is the moment of reading; a date that is there must be readable.
function readDate(o: JsonObject, key: string): Date {
  const text = readOptString(o, key);
  if (text === null) return platform().clock.now();
  const date = parseIsoWallClock(text);
  if (date === null) throw new JsonDecodeError(`Invalid date format for '${key}': ${text}`);
  return date;
}

/** One chat message; `fromId` tells the user's own messages from the contact's. */
export class ChatMessageAPI {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly fromId: number,
    readonly toId: number,
    readonly body: string,
    readonly attachment: string | null,
    readonly seen: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(json: unknown): ChatMessageAPI {
    const o = asObject(json, 'message');
    return new ChatMessageAPI(
      readIntOr(o, 'id', 0),
      readStringOr(o, 'type', ''),
      readIntOr(o, 'from_id', 0),
      readIntOr(o, 'to_id', 0),
      readStringOr(o, 'body', ''),
      readOptString(o, 'attachment'),
      readIntOr(o, 'seen', 0),
      readDate(o, 'created_at'),
      readDate(o, 'updated_at'),
    );
  }
}

/** The messages answer; only the messages are handed on. */
export class FetchChatResponse {
  constructor(
    readonly total: number,
    readonly lastPage: number,
    readonly lastMessageId: number,
    readonly messages: readonly ChatMessageAPI[],
  ) {}

  static fromJson(json: unknown): FetchChatResponse {
    const o = asObject(json, 'messages');
    return new FetchChatResponse(
      readIntOr(o, 'total', 0),
      readIntOr(o, 'last_page', 1),
      readIntOr(o, 'last_message_id', 0),
      (readOptList(o, 'messages') ?? []).map((m) => ChatMessageAPI.fromJson(m)),
    );
  }
}
