import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { Navigator } from '../../core/navigation';

export interface ConfirmOptions {
  title: string;
  message?: ReactNode;
  /** The label of the action; "OK" by default. */
  confirm?: string;
  cancel?: string;
  /** The action changes or removes something for good: its button shows in the error colour. */
  destructive?: boolean;
  /** The action's button is filled: white words on the brand colour. */
  filled?: boolean;
}

export function ConfirmDialog({
  title,
  message,
  confirm = 'OK',
  cancel = 'Cancel',
  destructive = false,
  filled = false,
  close,
}: ConfirmOptions & { close: (confirmed: boolean) => void }): React.JSX.Element {
  const titleId = useId();
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText component="div">{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => close(false)}>{cancel}</Button>
        <Button
          onClick={() => close(true)}
          color={destructive ? 'error' : 'primary'}
          variant={filled ? 'contained' : 'text'}
          disableElevation
          sx={{ fontWeight: 700 }}
        >
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before an account-changing action; true only when the user chose the action ("Cancel" and back are false). */
export async function confirm(navigator: Navigator, options: ConfirmOptions): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => <ConfirmDialog {...options} close={close} />);
  return answer === true;
}
