import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import type { DisplayQueue } from '../core/widgets/display_queue';
import { snackBars } from '../core/widgets/snack_bar';
import { toasts } from '../core/widgets/toast_queue';

/** Fetches the snack bar host ahead of its first message (the splash never shows one). */
export function preloadSnackBarHost(): Promise<unknown> {
  return loadSnackBarHost();
}

const loadSnackBarHost = async (): Promise<ComponentType> => (await import('../core/widgets/snack_bar_host')).SnackBarHost;

/**
 * A feedback host that loads with its first message, so its widgets and animations stay out of
 * the first screen's bundle. A message queued before it arrives shows once it has.
 */
function lazyHost<T extends object>(queue: DisplayQueue<T>, load: () => Promise<ComponentType>): () => React.JSX.Element | null {
  const Host = lazy(async () => ({ default: await load() }));
  // Once mounted the host stays, so a message's exit animation is never cut short.
  let latched = false;
  return function LazyHost() {
    const { current } = useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);
    if (current !== null) latched = true;
    return latched ? (
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    ) : null;
  };
}

export const LazySnackBarHost = lazyHost(snackBars, loadSnackBarHost);

export const LazyToastHost = lazyHost(toasts, async () => (await import('../core/widgets/toast')).ToastHost);
