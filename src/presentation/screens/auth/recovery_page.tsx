import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { FormEvent, ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';

/** The white page of the password recovery screens: a flat app bar whose arrow goes back, then the form. */
export function RecoveryPage({ title, onSubmit, children }: { title: string; onSubmit: () => void; children: ReactNode }): React.JSX.Element {
  const navigator = useNavigator();
  const submit = (e: FormEvent<HTMLFormElement>): void => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()} sx={{ color: '#000000', mr: 1 }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1">{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ maxWidth: 480, mx: 'auto', px: 3, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)', display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function RecoveryHint({ children }: { children: ReactNode }): React.JSX.Element {
  return <Typography sx={{ color: '#616161', fontSize: 15 }}>{children}</Typography>;
}
