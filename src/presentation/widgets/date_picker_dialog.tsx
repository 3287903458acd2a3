import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useState } from 'react';

/**
 * The days going in are read from each date's own fields, so a wall-clock date (whose UTC
 * fields hold the written day, as a stored birthday) and a local one (today, a picked day)
 * both name the day they show; none of them is turned into a moment of the device's zone.
 */
export interface DatePickerDialogProps {
  /** The dialog's accessible name. */
  label: string;
  initial: Date;
  min: Date;
  max: Date;
  /** The picked day at local midnight on "OK", nothing on "Cancel" or a tap outside. */
  close: (picked?: Date) => void;
}

/** The day a date's own fields name, at local midnight (the calendar works in local days). */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Where the calendar opens: the initial day, or the nearest end of the span when it lies outside. */
export function clampDay(initial: Date, min: Date, max: Date): Date {
  const [day, first, last] = [dayOf(initial), dayOf(min), dayOf(max)];
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

/**
 * A calendar in a dialog, limited to `min`…`max`. "OK" takes the day shown, even the one the
 * calendar opened on.
 */
export function DatePickerDialog({ label, initial, min, max, close }: DatePickerDialogProps): React.JSX.Element {
  const [value, setValue] = useState<Date | null>(() => clampDay(initial, min, max));
  const [first, last] = [dayOf(min), dayOf(max)];
  return (
    <Dialog open onClose={() => close()} slotProps={{ paper: { 'aria-label': label } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker value={value} onChange={setValue} minDate={first} maxDate={last} slotProps={{ actionBar: { actions: [] } }} />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button onClick={() => close(value === null ? undefined : dayOf(value))} disabled={value === null}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
