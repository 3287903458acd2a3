/*
 * Lists the contacts and opens a conversation on a tap. The contacts bloc is created already
 * loading; its state is turned into the load view's terms by loadStateOf, and the content is drawn
 * only once that gives 'content'. Retry and pull-to-refresh both send the same refresh event to
 * the bloc. A tap first tells the bloc which contact was chosen and then pushes the thread screen.
 */
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import { Box, Divider, List, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ChatContactsStatus, RefreshChatContacts, SelectContact, type ChatContactsState } from '../../../blocs/chat/chat_contacts_bloc';
import { useBlocState, useScreenBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import type { ChatContact } from '../../../data/models/chat_contact';
import { useServices } from '../../../data/service/app_services';
import { LoadView, type LoadState } from '../../widgets/load_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { contactsBlocOver } from './chat_blocs';
import { ChatMessageScreen } from './chat_message_screen';
import { ContactRow } from './contact_row';
import { ScreenFrame, ScreenTitle } from '../../widgets/screen_frame';

/**
 * Maps the bloc's status to what the load view shows. The checks run in order, and whatever is
 * left over counts as content, an empty list included.
 */
function loadStateOf(state: ChatContactsState): LoadState {
  // Covers the moment before the load has been reported; falling through to 'content' here would
  // flash "No contacts yet" and a count of 0.
  if (state.status === ChatContactsStatus.initial) return 'loading';
  // With contacts already held, a refresh gives 'content', so the rows stay visible while it runs.
  if (state.status === ChatContactsStatus.loading && state.contacts.length === 0) return 'loading';
  // Checked without regard to the contacts, so a failure status hides rows that are already held
  // and shows the error in their place.
  if (state.status === ChatContactsStatus.failure) return { error: `Error: ${state.errorMessage}` };
  return 'content';
}

/**
 * Stands below the heading and the count, outside the pull-to-refresh, which wraps only a list
 * that has rows.
 */
function NoContacts(): React.JSX.Element {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 3 }}
    >
      <GroupsOutlinedIcon sx={{ fontSize: 80, color: 'grey.400' }} />
      <Typography sx={{ mt: 2, fontSize: 20, fontWeight: 500, color: 'grey.600' }}>No contacts yet</Typography>
      <Typography sx={{ mt: 1, fontSize: 14, color: 'grey.600' }}>Open a boat and tap its owner to start a conversation</Typography>
    </Box>
  );
}

/** The people the user can chat with; a tap opens the conversation. */
export function ChatScreen(): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const bloc = useScreenBloc(() => contactsBlocOver(services.chat()));
  const state = useBlocState(bloc);

  // Hands the thread the contact's name for its bar and the id for its loads and sends. The thread
  // screen builds a bloc of its own, so the two screens share no chat state.
  const open = (contact: ChatContact): void => {
    bloc.add(new SelectContact(contact));
    // The push is not awaited: nothing here depends on when or how the thread is closed.
    void navigator.push(() => <ChatMessageScreen name={contact.name} userId={contact.id} />);
  };

  // The heading and the count sit inside the load view, so they are absent while it shows loading
  // or an error. The badge displays just the number, and its label adds the word for assistive
  // technology, as in "2 contacts".
  return (
    <ScreenFrame sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <LoadView state={loadStateOf(state)} onRetry={() => bloc.add(new RefreshChatContacts())}>
        {() => (
          <>
            <Box sx={{ px: 2, pt: 2 }}>
              <ScreenTitle sx={{ fontSize: 20, fontWeight: 700 }}>Messages</ScreenTitle>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2, mb: 1 }}>
                <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
                  Recent Chats
                </Typography>
                <Box
                  aria-label={`${state.contacts.length} contacts`}
                  sx={{
                    px: 1,
                    py: 0.25,
                    borderRadius: '12px',
                    // A theme callback is needed because alpha works on an actual colour value,
                    // not on a palette path such as 'primary.main'.
                    bgcolor: (t) => alpha(t.palette.primary.main, 0.2),
                    color: 'primary.main',
                    fontSize: 12,
                    fontWeight: 700,
                  }}
                >
                  {state.contacts.length}
                </Box>
              </Box>
            </Box>
            <Divider />
            <Box sx={{ height: 8 }} />
            {state.contacts.length === 0 ? (
              <NoContacts />
            ) : (
              <PullToRefresh onRefresh={() => bloc.add(new RefreshChatContacts())}>
                <List disablePadding>
                  {state.contacts.map((contact) => (
                    <ContactRow key={contact.id} contact={contact} onOpen={() => open(contact)} />
                  ))}
                </List>
              </PullToRefresh>
            )}
          </>
        )}
      </LoadView>
    </ScreenFrame>
  );
}
