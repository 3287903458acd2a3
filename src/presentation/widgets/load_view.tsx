import { Box, Button, CircularProgress, Typography, type ButtonProps } from '@mui/material';
import type { ReactNode } from 'react';

/** Where a screen's data stands: loading, loaded with nothing in it, failed with its message, or loaded. */
export type LoadState = 'loading' | 'empty' | 'content' | { error: string };

export interface LoadViewProps {
  state: LoadState;
  /** The text of an empty answer. */
  empty?: ReactNode;
  /** Shown under the error's text; no retry button without it. */
  onRetry?: () => void;
  retryLabel?: string;
  /** The loaded content; a function is only called once there is content to show. */
  children?: ReactNode | (() => ReactNode);
  /** Height of the centred states; the whole area by default. */
  minHeight?: number | string;
  /** A line under the spinner. */
  loadingText?: ReactNode;
  /** A bold heading over the empty text or the error's text; with one, the error's text is grey. */
  title?: { empty?: ReactNode; error?: ReactNode };
  /** A picture over the empty or the failed state. */
  icon?: { empty?: ReactNode; error?: ReactNode };
  /** A control under the empty text, such as a way to go and find something. */
  emptyAction?: ReactNode;
  /** The colour of the retry button; the brand colour by default. */
  retryColor?: ButtonProps['color'];
  /** Shown before the retry button's label. */
  retryIcon?: ReactNode;
  /** Lays out the failure's lines, e.g. on a card of their own; the centred column by default. */
  errorFrame?: (lines: ReactNode) => ReactNode;
}

export interface CentredProps {
  children?: ReactNode;
  minHeight?: number | string;
  /** Space between the lines, in theme spacing units. */
  gap?: number;
}

/** A centred column of text and controls: the look of a screen's loading, empty and failed states. */
export function Centred({ children, minHeight = '60vh', gap = 2 }: CentredProps): React.JSX.Element {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap,
        p: 3,
        minHeight,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The four looks of every data screen, the same everywhere; the screen's own texts come in as props. */
export function LoadView({
  state,
  empty,
  onRetry,
  retryLabel = 'Retry',
  children,
  minHeight = '60vh',
  loadingText,
  title,
  icon,
  emptyAction,
  retryColor,
  retryIcon,
  errorFrame = (lines) => lines,
}: LoadViewProps): React.JSX.Element {
  const heading = (text: ReactNode): ReactNode =>
    text === undefined ? null : (
      <Typography component="h2" sx={{ fontWeight: 700, color: 'text.primary' }}>
        {text}
      </Typography>
    );
  if (state === 'loading') {
    return (
      <Centred minHeight={minHeight}>
        <CircularProgress aria-label="Loading" />
        {loadingText !== undefined && <Typography sx={{ color: 'text.secondary' }}>{loadingText}</Typography>}
      </Centred>
    );
  }
  if (state === 'empty') {
    return (
      <Centred minHeight={minHeight}>
        {icon?.empty}
        {heading(title?.empty)}
        <Typography sx={{ color: 'text.secondary' }}>{empty}</Typography>
        {emptyAction}
      </Centred>
    );
  }
  if (typeof state === 'object') {
    const lines = (
      <>
        {icon?.error}
        {heading(title?.error)}
        <Typography role="alert" sx={{ color: title?.error === undefined ? 'error.main' : 'text.secondary' }}>
          {state.error}
        </Typography>
        {onRetry !== undefined && (
          <Button variant="contained" disableElevation color={retryColor} startIcon={retryIcon} onClick={onRetry}>
            {retryLabel}
          </Button>
        )}
      </>
    );
    return <Centred minHeight={minHeight}>{errorFrame(lines)}</Centred>;
  }
  return <>{typeof children === 'function' ? children() : children}</>;
}

/** The load state of a list: content when it has rows, empty when the answer had none. */
export function listState(loading: boolean, error: string | null, count: number): LoadState {
  if (error !== null) return { error };
  if (loading) return 'loading';
  return count === 0 ? 'empty' : 'content';
}
