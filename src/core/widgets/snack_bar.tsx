import { useCallback, useEffect, useId, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { CircularProgress, Snackbar, SnackbarContent } from '@mui/material';
import { DisplayQueue } from './display_queue';

export type SnackBarSeverity = 'error' | 'success' | 'info' | 'warning';

export interface SnackBarOptions {
  message: string;
  severity?: SnackBarSeverity;
  /** A CSS colour for the background, overriding the severity's (e.g. a darker red). */
  color?: string;
  /** How long it stays once shown; 4000 ms when not given. */
  durationMs?: number;
  /** A small white spinner before the message, for work in progress. */
  spinner?: boolean;
  /**
   * The screen it speaks for: a newer message of the same screen replaces the one
   * on screen at once and any still waiting, so a corrected form never shows a
   * stale complaint first. Messages of other screens keep their turn.
   */
  screen?: string;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

const BACKGROUND: Record<SnackBarSeverity | 'plain', string> = {
  plain: '#323232',
  error: 'error.main',
  success: 'success.main',
  info: 'info.main',
  warning: 'warning.main',
};

const snackBars = new DisplayQueue<SnackBarOptions>();

/** Queues a snack bar; it shows when every earlier one has closed. Screens may close meanwhile. */
export function showSnackBar(options: SnackBarOptions): void {
  const { screen } = options;
  snackBars.show(options, screen === undefined ? undefined : (other) => other.screen === screen);
}

/** `showSnackBar` for one screen: each message replaces the screen's previous one (see `SnackBarOptions.screen`). */
export function useScreenSnackBar(): (options: Omit<SnackBarOptions, 'screen'>) => void {
  const screen = useId();
  return useCallback((options) => showSnackBar({ ...options, screen }), [screen]);
}

/** Closes the snack bar on screen now; the next queued one follows. */
export function hideCurrentSnackBar(): void {
  snackBars.hide();
}

/** Drops the snack bar on screen and all queued ones. */
export function clearSnackBars(): void {
  snackBars.clear();
}

// Screens with a bar at the bottom (the home shell's tabs) lift snack bars above it
// while they are on top, the way a snack bar rises above a bottom navigation bar.
const insets = new Map<string, number>();
const insetListeners = new Set<() => void>();
let bottomInset = 0;

function setInset(owner: string, px: number | null): void {
  if (px === null) insets.delete(owner);
  else insets.set(owner, px);
  const next = Math.max(0, ...insets.values());
  if (next === bottomInset) return;
  bottomInset = next;
  for (const listener of insetListeners) listener();
}

function subscribeInset(listener: () => void): () => void {
  insetListeners.add(listener);
  return () => {
    insetListeners.delete(listener);
  };
}

/** Keeps snack bars `px` above the bottom of the screen while `active`. */
export function useSnackBarInset(px: number, active: boolean): void {
  const owner = useId();
  useEffect(() => {
    setInset(owner, active ? px : null);
    return () => setInset(owner, null);
  }, [owner, px, active]);
}

/** Shows the app's snack bars; mount it once near the root. */
export function SnackBarHost(): ReactElement | null {
  const { current, open } = useSyncExternalStore(snackBars.subscribe, snackBars.snapshot, snackBars.snapshot);
  const inset = useSyncExternalStore(
    subscribeInset,
    () => bottomInset,
    () => bottomInset,
  );

  // One hidden while no host was mounted has no exit left to wait for.
  useEffect(() => {
    const { current: shown, open: visible } = snackBars.snapshot();
    if (shown !== null && !visible) snackBars.gone(shown.id);
  }, []);

  // One replaced before it ever opened has no exit to wait for either.
  const openedId = useRef<number | null>(null);
  useEffect(() => {
    if (current !== null && open) openedId.current = current.id;
    else if (current !== null && openedId.current !== current.id) snackBars.gone(current.id);
  }, [current, open]);

  if (current === null) return null;
  const id = current.id;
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
