/*
 * Holds the chat contact list together with its load status and the chosen contact. Fetching and
 * refreshing both end in the same load routine, which emits a loading state, asks the repository,
 * and then emits either the contacts or an error text. Each new state is a copy of the current one
 * with a few fields replaced, so a step changes only what it names. The status tells whether the
 * error text belongs to the latest load, as a success does not clear it.
 */
import { Bloc, Equatable } from '../../core/bloc';
import { errorText } from '../../core/errors';
import type { ChatContact } from '../../data/models/chat_contact';
import type { ChatifyRepository } from '../../data/repositories/chatify_repository';

export enum ChatContactsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface ChatContactsStateFields {
  contacts: readonly ChatContact[];
  status: ChatContactsStatus;
  errorMessage: string;
  selectedContact: ChatContact | null;
}

export class ChatContactsState extends Equatable implements ChatContactsStateFields {
  readonly contacts: readonly ChatContact[];
  readonly status: ChatContactsStatus;
  readonly errorMessage: string;
  readonly selectedContact: ChatContact | null;

  constructor(fields: Partial<ChatContactsStateFields> = {}) {
    super();
    this.contacts = fields.contacts ?? [];
    this.status = fields.status ?? ChatContactsStatus.initial;
    this.errorMessage = fields.errorMessage ?? '';
    this.selectedContact = fields.selectedContact ?? null;
  }

  /** Keeps every field not given: a chosen contact and the last error text stay until replaced. */
  copyWith(changes: Partial<ChatContactsStateFields>): ChatContactsState {
    // A null counts as not given, just like undefined, while an empty array or empty string does
    // replace the old value.
    return new ChatContactsState({
      contacts: changes.contacts ?? this.contacts,
      status: changes.status ?? this.status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      selectedContact: changes.selectedContact ?? this.selectedContact,
    });
  }

  get props(): readonly unknown[] {
    // Equality rests on these values, so a new field belongs here too; otherwise two states
    // differing only in it would count as equal.
    return [this.contacts, this.status, this.errorMessage, this.selectedContact];
  }
}

export abstract class ChatContactsEvent extends Equatable {}

export class FetchChatContacts extends ChatContactsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RefreshChatContacts extends ChatContactsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SelectContact extends ChatContactsEvent {
  constructor(readonly contact: ChatContact) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.contact];
  }
}

/** The chat contacts list, on the repository its screen created. */
export class ChatContactsBloc extends Bloc<ChatContactsEvent, ChatContactsState> {
  constructor(private readonly repository: ChatifyRepository) {
    super(new ChatContactsState());
    this.on(FetchChatContacts, async (_event, emit) => {
      // The load sets this status before its first await, so a fetch handled while a request is
      // open ends here instead of starting a second one.
      if (this.state.status === ChatContactsStatus.loading) return;
      await this.load(emit);
    });
    // Skips the check above, so a refresh asks the repository even while another load is running.
    this.on(RefreshChatContacts, (_event, emit) => this.load(emit));
    this.on(SelectContact, (event, emit) => {
      emit(this.state.copyWith({ selectedContact: event.contact }));
    });
  }

  private async load(emit: (state: ChatContactsState) => void): Promise<void> {
    emit(this.state.copyWith({ status: ChatContactsStatus.loading }));
    try {
      const contacts = await this.repository.getContacts();
      // Reads the state again after the wait, so a contact selected while the request ran is kept.
      emit(this.state.copyWith({ status: ChatContactsStatus.success, contacts }));
    } catch (e) {
      // No contacts are passed, so the list loaded earlier stays available beside the error.
      emit(this.state.copyWith({ status: ChatContactsStatus.failure, errorMessage: errorText(e) }));
    }
  }
}
