/*
 * Wraps content in a scroll area and calls onRefresh when a touch that began at the top ends far
 * enough down.
 */
import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';

const PULL_PX = 72;

/** A list that reloads when pulled down from its top. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }): React.JSX.Element {
  const area = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  return (
    <Box
      ref={area}
      data-testid="orders-list"
      onTouchStart={(e) => {
        const touch = e.touches[0];
        // A touch that starts further down the list stores null, so ordinary scrolling never
        // reloads.
        startY.current = touch !== undefined && (area.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
      }}
      onTouchEnd={(e) => {
        const touch = e.changedTouches[0];
        const from = startY.current;
        startY.current = null;
        // From y 100 to 240 is 140 pixels and reloads; to 150 is only 50 and does nothing.
        if (from !== null && touch !== undefined && touch.clientY - from >= PULL_PX) onRefresh();
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {children}
    </Box>
  );
}
