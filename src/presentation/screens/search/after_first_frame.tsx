import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { ScreenLoading } from '../../../core/navigation';

/**
 * Shows the loading page first and builds `children` once that page has been
 * painted, in the background: a tap that opens a heavy screen is answered in the
 * very next frame instead of after the whole screen is built.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const build = (): void => {
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    };
    // The timer after the frame callback runs once that frame is on screen.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(build) : undefined;
    if (frame === undefined) build();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready ? <>{children}</> : <ScreenLoading />;
}
