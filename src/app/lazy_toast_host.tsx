import { lazy, Suspense, useSyncExternalStore } from 'react';
import { toasts } from '../core/widgets/toast_queue';

const ToastHost = lazy(async () => ({ default: (await import('../core/widgets/toast')).ToastHost }));

/**
 * The toast host loads with the first toast: the first screen never shows one,
 * so its pictures and slide animation stay out of the first screen's bundle.
 */
export function LazyToastHost(): React.JSX.Element | null {
  const { current } = useSyncExternalStore(toasts.subscribe, toasts.snapshot, toasts.snapshot);
  const needed = useLatch(current !== null);
  return needed ? (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  ) : null;
}

// Once mounted the host stays, so a toast's slide-out is never cut short.
let latched = false;
function useLatch(value: boolean): boolean {
  if (value) latched = true;
  return latched;
}
