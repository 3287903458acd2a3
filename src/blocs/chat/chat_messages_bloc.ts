import { Bloc, Equatable } from '../../core/bloc';
import { outcomeUnknown, writeWithReadBack } from '../../core/api';
import { errorText } from '../../core/errors';
import type { ChatMessageAPI } from '../../data/models/chat_message_api';
import type { ChatifyRepository } from '../../data/repositories/chatify_repository';

export enum ChatMessagesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface ChatMessagesStateFields {
  messages: readonly ChatMessageAPI[];
  status: ChatMessagesStatus;
  errorMessage: string;
  currentContactId: string;
  hasMore: boolean;
  currentPage: number;
  isSending: boolean;
  /**
   * The text of the last send that did not go through, for the screen to put
   * back into the input; empty while none failed or once a new send started.
   */
  unsentMessage: string;
  /** Why the last send did not go through, shown beside the input; empty once a new send starts. */
  sendError: string;
}

export class ChatMessagesState extends Equatable implements ChatMessagesStateFields {
  readonly messages: readonly ChatMessageAPI[];
  readonly status: ChatMessagesStatus;
  readonly errorMessage: string;
  readonly currentContactId: string;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly isSending: boolean;
  readonly unsentMessage: string;
  readonly sendError: string;

  constructor(fields: Partial<ChatMessagesStateFields> = {}) {
    super();
    this.messages = fields.messages ?? [];
    this.status = fields.status ?? ChatMessagesStatus.initial;
    this.errorMessage = fields.errorMessage ?? '';
    this.currentContactId = fields.currentContactId ?? '';
    this.hasMore = fields.hasMore ?? true;
    this.currentPage = fields.currentPage ?? 1;
    this.isSending = fields.isSending ?? false;
    this.unsentMessage = fields.unsentMessage ?? '';
    this.sendError = fields.sendError ?? '';
  }

  copyWith(changes: Partial<ChatMessagesStateFields>): ChatMessagesState {
    return new ChatMessagesState({
      messages: changes.messages ?? this.messages,
      status: changes.status ?? this.status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      currentContactId: changes.currentContactId ?? this.currentContactId,
      hasMore: changes.hasMore ?? this.hasMore,
      currentPage: changes.currentPage ?? this.currentPage,
      isSending: changes.isSending ?? this.isSending,
      unsentMessage: changes.unsentMessage ?? this.unsentMessage,
      sendError: changes.sendError ?? this.sendError,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.messages,
      this.status,
      this.errorMessage,
      this.currentContactId,
      this.hasMore,
      this.currentPage,
      this.isSending,
      this.unsentMessage,
      this.sendError,
    ];
  }
}

export abstract class ChatMessagesEvent extends Equatable {}

/** The thread screen passes page 1; the conversation's first page is always the one loaded. */
export class FetchMessages extends ChatMessagesEvent {
  constructor(
    readonly contactId: string,
    readonly page: number = 1,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.contactId, this.page];
  }
}

export class SendMessage extends ChatMessagesEvent {
  constructor(
    readonly contactId: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.contactId, this.message];
  }
}

export class RefreshMessages extends ChatMessagesEvent {
  constructor(readonly contactId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.contactId];
  }
}

/** Shown when a send's answer was lost and the thread could not be read to tell. */
export const MAYBE_SENT = 'Your message may have been sent. Check the conversation before sending it again.';

function copiesOf(thread: readonly ChatMessageAPI[], send: SendMessage): number {
  return thread.filter((m) => String(m.toId) === send.contactId && m.body === send.message).length;
}

/** One conversation, on the repository its screen created. */
export class ChatMessagesBloc extends Bloc<ChatMessagesEvent, ChatMessagesState> {
  constructor(private readonly repository: ChatifyRepository) {
    super(new ChatMessagesState());
    this.on(FetchMessages, async (event, emit) => {
      emit(this.state.copyWith({ status: ChatMessagesStatus.loading, currentContactId: event.contactId, currentPage: 1 }));
      try {
        const messages = await this.repository.getMessages(event.contactId);
        emit(this.state.copyWith({ status: ChatMessagesStatus.success, messages, hasMore: messages.length > 0 }));
      } catch (e) {
        emit(this.state.copyWith({ status: ChatMessagesStatus.failure, errorMessage: errorText(e) }));
      }
    });
    this.on(SendMessage, async (event, emit) => {
      const before = this.state.status === ChatMessagesStatus.success ? copiesOf(this.state.messages, event) : null;
      emit(this.state.copyWith({ isSending: true, unsentMessage: '', sendError: '' }));
      try {
        const sent = await writeWithReadBack(
          () => this.repository.sendMessage(event.contactId, event.message),
          // Sent when the thread holds one more copy of it than before the send.
          before === null
            ? undefined
            : async () => (copiesOf(await this.repository.readThread(event.contactId), event) > before ? true : null),
        );
        if (sent) {
          // isSending stays set until the reloaded conversation is in.
          this.add(new RefreshMessages(event.contactId));
          return;
        }
        // A failed send leaves the conversation as it stands; only the input tells of it.
        emit(this.state.copyWith({ sendError: 'Failed to send message', isSending: false, unsentMessage: event.message }));
      } catch (e) {
        const sendError = outcomeUnknown(e) ? MAYBE_SENT : errorText(e);
        emit(this.state.copyWith({ sendError, isSending: false, unsentMessage: event.message }));
      }
    });
    this.on(RefreshMessages, async (event, emit) => {
      try {
        const messages = await this.repository.getMessages(event.contactId);
        emit(
          this.state.copyWith({
            status: ChatMessagesStatus.success,
            messages,
            currentContactId: event.contactId,
            currentPage: 1,
            isSending: false,
          }),
        );
      } catch (e) {
        emit(this.state.copyWith({ status: ChatMessagesStatus.failure, errorMessage: errorText(e), isSending: false }));
      }
    });
  }
}
