import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useState } from 'react';

export interface DatePickerDialogProps {
  /** The dialog's accessible name. */
  label: string;
  initial: Date;
  min: Date;
  max: Date;
  /** The picked day on "OK", nothing on "Cancel" or a tap outside. */
  close: (picked?: Date) => void;
}

/** Where the calendar opens: the initial day, or the nearest end of the span when it lies outside. */
export function clampDay(initial: Date, min: Date, max: Date): Date {
  return new Date(Math.min(Math.max(initial.getTime(), min.getTime()), max.getTime()));
}

/**
 * A calendar in a dialog, limited to `min`…`max`. "OK" takes the day shown, even the one the
 * calendar opened on.
 */
export function DatePickerDialog({ label, initial, min, max, close }: DatePickerDialogProps): React.JSX.Element {
  const [value, setValue] = useState<Date | null>(() => clampDay(initial, min, max));
  return (
    <Dialog open onClose={() => close()} slotProps={{ paper: { 'aria-label': label } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker value={value} onChange={setValue} minDate={min} maxDate={max} slotProps={{ actionBar: { actions: [] } }} />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button onClick={() => close(value ?? undefined)} disabled={value === null}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
