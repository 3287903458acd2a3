/*
 * Gives the sign-in and sign-up forms a common layout and leaves their state to the caller.
 * AuthPage owns the form element, so a submit button among its children reaches onSubmit through
 * the form's submit event. Fields, validation and the request stay with the caller, which can run
 * dismissKeyboard just before sending.
 */
import { Box, Button, Typography } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { SailIcon } from '../../../core/widgets/sail_icon';
import { ScreenFrame, ScreenTitle } from '../../widgets/screen_frame';

/** The white, scrolling page of the sign-in and sign-up forms: logo, heading, then the form. */
export function AuthPage({
  heading,
  subheading,
  onSubmit,
  children,
}: {
  heading: string;
  subheading?: string;
  onSubmit: () => void;
  children: ReactNode;
}): React.JSX.Element {
  // Without preventDefault the browser would submit the form itself and load a page, losing the
  // app's state. Because of noValidate below, onSubmit also runs for empty or malformed fields.
  const submit = (e: FormEvent<HTMLFormElement>): void => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <ScreenFrame top={32} bottom={24} bgcolor="common.white" sx={{ minHeight: '100%' }}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{
          maxWidth: 480,
          mx: 'auto',
          px: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <SailIcon />
        <Box sx={{ textAlign: 'center', mb: 1 }}>
          <ScreenTitle sx={{ color: 'primary.main', fontWeight: 700, fontSize: 28 }}>{heading}</ScreenTitle>
          {subheading !== undefined && <Typography sx={{ color: 'primary.main', fontSize: 16, mt: 0.5 }}>{subheading}</Typography>}
        </Box>
        {children}
      </Box>
    </ScreenFrame>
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
  // MUI renders a Button without a type as a plain button, so this click does not submit the
  // surrounding form.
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
  // The instanceof test also covers null, when nothing has focus.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
