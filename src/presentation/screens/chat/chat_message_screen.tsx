/*
 * Shows the conversation with one contact and sends what the user types. Messages, load status and
 * send error come from the thread's bloc and flow down into the message area and the input bar; a
 * send goes back to the bloc as an event. The text being typed is held twice, as state for
 * rendering and as a ref for the handlers, and setText keeps the two equal. A send clears the
 * field at once and starts a timer that later scrolls to the newest message, while a failed send
 * can put its text back.
 */
import { Avatar, Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ChatMessagesStatus, SendMessage, type ChatMessagesState } from '../../../blocs/chat/chat_messages_bloc';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { logError } from '../../../core/errors';
import { useIsMounted } from '../../../core/navigation';
import { useServices } from '../../../data/service/app_services';
import { messagesBlocOver } from './chat_blocs';
import { getInitials, isOwnMessage, sendableText } from './chat_text';
import { MessageBubble } from './message_bubble';
import { MessageInputBar } from './message_input_bar';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface ChatMessageScreenProps {
  /** The contact's display name, shown in the bar. */
  name: string;
  /** The contact's id as text; sent with every load and send. */
  userId: string;
}

/**
 * The wait between a send and its scroll, counted from the latest send.
 */
export const SCROLL_DELAY_MS = 100;
export const SCROLL_MS = 300;

// The list stands bottom-up (column-reverse), so its bottom end is scroll offset 0.
function scrollToNewest(list: HTMLElement): void {
  const from = list.scrollTop;
  // Already at the newest message, so no animation is started.
  if (from === 0) return;
  const started = performance.now();
  const step = (now: number): void => {
    // Capped at 1, so a late frame cannot overshoot. From -300, a frame at 150 ms has progress 0.5
    // and eased 1 - 0.5³ = 0.875, which puts the list at -37.5: fast at first, slow near the end.
    const progress = Math.min(1, (now - started) / SCROLL_MS);
    const eased = 1 - (1 - progress) ** 3;
    // The last frame writes a plain 0 instead of a computed value, so the list ends exactly at the
    // newest message.
    list.scrollTop = progress < 1 ? from * (1 - eased) : 0;
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The order of the checks decides what is seen. The list, and with it listRef, exists only in the
 * last case; in the others there is no element to scroll.
 */
function MessageArea({
  state,
  ownUserId,
  listRef,
}: {
  state: ChatMessagesState;
  ownUserId: number | null;
  listRef: React.RefObject<HTMLDivElement | null>;
}): React.JSX.Element {
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' } as const;
  // Loading takes over the area only while there is nothing to show, so a reload leaves the
  // conversation standing.
  if (state.status === ChatMessagesStatus.loading && state.messages.length === 0) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // A failure status replaces the list even when messages are held. A failed send is reported
  // apart from this, through sendError at the input bar.
  if (state.status === ChatMessagesStatus.failure) {
    return (
      <Box sx={centred}>
        <Typography role="alert">{`Error: ${state.errorMessage}`}</Typography>
      </Box>
    );
  }
  if (state.messages.length === 0) {
    return (
      <Box sx={centred}>
        <Typography sx={{ color: 'text.secondary' }}>No messages yet</Typography>
      </Box>
    );
  }
  return (
    <Box
      ref={listRef}
      role="log"
      aria-label="Messages"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', px: 2, py: 1 }}
    >
      {state.messages.map((m, i) => (
        <MessageBubble key={`${m.id}-${i}`} message={m} own={isOwnMessage(m, ownUserId)} />
      ))}
    </Box>
  );
}

/** The conversation with one contact, and sending text messages to them. */
export function ChatMessageScreen({ name, userId }: ChatMessageScreenProps): React.JSX.Element {
  const services = useServices();
  const isMounted = useIsMounted();
  // Null until the stored id has been read; until then every bubble stands at the left.
  const [ownUserId, setOwnUserId] = useState<number | null>(null);
  const bloc = useScreenBloc(() => messagesBlocOver(services.chat(), userId));
  const state = useBlocState(bloc);
  const [input, setInput] = useState('');
  // The text as typed right now, so a second quick press already sees the cleared field.
  const typed = useRef('');
  const listRef = useRef<HTMLDivElement | null>(null);
  // Kept across renders so that the next send or the unmount can cancel a scroll that has not
  // started.
  const scrollTimer = useRef<number | undefined>(undefined);

  const setText = (text: string): void => {
    typed.current = text;
    setInput(text);
  };

  useEffect(() => {
    // The read may finish after the screen is gone, hence the isMounted check. If it fails, the
    // error is logged and the own id stays null.
    services.platform.prefs.getInt('user_id').then(
      (id) => isMounted() && setOwnUserId(id),
      (e: unknown) => logError('', e),
    );
  }, [services.platform.prefs, isMounted]);

  // The ref is read at unmount, not when the effect is set up, so the timer of the latest send is
  // the one cancelled.
  useEffect(() => () => window.clearTimeout(scrollTimer.current), []);

  // A send that failed gives its text back, unless the user has typed something new.
  useBlocListener(
    bloc,
    (s) => {
      // Reached only when unsentMessage has changed to a non-empty text. Checking the ref sees
      // what is in the field at this moment, so newer typing wins.
      if (typed.current === '') setText(s.unsentMessage);
    },
    (previous, next) => next.unsentMessage !== '' && next.unsentMessage !== previous.unsentMessage,
  );

  const send = (): void => {
    try {
      const text = sendableText(typed.current);
      if (text === null) return;
      // Added before the field is cleared: should this throw, the text is still in the field.
      bloc.add(new SendMessage(userId, text));
      setText('');
      // A second send within the 100 ms replaces the first one's timer, so the two lead to one
      // scroll.
      window.clearTimeout(scrollTimer.current);
      scrollTimer.current = window.setTimeout(() => {
        // Looked up when the timer fires, since the list may not be on screen then, as with a
        // conversation that is still empty.
        if (listRef.current !== null) scrollToNewest(listRef.current);
      }, SCROLL_DELAY_MS);
    } catch (e) {
      logError('', e);
    }
  };

  const initials = getInitials(name);
  return (
    <ScreenFrame
      bar={{
        title: (
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Avatar
              aria-hidden
              sx={{ width: 32, height: 32, bgcolor: 'primary.main', color: 'common.white', fontSize: 12, fontWeight: 700 }}
            >
              {/* A space, not nothing: an empty avatar would draw a person icon. */}
              {initials === '' ? ' ' : initials}
            </Avatar>
            <Box component="span" sx={{ fontSize: 16, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {name}
            </Box>
          </Box>
        ),
      }}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MessageArea state={state} ownUserId={ownUserId} listRef={listRef} />
      <MessageInputBar value={input} onChange={setText} onSend={send} error={state.sendError} />
    </ScreenFrame>
  );
}
