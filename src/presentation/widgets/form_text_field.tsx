import { Box, FormControl, FormHelperText, IconButton, InputAdornment, InputLabel, OutlinedInput } from '@mui/material';
import Lock from '@mui/icons-material/Lock';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useId, useState, type ReactNode } from 'react';

export interface FormTextFieldProps {
  label: string;
  /** Shown in front of the text, in the brand colour. */
  icon?: ReactNode;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field once a submit found it wrong; null when it passed. */
  error: string | null;
  /** "text", "tel" or "password"; e-mail fields stay "text" so that the browser keeps the spaces the check must see. */
  type?: 'text' | 'tel' | 'password';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  /** Plain text fields start words with a capital unless told otherwise. */
  autoCapitalize?: 'words' | 'none';
  autoComplete?: string;
  endAdornment?: ReactNode;
  /** Several lines, growing from `minRows`. */
  multiline?: boolean;
  minRows?: number;
  placeholder?: string;
  readOnly?: boolean;
  /** A field that takes no typing and opens a chooser: Enter and Space run it as a tap does. */
  onClick?: () => void;
  name?: string;
  /** "above": the label stands over the field as a line of its own instead of inside its outline. */
  labelPlacement?: 'inside' | 'above';
}

/**
 * The app's text field: label in the brand colour, an optional icon in front and
 * its message on the line under it. Built from the outlined input parts rather
 * than TextField, whose select mode would bring menus and popovers into the
 * first screen. Bind it to a form with `{...form.field('name')}`.
 */
export function FormTextField({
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
  multiline = false,
  minRows,
  placeholder,
  readOnly = false,
  onClick,
  name,
  labelPlacement = 'inside',
}: FormTextFieldProps): React.JSX.Element {
  const id = useId();
  const helperId = `${id}-error`;
  const above = labelPlacement === 'above';
  return (
    <FormControl fullWidth variant="outlined" error={error !== null}>
      {above ? (
        <Box component="label" htmlFor={id} sx={{ fontSize: 16, fontWeight: 500, mb: 1, color: 'text.primary' }}>
          {label}
        </Box>
      ) : (
        <InputLabel htmlFor={id} sx={{ color: 'primary.main' }}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        label={above ? undefined : label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        type={type}
        autoComplete={autoComplete}
        aria-describedby={error !== null ? helperId : undefined}
        name={name}
        multiline={multiline}
        minRows={minRows}
        placeholder={placeholder}
        readOnly={readOnly}
        onClick={onClick}
        onKeyDown={
          readOnly && onClick !== undefined
            ? (e: React.KeyboardEvent) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                // Enter would otherwise send the form the field sits in.
                e.preventDefault();
                onClick();
              }
            : undefined
        }
        inputProps={{ inputMode, autoCapitalize, spellCheck: false }}
        startAdornment={
          icon === undefined ? undefined : (
            <InputAdornment position="start" sx={{ color: 'primary.main' }}>
              {icon}
            </InputAdornment>
          )
        }
        endAdornment={endAdornment === undefined ? undefined : <InputAdornment position="end">{endAdornment}</InputAdornment>}
        sx={{ borderRadius: 2, ...(above && { bgcolor: 'common.white' }) }}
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
    <FormTextField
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
