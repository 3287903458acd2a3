import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

export interface CarouselDotColors {
  active: string;
  inactive: string;
}

export interface CarouselProps {
  slides: readonly ReactNode[];
  /** Names the carousel for assistive tech, e.g. "Introduction". */
  ariaLabel: string;
  /** Moves to the next slide this often while nobody holds it; off when absent. */
  autoplayMs?: number;
  /** About how long a move between neighbouring slides takes. */
  durationMs?: number;
  /** Past the last slide comes the first again; otherwise the ends give a little and spring back. */
  loop?: boolean;
  dots?: boolean;
  dotColors?: CarouselDotColors;
  /** The shown slide when the parent holds it; the carousel follows changes of it. */
  index?: number;
  onIndexChange?: (index: number) => void;
  sx?: SxProps<Theme>;
}

const DEFAULT_DURATION_MS = 500;
const DEFAULT_DOT_COLORS: CarouselDotColors = { active: 'primary.main', inactive: 'grey.400' };

/**
 * Embla's duration is the stiffness of a spring, not a time: measured at 60 frames a
 * second, a slide is within 2% of its place after about 32 ms per unit less 200 ms.
 */
export function emblaDuration(ms: number): number {
  return Math.min(60, Math.max(15, Math.round((ms + 200) / 32)));
}

/**
 * Slides that follow a horizontal swipe (touch, pen or mouse) and settle on a neighbour,
 * with page dots, arrow keys and an optional autoplay. Vertical drags are left to the page.
 */
export function Carousel({
  slides,
  ariaLabel,
  autoplayMs,
  durationMs = DEFAULT_DURATION_MS,
  loop = false,
  dots = true,
  dotColors = DEFAULT_DOT_COLORS,
  index,
  onIndexChange,
  sx,
}: CarouselProps): React.JSX.Element {
  const count = slides.length;
  const options = useMemo(
    () => ({ loop, duration: emblaDuration(durationMs), startIndex: index ?? 0, containScroll: false as const }),
    // startIndex matters only when embla starts; later index changes scroll instead.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loop, durationMs],
  );
  const [viewportRef, embla] = useEmblaCarousel(options);
  const [selected, setSelected] = useState(index ?? 0);
  const onIndexChangeRef = useRef(onIndexChange);
  onIndexChangeRef.current = onIndexChange;
  const [held, setHeld] = useState(false);

  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = (): void => {
      const next = embla.selectedScrollSnap();
      setSelected(next);
      onIndexChangeRef.current?.(next);
    };
    const onDown = (): void => setHeld(true);
    const onUp = (): void => setHeld(false);
    embla.on('select', onSelect).on('pointerDown', onDown).on('pointerUp', onUp);
    return () => {
      embla.off('select', onSelect).off('pointerDown', onDown).off('pointerUp', onUp);
    };
  }, [embla]);

  // A parent-held index moves the slides; embla's own moves report back through onSelect.
  useEffect(() => {
    if (embla === undefined || index === undefined) return;
    if (index !== embla.selectedScrollSnap()) embla.scrollTo(index);
  }, [embla, index]);

  // The timer restarts after every move, so a swipe gives the reader a full interval.
  useEffect(() => {
    if (embla === undefined || autoplayMs === undefined || autoplayMs <= 0 || held || count < 2) return;
    const timer = setTimeout(() => {
      if (embla.canScrollNext()) embla.scrollNext();
      else embla.scrollTo(0);
    }, autoplayMs);
    return () => clearTimeout(timer);
  }, [embla, autoplayMs, held, count, selected]);

  const goTo = useCallback((i: number) => embla?.scrollTo(i), [embla]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (embla === undefined) return;
    if (e.key === 'ArrowRight') embla.scrollNext();
    else if (e.key === 'ArrowLeft') embla.scrollPrev();
  };

  const shown = Math.max(0, Math.min(count - 1, selected));
  return (
    <Box sx={[{ display: 'flex', flexDirection: 'column', minHeight: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box
        ref={viewportRef}
        role="region"
        aria-roledescription="carousel"
        aria-label={ariaLabel}
        tabIndex={0}
        onKeyDown={onKeyDown}
        data-carousel="viewport"
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', outline: 'none' }}
      >
        <Box data-carousel="container" sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, i) => (
            <Box
              // Slides are positional: the parent's list is their identity.
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${count}`}
              aria-hidden={i === shown ? undefined : true}
              inert={i !== shown}
              data-carousel="slide"
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {slide}
            </Box>
          ))}
        </Box>
      </Box>
      {dots && count > 1 && <CarouselDots count={count} index={shown} colors={dotColors} onPick={goTo} label={ariaLabel} />}
    </Box>
  );
}

interface CarouselDotsProps {
  count: number;
  index: number;
  colors: CarouselDotColors;
  label: string;
  onPick: (index: number) => void;
}

/** One dot per slide, the shown one in the active colour; each dot shows its slide. */
function CarouselDots({ count, index, colors, label, onPick }: CarouselDotsProps): React.JSX.Element {
  return (
    <Box role="group" aria-label={`${label} pages`} sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <ButtonBase
          key={i}
          data-testid="page-dot"
          data-active={i === index ? 'true' : 'false'}
          aria-label={`Show ${i + 1} of ${count}`}
          aria-current={i === index ? 'true' : undefined}
          onClick={() => onPick(i)}
          sx={{ width: 24, height: 24, borderRadius: '50%' }}
        >
          <Box
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: i === index ? colors.active : colors.inactive,
              transition: 'background-color 200ms',
            }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
