/*
 * Provides the frame around the authentication forms and a helper that drops the focus. AuthPage
 * puts its children in a real form element, so the submit button and the Enter key both end in the
 * same onSubmit callback. Checking the values is left to that callback, as the browser's own
 * validation is switched off.
 */
import { Box, Button, Typography } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { SailIcon } from '../../../core/widgets/sail_icon';

/** The white, scrolling page of the sign-in and sign-up forms: logo, heading, then the form. */
export function AuthPage({
  heading,
  subheading,
  onSubmit,
  children,
}: {
  heading: string;
  /**
   * Left out when undefined; an empty string would still take up a line.
   */
  subheading?: string;
  onSubmit: () => void;
  children: ReactNode;
}): React.JSX.Element {
  // Without preventDefault the browser would submit the form itself and reload the page, losing
  // the state of the app.
  const submit = (e: FormEvent<HTMLFormElement>): void => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'common.white' }}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{
          maxWidth: 480,
          mx: 'auto',
          px: 3,
          pt: 'calc(env(safe-area-inset-top) + 32px)',
          pb: 'calc(env(safe-area-inset-bottom) + 24px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <SailIcon />
        <Box sx={{ textAlign: 'center', mb: 1 }}>
          <Typography component="h1" sx={{ color: 'primary.main', fontWeight: 700, fontSize: 28 }}>
            {heading}
          </Typography>
          {subheading !== undefined && <Typography sx={{ color: 'primary.main', fontSize: 16, mt: 0.5 }}>{subheading}</Typography>}
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/** "Don't have an account? Sign Up" and its counterpart under the forms. */
export function SwitchFormLine({
  question,
  action,
  onClick,
}: {
  question: string;
  action: string;
  onClick: () => void;
}): React.JSX.Element {
  // MUI's Button has the type "button" unless told otherwise, so a click here does not submit a
  // form around it.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
      <Typography component="span" sx={{ color: 'text.secondary' }}>
        {question}
      </Typography>
      <Button variant="text" onClick={onClick} sx={{ fontWeight: 700, textTransform: 'none', minWidth: 0, px: 1 }}>
        {action}
      </Button>
    </Box>
  );
}

/** Closes the on-screen keyboard before a request goes out. */
export function dismissKeyboard(): void {
  // The active element can be null or something other than an HTMLElement, hence the check before
  // blur.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
