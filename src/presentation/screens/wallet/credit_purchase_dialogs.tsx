/*
 * Shows the two success dialogs that end a purchase and lets the caller wait until they are gone.
 * Each exported function hands a component to the navigator together with a close callback, and
 * its promise settles when that dialog closes. Neither returns a result, so what happens next,
 * such as a route change, is left to the caller.
 */
import { useEffect, useId, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import CheckCircle from '@mui/icons-material/CheckCircle';
import type { Navigator } from '../../../core/navigation';
import { brand } from '../../theme/theme';

export const AUTO_DISMISS_MS = 3000;

function AutoDismissAlert({ close }: { close: () => void }): React.JSX.Element {
  const titleId = useId();
  // Holds the newest close callback, so the timer, which is started once, does not call one from
  // an earlier render.
  const latestClose = useRef(close);
  latestClose.current = close;
  // The empty dependency list keeps a re-render from restarting the 3 seconds.
  useEffect(() => {
    const timer = setTimeout(() => latestClose.current(), AUTO_DISMISS_MS);
    // Pressing "OK" early unmounts the alert, and this stops the timer from closing a second time.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Dialog open aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <CheckCircle sx={{ fontSize: 40, color: brand.successBright }} />
      </Box>
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        Success
      </DialogTitle>
      <DialogContent>
        <DialogContentText>Purchase successful! You will be redirected to the home page shortly.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The alert after a purchase confirmed without online payment: it closes after
 * 3 seconds or at "OK", whichever comes first, and resolves once either way.
 */
export async function showAutoDismissAlert(navigator: Navigator): Promise<void> {
  // Not dismissible, so a tap outside cannot cut the message short; only the button or the timer
  // ends it.
  await navigator.showDialog<void>((close) => <AutoDismissAlert close={() => close()} />, { dismissible: false });
}

/** The dialog after a payment completed on the hosted page; a tap outside closes it too. */
export async function showSuccessDialog(navigator: Navigator): Promise<void> {
  await navigator.showDialog<void>((close) => <SuccessDialog close={() => close()} />);
}

/**
 * Has no timer, so it stays until the user acts. Passing onClose lets the backdrop and the Escape
 * key close it as well as the button.
 */
function SuccessDialog({ close }: { close: () => void }): React.JSX.Element {
  const titleId = useId();
  return (
    <Dialog open onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Success</DialogTitle>
      <DialogContent>
        <DialogContentText>Thank you, we will contact you shortly.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
