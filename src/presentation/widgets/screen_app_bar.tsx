import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';

export interface ScreenAppBarProps {
  title: ReactNode;
  /** What the back arrow does; it pops the screen unless told otherwise. */
  onBack?: () => void;
  /** No back arrow (a tab's own bar). */
  hideBack?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** The back icon; an arrow unless the screen's design asks for a chevron. */
  backIcon?: ReactNode;
  centerTitle?: boolean;
}

/** The white bar at the top of a pushed screen: back, the title, its actions. */
export function ScreenAppBar({
  title,
  onBack,
  hideBack = false,
  actions,
  backIcon,
  centerTitle = false,
}: ScreenAppBarProps): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: 1 }}>
        {!hideBack && (
          <IconButton edge="start" aria-label="Back" onClick={onBack ?? (() => navigator.pop())} sx={{ color: 'common.black' }}>
            {backIcon ?? <ArrowBack />}
          </IconButton>
        )}
        {/* A centred title keeps clear of the back arrow's width on the other side too. */}
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, textAlign: centerTitle ? 'center' : 'start', mr: centerTitle && !hideBack && actions === undefined ? 5 : 0 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
