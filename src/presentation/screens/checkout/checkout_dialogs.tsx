/*
 * Puts two dialogs over the checkout through the navigator, neither of which can be dismissed by
 * the user's click outside or Escape. One is a spinner that stays until the caller runs the
 * function it got back; the other is a success alert that closes itself and then replaces the
 * route with '/home'. Each catches the close callback the navigator passes to its builder in a
 * local variable, and a flag beside it lets the closing run once.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { Navigator } from '../../../core/navigation';
import { brand } from '../../theme/theme';

export const SUCCESS_ALERT_MS = 3000;

/** Covers the screen while the checkout request runs; only the answer closes it. */
export function showProgressDialog(navigator: Navigator): () => void {
  let closeDialog: (() => void) | null = null;
  let closed = false;
  void navigator.showDialog<void>(
    (close) => {
      closeDialog = close;
      // The returned function may run before this builder does; closeDialog is then still null and
      // nothing gets closed. The flag remembers that request, and the microtask puts the close off
      // until the dialog has been built.
      if (closed) queueMicrotask(close);
      return (
        <Dialog open disableEscapeKeyDown slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
          <Box sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="Submitting booking" sx={{ color: 'common.white' }} />
          </Box>
        </Dialog>
      );
    },
    { dismissible: false },
  );
  return () => {
    if (closed) return;
    closed = true;
    closeDialog?.();
  };
}

/**
 * The success alert: closes at "OK" or after three seconds, whichever comes
 * first, and the checkout makes way for a new home shell. The later trigger
 * does nothing.
 */
export function showAutoDismissAlert(navigator: Navigator): void {
  let done = false;
  let closeAlert: (() => void) | null = null;
  const finish = (): void => {
    if (done) return;
    done = true;
    // Reading the timer here is sound although it is declared below: finish runs only from the
    // timer or from the OK button, both after the assignment. Clearing a timer that has already
    // fired does nothing.
    clearTimeout(timer);
    closeAlert?.();
    void navigator.pushReplacementNamed('/home');
  };
  const timer = setTimeout(finish, SUCCESS_ALERT_MS);
  void navigator.showDialog<void>(
    (close) => {
      closeAlert = close;
      return <SuccessAlert onOk={finish} />;
    },
    { dismissible: false },
  );
}

function SuccessAlert({ onOk }: { onOk: () => void }): React.JSX.Element {
  return (
    <Dialog open disableEscapeKeyDown aria-labelledby="checkout-success-title">
      <DialogContent sx={{ textAlign: 'center', pb: 0 }}>
        <CheckCircleIcon sx={{ fontSize: 40, color: brand.successBright }} />
      </DialogContent>
      <DialogTitle id="checkout-success-title" sx={{ textAlign: 'center', pt: 1 }}>
        Success
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>Booking successful! You will be redirected to the home page shortly.</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={onOk} sx={{ textTransform: 'none', fontWeight: 600 }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
