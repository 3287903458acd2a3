/*
 * Wraps its children in a scrolling column and turns a downward drag at the top into a refresh.
 * Touch start decides whether the drag counts, moves set the pull distance, and touch end either
 * snaps back or calls the callback. The spinner fills with the pull, then spins until the promise
 * settles.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';

/**
 * Measured in damped pull, not finger travel: half of the movement counts, so the finger must go
 * 140 px.
 */
const TRIGGER_PX = 70;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** A column that scrolls and, pulled down from its top, runs `onRefresh`. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps): React.JSX.Element {
  const scroller = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: React.TouchEvent): void => {
    // Null marks a gesture to ignore: the column was scrolled down, or a refresh is still running.
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 && !refreshing ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: React.TouchEvent): void => {
    if (startY.current === null) return;
    const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
    // Stops at 105, so a 300 px drag gives 105 and not 150; upward movement gives 0.
    setPull(dy > 0 ? Math.min(dy / 2, TRIGGER_PX * 1.5) : 0);
  };
  const onTouchEnd = (): void => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX) return;
    setRefreshing(true);
    // Clears the flag on rejection too, so pulling works again.
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', pt: 'env(safe-area-inset-top)', position: 'relative' }}
    >
      {(pull > 0 || refreshing) && (
        <Box
          sx={{
            position: 'absolute',
            top: 8 + pull / 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
            aria-label="Refresh"
          />
        </Box>
      )}
      <Box sx={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>{children}</Box>
    </Box>
  );
}
