import { Button, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { brand } from '../theme/theme';

export interface SubmitButtonProps {
  label: string;
  /** True while the request runs: the button is disabled. */
  busy: boolean;
  /** Show a small white spinner in place of the label while busy. */
  spinner?: boolean;
  sx?: SxProps<Theme>;
  /** A button outside a form element submits through this instead. */
  onClick?: () => void;
}

/** The form's full-width submit button in the brand colour. */
export function SubmitButton({ label, busy, spinner = true, sx, onClick }: SubmitButtonProps): React.JSX.Element {
  return (
    <Button
      type={onClick === undefined ? 'submit' : 'button'}
      onClick={onClick}
      variant="contained"
      fullWidth
      disableElevation
      disabled={busy}
      aria-busy={busy}
      aria-label={label}
      sx={[
        { py: 1.5, fontWeight: 700, fontSize: 16, borderRadius: 2 },
        spinner && { '&.Mui-disabled': { bgcolor: brand.primaryFaded, color: brand.white } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {busy && spinner ? <CircularProgress size={22} thickness={5} aria-label={label} sx={{ color: brand.white }} /> : label}
    </Button>
  );
}
