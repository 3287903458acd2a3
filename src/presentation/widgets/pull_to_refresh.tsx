import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { forwardRef, useRef, useState, type ReactNode, type UIEvent } from 'react';

/** How far (in pixels, after damping) a pull must go to count. */
export const PULL_THRESHOLD = 56;
const MAX_PULL = 80;
const REFRESHING_HEIGHT = 48;

export interface PullToRefreshProps {
  /**
   * Called when a pull from the top is released past the mark. When it gives a promise, a spinner
   * shows until it settles and pulls meanwhile are ignored; otherwise the indicator closes at once.
   */
  onRefresh: () => unknown;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/**
 * A scrolling area that refreshes when pulled down from its top, by touch or with the mouse.
 * Without a promise the indicator does not wait for the reload: the content changes when the
 * new data arrives.
 */
export const PullToRefresh = forwardRef<HTMLDivElement, PullToRefreshProps>(function PullToRefresh(
  { onRefresh, onScroll, sx, children },
  ref,
) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (area: HTMLElement, y: number | undefined): void => {
    start.current = area.scrollTop <= 0 && !refreshing ? (y ?? null) : null;
  };
  const dampedTo = (y: number): number => {
    const dy = y - (start.current ?? y);
    return dy > 0 ? Math.min(MAX_PULL, dy / 2) : 0;
  };
  const move = (y: number | undefined): void => {
    if (start.current !== null && y !== undefined) setPull(dampedTo(y));
  };
  const cancel = (): void => {
    start.current = null;
    setPull(0);
  };
  /** `y` is where the pointer let go, when the event tells. */
  const end = (y: number | undefined): void => {
    const pulled = start.current !== null && (y === undefined ? pull : dampedTo(y)) >= PULL_THRESHOLD;
    cancel();
    if (!pulled || refreshing) return;
    const running = onRefresh();
    if (!(running instanceof Promise)) return;
    setRefreshing(true);
    // The screen shows its own error; here a failed refresh only ends the spinner.
    const done = (): void => setRefreshing(false);
    void running.then(done, done);
  };
  // Touch screens send touch events; pointer events stand in for the mouse only.
  const byMouse = (e: React.PointerEvent): boolean => e.pointerType === 'mouse';

  return (
    <Box
      ref={ref}
      data-testid="pull-to-refresh"
      onScroll={onScroll}
      onTouchStart={(e) => begin(e.currentTarget, e.touches[0]?.clientY)}
      onTouchMove={(e) => move(e.touches[0]?.clientY)}
      onTouchEnd={(e) => end(e.changedTouches[0]?.clientY)}
      onTouchCancel={cancel}
      onPointerDown={(e) => byMouse(e) && begin(e.currentTarget, e.clientY)}
      onPointerMove={(e) => byMouse(e) && move(e.clientY)}
      onPointerUp={(e) => byMouse(e) && end(e.clientY)}
      onPointerCancel={(e) => byMouse(e) && cancel()}
      sx={[
        { flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {(pull > 0 || refreshing) && (
        <Box
          aria-hidden={!refreshing}
          sx={{
            height: refreshing ? REFRESHING_HEIGHT : pull,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} aria-label="Refreshing" />
          ) : (
            <CircularProgress size={24} variant="determinate" value={Math.min(100, (pull / PULL_THRESHOLD) * 100)} />
          )}
        </Box>
      )}
      {children}
    </Box>
  );
});
