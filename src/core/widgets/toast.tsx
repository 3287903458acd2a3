/*
 * Draws the shared queue's current toast as a card that slides down from the top edge and back
 * out. Each toast moves in a fixed order: the slide-in ends, the display timer starts, the timer
 * or a swipe asks the queue to hide it, and the end of the slide-out reports it gone. The queue
 * owns which toast is current and whether it is open; the component keeps only the gesture state
 * and the id that has finished entering.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Avatar, Box, Slide, Typography } from '@mui/material';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { DEFAULT_TOAST_MS, safeImageUrl, TOAST_SLIDE_MS, toasts } from './toast_queue';

export { clearToasts, DEFAULT_TOAST_MS, safeImageUrl, showToast, TOAST_SLIDE_MS, type ToastOptions } from './toast_queue';

const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
/**
 * Vertical travel in either direction that counts as a swipe: from y = 100, reaching 70 or 130
 * hides the toast, while 71 or 129 does not.
 */
const SWIPE_PX = 30;

/** Shows the app's toasts; mount it once near the root. */
export function ToastHost(): ReactElement | null {
  const { current, open } = useSyncExternalStore(toasts.subscribe, toasts.snapshot, toasts.snapshot);
  // Holds an id rather than a flag, so a new toast does not inherit the entered state of the one
  // before it.
  const [enteredId, setEnteredId] = useState<number | null>(null);
  const swipeStart = useRef<number | null>(null);
  // Outlives the pointer release because the browser sends the click after it; the next press
  // resets it.
  const swiped = useRef(false);

  // A host that mounts while a toast is already closed plays no slide-out, so onExited would not
  // fire; reporting the toast gone here replaces that call.
  useEffect(() => {
    const { current: shown, open: visible } = toasts.snapshot();
    if (shown !== null && !visible) toasts.gone(shown.id);
  }, []);

  const id = current?.id ?? null;
  const durationMs = current?.durationMs ?? DEFAULT_TOAST_MS;
  // Waits for the slide-in, so the default toast is hidden about 1000 + 5000 ms after it starts to
  // appear. A swipe closes the toast and the cleanup drops the pending timer.
  useEffect(() => {
    if (id === null || !open || enteredId !== id) return;
    const timer = setTimeout(() => toasts.hide(id), durationMs);
    return () => clearTimeout(timer);
  }, [id, open, enteredId, durationMs]);

  if (current === null) return null;
  const image = safeImageUrl(current.imageUrl);
  // The first letter or digit anywhere in the title: "#7 days" gives "7", and a title of symbols
  // alone falls through to the icon.
  const initial = current.title
    ?.trim()
    .match(/\p{L}|\p{N}/u)?.[0]
    ?.toUpperCase();

  return (
    <Slide
      key={current.id}
      in={open}
      appear
      direction="down"
      timeout={TOAST_SLIDE_MS}
      easing={EASE_OUT_CIRC}
      onEntered={() => setEnteredId(current.id)}
      onExited={() => toasts.gone(current.id)}
    >
      <Box
        sx={{
          position: 'fixed',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 12,
          right: 12,
          zIndex: (theme) => theme.zIndex.snackbar + 10,
          pointerEvents: 'none',
        }}
      >
        <Box
          role="status"
          aria-live="polite"
          onClick={() => {
            if (swiped.current) return;
            current.onTap?.();
          }}
          onPointerDown={(e) => {
            swipeStart.current = e.clientY;
            swiped.current = false;
          }}
          onPointerMove={(e) => {
            if (swipeStart.current === null || Math.abs(e.clientY - swipeStart.current) < SWIPE_PX) return;
            // Ends tracking, so further moves of the same drag do not call hide again.
            swipeStart.current = null;
            swiped.current = true;
            toasts.hide(current.id);
          }}
          onPointerUp={() => {
            // Without this reset, a mouse merely hovering after a click could travel far enough to
            // count as a swipe.
            swipeStart.current = null;
          }}
          sx={{
            pointerEvents: 'auto',
            touchAction: 'none',
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1.5,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: '#212121',
            color: 'common.white',
            direction: 'ltr',
            boxShadow: 6,
            cursor: current.onTap === undefined ? 'default' : 'pointer',
          }}
        >
          <Avatar src={image ?? undefined} alt="" sx={{ width: 44, height: 44, bgcolor: 'common.white', color: 'grey.600', flexShrink: 0 }}>
            {/* A picture that is loading or failed leaves the circle white. */}
            {image !== null ? <span /> : (initial ?? <NotificationsIcon data-testid="toast-placeholder" />)}
          </Avatar>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            {current.title !== undefined && (
              <Typography sx={{ fontSize: 16.5, fontWeight: 700, color: 'common.white', mb: '6px' }}>{current.title}</Typography>
            )}
            <Typography sx={{ fontSize: 14.5, lineHeight: 1.4, color: 'rgba(255, 255, 255, 0.7)', whiteSpace: 'pre-line' }}>
              {current.message}
            </Typography>
            {current.linkText !== undefined && (
              <Typography sx={{ mt: '8px', fontSize: 14.5, fontWeight: 500, color: '#90CAF9', textDecoration: 'underline' }}>
                {current.linkText}
              </Typography>
            )}
          </Box>
        </Box>
      </Box>
    </Slide>
  );
}
