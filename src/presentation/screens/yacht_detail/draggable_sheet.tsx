/*
 * Draws a panel along the bottom of its host, with its height kept in state as a share of the
 * host's height. Pressing the handle notes the start point in a ref, moving turns the pointer's
 * travel into a new share, and releasing ends the drag or, if the pointer hardly moved, jumps to
 * one of the limits. Keys on the handle reach the same state by their own path.
 */
import { Box, ButtonBase } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { brand } from '../../theme/theme';

export interface DraggableSheetProps {
  /** Shares of the host's height. */
  min: number;
  max: number;
  initial: number;
  /** Names the sheet for assistive tech. */
  label: string;
  children: ReactNode;
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/**
 * A panel over the bottom of its host that the user drags between `min` and `max`
 * of the host's height by its handle; a tap on the handle opens or closes it all
 * the way. Its content scrolls inside it, and its drags stay inside it.
 */
export function DraggableSheet({ min, max, initial, label, children }: DraggableSheetProps): React.JSX.Element {
  // The starting share is read once, on the first render; a later change of this prop does not
  // move the sheet.
  const [share, setShare] = useState(clamp(initial, min, max));
  const host = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ startY: number; startShare: number; moved: boolean } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLElement>): void => {
    e.stopPropagation();
    drag.current = { startY: e.clientY, startShare: share, moved: false };
    // Capture keeps the moves coming to the handle after the finger slides off it.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>): void => {
    const d = drag.current;
    const height = host.current?.parentElement?.clientHeight ?? 0;
    if (d === null || height <= 0) return;
    // Screen y grows downwards, so an upward drag is positive: 80 px up in a host 800 high adds
    // 0.1 to the starting share.
    const dy = d.startY - e.clientY;
    // Once set, this stays set, so a drag that returns to its start is not taken for a tap.
    if (Math.abs(dy) > 4) d.moved = true;
    if (d.moved) setShare(clamp(d.startShare + dy / height, min, max));
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>): void => {
    e.stopPropagation();
    const d = drag.current;
    drag.current = null;
    // With limits 0.2 and 0.8 the middle is 0.5, so a tap at 0.3 opens to 0.8 and a tap at 0.7
    // closes to 0.2.
    if (d !== null && !d.moved) setShare((s) => (s < (min + max) / 2 ? max : min));
  };
  const expanded = share > (min + max) / 2;

  return (
    <Box
      ref={host}
      role="region"
      aria-label={label}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${share * 100}%`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: brand.shadow,
        zIndex: 2,
        transition: drag.current === null ? 'height 200ms ease-out' : 'none',
      }}
    >
      <ButtonBase
        aria-label={expanded ? 'Collapse booking' : 'Expand booking'}
        aria-expanded={expanded}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            setShare(expanded ? min : max);
          }
        }}
        sx={{ width: '100%', py: 1.25, touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
      >
        <Box sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: 'grey.400' }} />
      </ButtonBase>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', px: 2, pb: 2 }}>{children}</Box>
    </Box>
  );
}
