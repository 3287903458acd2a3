import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { safeInset } from './safe_inset';

export interface ScreenAppBarProps {
  /** The page's h1; a bar without one leaves the heading to the page below it. */
  title?: ReactNode;
  /** What the back arrow does; it pops the screen unless told otherwise. */
  onBack?: () => void;
  /** No back arrow (a tab's own bar). */
  hideBack?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** The back icon; an arrow unless the screen's design asks for a chevron. */
  backIcon?: ReactNode;
  /** The back button's name, when it closes rather than goes back. */
  backLabel?: string;
  /** The bar's colour, when it blends into the page rather than white. */
  bgcolor?: string;
  centerTitle?: boolean;
}

/** The white bar at the top of a pushed screen: back, the title, its actions. */
export function ScreenAppBar({
  title,
  onBack,
  hideBack = false,
  actions,
  backIcon,
  backLabel = 'Back',
  bgcolor,
  centerTitle = false,
}: ScreenAppBarProps): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" sx={[{ pt: safeInset('top') }, bgcolor === undefined ? {} : { bgcolor }]}>
      <Toolbar sx={{ gap: 1 }}>
        {!hideBack && (
          <IconButton edge="start" aria-label={backLabel} onClick={onBack ?? (() => navigator.pop())} sx={{ color: 'common.black' }}>
            {backIcon ?? <ArrowBack />}
          </IconButton>
        )}
        {/* A centred title keeps clear of the back arrow's width on the other side too. */}
        {title !== undefined && (
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, textAlign: centerTitle ? 'center' : 'start', mr: centerTitle && !hideBack && actions === undefined ? 5 : 0 }}
          >
            {title}
          </Typography>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}
