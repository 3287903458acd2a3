import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { forwardRef, useRef, useState, type ReactNode, type UIEvent } from 'react';

/** How far (in pixels, after damping) a pull must go to count. */
export const PULL_THRESHOLD = 56;
const MAX_PULL = 80;

export interface PullToRefreshProps {
  /** Called when a pull from the top is released past the mark; the indicator closes at once. */
  onRefresh: () => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/**
 * A scrolling area that refreshes when pulled down from its top. The indicator
 * does not wait for the reload: the content changes when the new data arrives.
 */
export const PullToRefresh = forwardRef<HTMLDivElement, PullToRefreshProps>(function PullToRefresh(
  { onRefresh, onScroll, sx, children },
  ref,
) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const end = (): void => {
    if (start.current !== null && pull >= PULL_THRESHOLD) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <Box
      ref={ref}
      data-testid="pull-to-refresh"
      onScroll={onScroll}
      onTouchStart={(e) => {
        start.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
        setPull(dy > 0 ? Math.min(MAX_PULL, dy / 2) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={[
        { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {pull > 0 && (
        <Box aria-hidden sx={{ height: pull, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          <CircularProgress size={24} variant="determinate" value={Math.min(100, (pull / PULL_THRESHOLD) * 100)} />
        </Box>
      )}
      {children}
    </Box>
  );
});
