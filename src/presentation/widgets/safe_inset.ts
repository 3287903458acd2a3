export type ScreenEdge = 'top' | 'bottom' | 'left' | 'right';

/**
 * The device's safe area at one edge (notch, status bar, gesture bar), plus a gap in pixels.
 * Only the screen frame and the bars that touch an edge (the app bar, a bottom bar, a sheet) use it.
 */
export function safeInset(edge: ScreenEdge, gapPx = 0): string {
  return gapPx === 0 ? `env(safe-area-inset-${edge}, 0px)` : `calc(env(safe-area-inset-${edge}, 0px) + ${gapPx}px)`;
}
