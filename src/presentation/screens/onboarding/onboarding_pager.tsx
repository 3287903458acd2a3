import { Box, Typography } from '@mui/material';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

export interface OnboardingItem {
  title: string;
  description: string;
}

export interface OnboardingPagerProps {
  pages: readonly OnboardingItem[];
  index: number;
  onPageChanged: (index: number) => void;
}

/** How far a drag must go, as a share of the pager's width, to settle on the next page. */
const SETTLE_SHARE = 0.2;
/** A quick flick settles on the next page even when short. */
const FLICK_PX_PER_MS = 0.5;
const MIN_FLICK_PX = 24;
/** Movement before a drag counts as horizontal or vertical. */
const SLOP_PX = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  width: number;
  horizontal: boolean | null;
}

export function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/** The page a finished drag settles on: the neighbour in the drag's direction, never past either end. */
export function settledPage(index: number, count: number, dx: number, width: number, ms: number): number {
  const far = Math.abs(dx) >= Math.max(width * SETTLE_SHARE, MIN_FLICK_PX);
  const flick = Math.abs(dx) >= MIN_FLICK_PX && ms > 0 && Math.abs(dx) / ms >= FLICK_PX_PER_MS;
  if (!far && !flick) return index;
  return clampPage(dx < 0 ? index + 1 : index - 1, count);
}

/**
 * Pages that follow a horizontal drag (touch, pen or mouse) and settle on a
 * neighbour; vertical movement is left to the browser. Arrow keys move too.
 */
export function OnboardingPager({ pages, index, onPageChanged }: OnboardingPagerProps): React.JSX.Element {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const count = pages.length;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      width: e.currentTarget.getBoundingClientRect().width,
      horizontal: null,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    // Past either end the pages only give a little, then spring back.
    const beyond = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
    setOffset(beyond ? dx / 4 : dx);
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setOffset(0);
    if (cancelled || d.horizontal !== true) return;
    const next = settledPage(index, count, e.clientX - d.startX, d.width, e.timeStamp - d.startTime);
    if (next !== index) onPageChanged(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const next = clampPage(index + step, count);
    if (next !== index) onPageChanged(next);
  };

  const dragging = offset !== 0;
  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label="Introduction"
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onKeyDown={onKeyDown}
      sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', outline: 'none' }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
          transition: dragging ? 'none' : 'transform 300ms ease-out',
        }}
      >
        {pages.map((page, i) => (
          <Box
            key={page.title}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${count}`}
            aria-hidden={i === index ? undefined : true}
            sx={{
              flex: '0 0 100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
              textAlign: 'center',
              px: 3,
              gap: 2,
            }}
          >
            <Typography component="h2" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 28, lineHeight: 1.25 }}>
              {page.title}
            </Typography>
            <Typography sx={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 16 }}>{page.description}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One dot per page; the shown page's dot in the brand colour. Decorative: the slides carry the page for assistive tech. */
export function PageDots({ count, index }: { count: number; index: number }): React.JSX.Element {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: 1, py: 2 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-testid="page-dot"
          data-active={i === index ? 'true' : 'false'}
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: i === index ? 'primary.main' : 'rgba(255, 255, 255, 0.5)',
            transition: 'background-color 200ms',
          }}
        />
      ))}
    </Box>
  );
}
