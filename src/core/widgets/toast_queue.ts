import { DisplayQueue } from './display_queue';

export interface ToastOptions {
  title?: string;
  /** Plain text; never read as HTML. */
  message: string;
  /** Shown only when it is an http or https address; otherwise a placeholder. */
  imageUrl?: string | null;
  /** An inert line under the message, styled as a link. */
  linkText?: string;
  onTap?: () => void;
  /** How long it stays once it has slid in; 5000 ms when not given. */
  durationMs?: number;
}

export const DEFAULT_TOAST_MS = 5000;
export const TOAST_SLIDE_MS = 1000;

/** The address itself when it is a well-formed http(s) address, else null. */
export function safeImageUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}

/** The one toast queue; the host shows its items. */
export const toasts = new DisplayQueue<ToastOptions>();

/** Queues a toast at the top of the screen, above whatever screen is on top. */
export function showToast(options: ToastOptions): void {
  toasts.show(options);
}

/** Drops the toast on screen and all queued ones. */
export function clearToasts(): void {
  toasts.clear();
}
