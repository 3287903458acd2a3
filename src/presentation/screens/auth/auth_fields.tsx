import {
  Button,
  CircularProgress,
  FormControl,
  FormHelperText,
  IconButton,
  InputAdornment,
  InputLabel,
  OutlinedInput,
  type SxProps,
  type Theme,
} from '@mui/material';
import Lock from '@mui/icons-material/Lock';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useId, useState, type ReactNode } from 'react';

export interface AuthTextFieldProps {
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field once a submit found it wrong; null when it passed. */
  error: string | null;
  /** "text", "tel" or "password"; e-mail fields stay "text" so that the browser keeps the spaces the check must see. */
  type?: 'text' | 'tel' | 'password';
  inputMode?: 'text' | 'email' | 'tel';
  /** Plain text fields start words with a capital unless told otherwise. */
  autoCapitalize?: 'words' | 'none';
  autoComplete?: string;
  endAdornment?: ReactNode;
}

/**
 * A form field with its icon in front, labelled in the brand colour. Built from
 * the outlined input parts rather than TextField, whose select mode would bring
 * menus and popovers into the first screen.
 */
export function AuthTextField({
  label,
  icon,
  value,
  onChange,
  error,
  type = 'text',
  inputMode,
  autoCapitalize = type === 'text' && inputMode === undefined ? 'words' : 'none',
  autoComplete,
  endAdornment,
}: AuthTextFieldProps): React.JSX.Element {
  const id = useId();
  const helperId = `${id}-error`;
  return (
    <FormControl fullWidth variant="outlined" error={error !== null}>
      <InputLabel htmlFor={id} sx={{ color: 'primary.main' }}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        type={type}
        autoComplete={autoComplete}
        aria-describedby={error !== null ? helperId : undefined}
        inputProps={{ inputMode, autoCapitalize, spellCheck: false }}
        startAdornment={
          <InputAdornment position="start" sx={{ color: 'primary.main' }}>
            {icon}
          </InputAdornment>
        }
        endAdornment={endAdornment === undefined ? undefined : <InputAdornment position="end">{endAdornment}</InputAdornment>}
        sx={{ borderRadius: 2 }}
      />
      {error !== null && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  autoComplete?: string;
}

/** A password field, hidden at first, with an eye that shows or hides the text. */
export function PasswordField({ label, value, onChange, error, autoComplete = 'current-password' }: PasswordFieldProps): React.JSX.Element {
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextField
      label={label}
      icon={<Lock />}
      value={value}
      onChange={onChange}
      error={error}
      type={hidden ? 'password' : 'text'}
      // Shown, it is a text field; the keyboard must still type the password as keyed.
      autoCapitalize="none"
      autoComplete={autoComplete}
      endAdornment={
        <IconButton
          edge="end"
          aria-label={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
          onClick={() => setHidden((h) => !h)}
          onMouseDown={(e) => e.preventDefault()}
          sx={{ color: 'primary.main' }}
        >
          {hidden ? <VisibilityOff /> : <Visibility />}
        </IconButton>
      }
    />
  );
}

export interface SubmitButtonProps {
  label: string;
  /** True while the request runs: the button is disabled. */
  busy: boolean;
  /** Show a small white spinner in place of the label while busy. */
  spinner?: boolean;
  sx?: SxProps<Theme>;
}

/** The form's full-width submit button in the brand colour. */
export function SubmitButton({ label, busy, spinner = true, sx }: SubmitButtonProps): React.JSX.Element {
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disableElevation
      disabled={busy}
      aria-busy={busy}
      aria-label={label}
      sx={[
        { py: 1.5, fontWeight: 700, fontSize: 16, borderRadius: 2 },
        spinner && { '&.Mui-disabled': { bgcolor: 'rgba(43, 51, 81, 0.7)', color: '#FFFFFF' } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {busy && spinner ? <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} /> : label}
    </Button>
  );
}
