/*
 * Draws the current item of the shared queue as an MUI Snackbar and reports back what happens to
 * it. A timeout calls `hide`, which starts the exit; only when the transition has ended does
 * `gone` release the item. Two effects call `gone` themselves where no transition will run, since
 * the queue would otherwise stay stuck on that item. The lift above a bottom bar comes from a
 * separate subscription.
 */
import { CircularProgress, Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { DEFAULT_SNACK_BAR_MS, snackBarInset, snackBars, subscribeSnackBarInset, type SnackBarSeverity } from './snack_bar';

const BACKGROUND: Record<SnackBarSeverity | 'plain', string> = {
  plain: '#323232',
  error: 'error.main',
  success: 'success.main',
  info: 'info.main',
  warning: 'warning.main',
};

/** Shows the app's snack bars; mount it once near the root. */
export function SnackBarHost(): ReactElement | null {
  const { current, open } = useSyncExternalStore(snackBars.subscribe, snackBars.snapshot, snackBars.snapshot);
  const inset = useSyncExternalStore(subscribeSnackBarInset, snackBarInset, snackBarInset);

  // One hidden while no host was mounted has no exit left to wait for.
  useEffect(() => {
    const { current: shown, open: visible } = snackBars.snapshot();
    if (shown !== null && !visible) snackBars.gone(shown.id);
  }, []);

  // One replaced before it ever opened has no exit to wait for either.
  const openedId = useRef<number | null>(null);
  // `openedId` holds the last item seen open. A closed item with that id is still sliding out and
  // is left to `onExited`.
  useEffect(() => {
    if (current !== null && open) openedId.current = current.id;
    else if (current !== null && openedId.current !== current.id) snackBars.gone(current.id);
  }, [current, open]);

  if (current === null) return null;
  const id = current.id;
  // The key gives each message its own Snackbar, and so its own timer and transition. An inset of
  // 56 puts the bar at 64 px, or at 80 px from the `sm` breakpoint up.
  return (
    <Snackbar
      key={id}
      open={open}
      autoHideDuration={current.durationMs ?? DEFAULT_SNACK_BAR_MS}
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={inset > 0 ? (theme) => ({ bottom: inset + 8, [theme.breakpoints.up('sm')]: { bottom: inset + 24 } }) : undefined}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') snackBars.hide(id);
      }}
      slotProps={{ transition: { onExited: () => snackBars.gone(id) } }}
    >
      <SnackbarContent
        sx={{ bgcolor: current.color ?? BACKGROUND[current.severity ?? 'plain'], color: 'common.white' }}
        message={
          current.spinner === true ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
              <CircularProgress size={16} thickness={5} sx={{ color: 'common.white' }} />
              {current.message}
            </span>
          ) : (
            current.message
          )
        }
      />
    </Snackbar>
  );
}
