import { useCallback, useEffect, useId } from 'react';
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

/** The messages waiting and on screen, in turn; read by the host. */
export const snackBars = new DisplayQueue<SnackBarOptions>();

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

/** The lift the host gives snack bars, and how to hear of changes to it. */
export function snackBarInset(): number {
  return bottomInset;
}

export function subscribeSnackBarInset(listener: () => void): () => void {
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
