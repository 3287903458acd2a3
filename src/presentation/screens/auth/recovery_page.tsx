/*
 * Supplies the frame and form element that both recovery screens share, with the title in the bar
 * and the fields as children. It keeps no state: a submit goes straight to the caller's onSubmit.
 */
import { Box, Typography } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { brand } from '../../theme/theme';
import { ScreenFrame } from '../../widgets/screen_frame';

/** The white page of the password recovery screens: a flat app bar whose arrow goes back, then the form. */
export function RecoveryPage({
  title,
  onSubmit,
  children,
}: {
  title: string;
  onSubmit: () => void;
  children: ReactNode;
}): React.JSX.Element {
  // Stops the browser's own submit, which would reload the app; validation is the caller's task
  // because noValidate silences the browser's.
  const submit = (e: FormEvent<HTMLFormElement>): void => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <ScreenFrame bar={{ title }} bottom={24} bgcolor="common.white" sx={{ minHeight: '100%' }}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{
          maxWidth: 480,
          mx: 'auto',
          px: 3,
          pt: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2.5,
        }}
      >
        {children}
      </Box>
    </ScreenFrame>
  );
}

/**
 * Muted explanatory text, placed among the fields as an ordinary child.
 */
export function RecoveryHint({ children }: { children: ReactNode }): React.JSX.Element {
  return <Typography sx={{ color: brand.textMuted, fontSize: 15 }}>{children}</Typography>;
}
