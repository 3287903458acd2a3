/*
 * Tracks a pointer dragged down from the top of a scrolling box and calls onRefresh when it is
 * released far enough down. Pointer down records the starting height, moves turn the distance into
 * the pull state, and release or cancel resets both before deciding whether to refresh.
 */
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';

/**
 * A drag from y 100 to y 170 gives 70 and refreshes on release; one to 169 does not.
 */
const PULL_PX = 70;

/**
 * A list that can be pulled down from its top to refresh; its spinner shows
 * until the refresh completes.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }): React.JSX.Element {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Null means no pull is under way, so pointer moves are ignored.
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const end = (): void => {
    const pulled = pull >= PULL_PX;
    start.current = null;
    setPull(0);
    // The reset comes first, so the list also springs back after a short pull or one made during a
    // refresh.
    if (!pulled || refreshing) return;
    setRefreshing(true);
    // Using finally removes the spinner when the refresh fails as well.
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={box}
      data-testid="pull-to-refresh"
      onPointerDown={(e) => {
        // A press made while the content is scrolled down starts no pull.
        if ((box.current?.scrollTop ?? 0) <= 0) start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        // An upward drag counts as 0 and a 200 px drag as 120, which moves the content by half of
        // that, 60 px.
        if (start.current !== null) setPull(Math.max(0, Math.min(120, e.clientY - start.current)));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{ height: '100%', overflowY: 'auto', touchAction: pull > 0 ? 'none' : 'pan-y' }}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            size={28}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_PX) * 100)}
          />
        </Box>
      )}
      <Box sx={{ transform: `translateY(${refreshing ? 0 : pull / 2}px)` }}>{children}</Box>
    </Box>
  );
}
