import { JsonDecodeError, asObject, readIntOr, readOptList, readOptString, readStringOr, type JsonObject } from '../../core/json';
import type { Clock } from '../../core/platform';
import { parseIsoInstant, parseIsoWallClock } from '../../core/utils/date_text';

interface ReadDate {
  /** As written, for showing. */
  shown: Date;
  /** The real moment, for ordering. */
  instant: Date;
}

// A missing date is the moment of reading; a date that is there must be readable.
function readDate(o: JsonObject, key: string, clock: Clock): ReadDate {
  const text = readOptString(o, key);
  if (text === null) {
    const now = clock.now();
    return { shown: now, instant: now };
  }
  const shown = parseIsoWallClock(text);
  const instant = parseIsoInstant(text);
  if (shown === null || instant === null) throw new JsonDecodeError(`Invalid date format for '${key}': ${text}`);
  return { shown, instant };
}

export interface ChatMessageFields {
  id: number;
  type: string;
  fromId: number;
  toId: number;
  body: string;
  attachment: string | null;
  seen: number;
  /** As the backend wrote it, for the bubble's time. */
  createdAt: Date;
  updatedAt: Date;
  /** The real moment of `createdAt`, for putting messages in order. */
  createdInstant: Date;
}

/** One chat message; `fromId` tells the user's own messages from the contact's. */
export class ChatMessageAPI implements ChatMessageFields {
  readonly id: number;
  readonly type: string;
  readonly fromId: number;
  readonly toId: number;
  readonly body: string;
  readonly attachment: string | null;
  readonly seen: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly createdInstant: Date;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.fromId = fields.fromId;
    this.toId = fields.toId;
    this.body = fields.body;
    this.attachment = fields.attachment;
    this.seen = fields.seen;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.createdInstant = fields.createdInstant;
  }

  /** `clock` dates a message whose date is missing. */
  static fromJson(json: unknown, clock: Clock): ChatMessageAPI {
    const o = asObject(json, 'message');
    const id = readIntOr(o, 'id', 0);
    const type = readStringOr(o, 'type', '');
    const fromId = readIntOr(o, 'from_id', 0);
    const toId = readIntOr(o, 'to_id', 0);
    const body = readStringOr(o, 'body', '');
    const attachment = readOptString(o, 'attachment');
    const seen = readIntOr(o, 'seen', 0);
    const created = readDate(o, 'created_at', clock);
    const updated = readDate(o, 'updated_at', clock);
    return new ChatMessageAPI({
      id,
      type,
      fromId,
      toId,
      body,
      attachment,
      seen,
      createdAt: created.shown,
      updatedAt: updated.shown,
      createdInstant: created.instant,
    });
  }
}

/** Oldest first by the real moment each message was written, so zone-less and zoned texts interleave rightly. */
export function byCreatedInstant(a: ChatMessageAPI, b: ChatMessageAPI): number {
  return a.createdInstant.getTime() - b.createdInstant.getTime();
}

/** The messages answer; only the messages are handed on. */
export class FetchChatResponse {
  constructor(
    readonly total: number,
    readonly lastPage: number,
    readonly lastMessageId: number,
    readonly messages: readonly ChatMessageAPI[],
  ) {}

  static fromJson(json: unknown, clock: Clock): FetchChatResponse {
    const o = asObject(json, 'messages');
    return new FetchChatResponse(
      readIntOr(o, 'total', 0),
      readIntOr(o, 'last_page', 1),
      readIntOr(o, 'last_message_id', 0),
      (readOptList(o, 'messages') ?? []).map((m) => ChatMessageAPI.fromJson(m, clock)),
    );
  }
}
