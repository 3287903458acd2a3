import { Box, IconButton, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material';
import type { ReactNode, UIEventHandler } from 'react';
import { useNavigator } from '../../core/navigation';
import { safeInset } from './safe_inset';
import { ScreenAppBar, type ScreenAppBarProps } from './screen_app_bar';

/** The page's one h1, for a screen whose title sits inside its content (a form, a card). */
export function ScreenTitle({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }): React.JSX.Element {
  return (
    <Typography component="h1" sx={sx}>
      {children}
    </Typography>
  );
}

export interface ScreenHeadingProps {
  title: ReactNode;
  /** The title's own look: size, weight, colour. */
  sx?: SxProps<Theme>;
  /** A back button before the title, with this icon; it pops the screen unless `onBack` says otherwise. */
  backIcon?: ReactNode;
  onBack?: () => void;
  /** The header row around the back button, the title and `after`. */
  rowSx?: SxProps<Theme>;
  /** What follows the title in the header (a filter, a count). */
  after?: ReactNode;
  /** Wraps the title, when the title is also a button (it opens the search). */
  around?: (title: React.JSX.Element) => ReactNode;
}

export interface ScreenFrameProps {
  /** A pushed screen's app bar; its title is the page's h1 and it keeps clear of the top edge itself. */
  bar?: ScreenAppBarProps;
  /** A plain heading (a tab's title, a light back row) in place of the app bar. */
  heading?: ScreenHeadingProps;
  /**
   * The gap in pixels below the top safe area, kept by the heading when there is one;
   * `false` lets the content run under the status bar (a full-bleed picture or map).
   */
  top?: number | false;
  /** The gap above the bottom safe area; by default the content runs to the bottom edge. */
  bottom?: number | false;
  /** Keep clear of the left and right safe areas (a landscape notch). */
  sides?: boolean;
  bgcolor?: string;
  sx?: SxProps<Theme>;
  'aria-label'?: string;
  'data-testid'?: string;
  /** For a screen that is its own scroll container (a header that collapses). */
  onScroll?: UIEventHandler<HTMLElement>;
  children?: ReactNode;
}

function Heading({ heading, top }: { heading: ScreenHeadingProps; top: number | false }): React.JSX.Element {
  const navigator = useNavigator();
  const { title, sx, backIcon, onBack, rowSx, after, around = (t) => t } = heading;
  return (
    <Box component="header" sx={[...asArray(rowSx), top === false ? {} : { pt: safeInset('top', top) }]}>
      {backIcon !== undefined && (
        <IconButton aria-label="Back" onClick={onBack ?? (() => navigator.pop())} sx={{ color: 'common.black' }}>
          {backIcon}
        </IconButton>
      )}
      {around(<ScreenTitle sx={sx}>{title}</ScreenTitle>)}
      {after}
    </Box>
  );
}

function asArray(sx: SxProps<Theme> | undefined): readonly Exclude<SxProps<Theme>, readonly unknown[]>[] {
  if (sx === undefined) return [];
  return (Array.isArray(sx) ? sx : [sx]) as readonly Exclude<SxProps<Theme>, readonly unknown[]>[];
}

/**
 * Every screen's outer frame: the page's `main` landmark, its background, the safe areas of
 * the device's edges, and its bar or heading. Screens never write the safe-area insets themselves.
 */
export function ScreenFrame({
  bar,
  heading,
  top = 0,
  bottom = false,
  sides = false,
  bgcolor,
  sx,
  'aria-label': ariaLabel,
  'data-testid': testId,
  onScroll,
  children,
}: ScreenFrameProps): React.JSX.Element {
  // The bar or the heading holds the top edge, so its colour fills the status bar's strip.
  const mainTop = bar === undefined && heading === undefined && top !== false ? { pt: safeInset('top', top) } : {};
  return (
    <Box
      component="main"
      aria-label={ariaLabel}
      data-testid={testId}
      onScroll={onScroll}
      sx={[
        ...asArray(sx),
        bgcolor === undefined ? {} : { bgcolor },
        mainTop,
        bottom === false ? {} : { pb: safeInset('bottom', bottom) },
        sides ? { pl: safeInset('left'), pr: safeInset('right') } : {},
      ]}
    >
      {bar !== undefined && <ScreenAppBar {...bar} />}
      {heading !== undefined && <Heading heading={heading} top={top} />}
      {children}
    </Box>
  );
}
