/*
 * Lets the user pick a first and a last day and hands the pair to close. Both inputs are kept as
 * text and read back into local days on each render, so a half-typed date is held without being
 * accepted. Save stays disabled until both days lie within the bounds and in order; Cancel and
 * dismissing the dialog call close without a range, which the caller can tell from a saved one.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { isAfter, isBefore, startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import { toRequestDate } from '../../../core/utils/date_text';
import { RANGE_FIRST_DAY, rangeLastDay, type DayRange } from './booking_report_record';

/** "yyyy-MM-dd" of a date input as a local calendar day; null when empty or unreadable. */
function localDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  // Date counts months from 0, hence the minus 1: "2025-03-14" becomes new Date(2025, 2, 14),
  // which is local midnight and not UTC.
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

export interface DateRangeDialogProps {
  initial: DayRange | null;
  today: Date;
  close: (range?: DayRange) => void;
}

/** The range picker: first and last day, from 1 January 2020 to the last selectable day. */
export function DateRangeDialog({ initial, today, close }: DateRangeDialogProps): React.JSX.Element {
  const titleId = useId();
  const first = RANGE_FIRST_DAY;
  const last = rangeLastDay(today);
  // A day outside the bounds moves to the nearer bound; one inside loses its time, so 14 March
  // 15:30 becomes 14 March 00:00.
  const clampDay = (d: Date): Date => (isBefore(d, first) ? first : isAfter(d, last) ? last : startOfDay(d));
  // useState reads this value on the first render only, so a later change of initial or today does
  // not replace what the user has entered.
  const [start, setStart] = useState(toRequestDate(clampDay(initial?.start ?? today)));
  const [end, setEnd] = useState(toRequestDate(clampDay(initial?.end ?? today)));
  const startDay = localDay(start);
  const endDay = localDay(end);
  const inBounds = (d: Date | null): d is Date => d !== null && !isBefore(d, first) && !isAfter(d, last);
  // Equal days pass, so a range of one day can be saved. The type guard in inBounds also narrows
  // both days to Date, which is what lets Save pass them on without a cast.
  const valid = inBounds(startDay) && inBounds(endDay) && !isAfter(startDay, endDay);
  const bounds = { min: toRequestDate(first), max: toRequestDate(last) };

  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Select date range</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            label="Start date"
            type="date"
            value={start}
            onChange={(e) => setStart(e.target.value)}
            slotProps={{ htmlInput: bounds, inputLabel: { shrink: true } }}
          />
          <TextField
            label="End date"
            type="date"
            value={end}
            onChange={(e) => setEnd(e.target.value)}
            error={startDay !== null && endDay !== null && isAfter(startDay, endDay)}
            helperText={startDay !== null && endDay !== null && isAfter(startDay, endDay) ? 'The end comes before the start' : undefined}
            slotProps={{ htmlInput: bounds, inputLabel: { shrink: true } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" disabled={!valid} onClick={() => valid && close({ start: startDay, end: endDay })}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}
