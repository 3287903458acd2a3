import { ChatContactsBloc, FetchChatContacts } from '../../../blocs/chat/chat_contacts_bloc';
import { ChatMessagesBloc, FetchMessages } from '../../../blocs/chat/chat_messages_bloc';
import type { ChatifyRepository } from '../../../data/repositories/chatify_repository';

// Each chat screen owns its repository: closing the screen's bloc also ends the
// repository's requests still under way.
function releasingOnClose<B extends { close(): Promise<void> }>(bloc: B, repository: ChatifyRepository): B {
  const close = bloc.close.bind(bloc);
  bloc.close = () => {
    repository.dispose();
    return close();
  };
  return bloc;
}

/** The contacts list's bloc, already asked for the contacts. */
export function contactsBlocOver(repository: ChatifyRepository): ChatContactsBloc {
  const bloc = releasingOnClose(new ChatContactsBloc(repository), repository);
  bloc.add(new FetchChatContacts());
  return bloc;
}

/** A thread's bloc, already asked for the conversation's first page. */
export function messagesBlocOver(repository: ChatifyRepository, contactId: string): ChatMessagesBloc {
  const bloc = releasingOnClose(new ChatMessagesBloc(repository), repository);
  bloc.add(new FetchMessages(contactId, 1));
  return bloc;
}
