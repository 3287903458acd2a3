/*
 * Lets the user choose a start and an end day and hands both back together on Save. The range is a
 * draft in local state, and `editing` says which end, if any, has its calendar open. A picked day
 * goes into that end of the draft, and the order of the two is checked again on each render.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { isAfter } from 'date-fns';
import { useId, useState } from 'react';
import { clampDay, DatePickerDialog } from '../../widgets/date_picker_dialog';
import { formatDate, RANGE_FIRST_DAY, rangeLastDay, type DayRange } from './booking_report_record';

export interface DateRangeDialogProps {
  initial: DayRange | null;
  today: Date;
  /**
   * Called with a range only by Save; Cancel and dismissing the dialog call it with nothing.
   */
  close: (range?: DayRange) => void;
}

type End = 'start' | 'end';

const LABELS: Record<End, string> = { start: 'Start date', end: 'End date' };

/**
 * The range picker: first and last day, each chosen in the app's calendar, from 1 January 2020
 * to the last selectable day.
 */
export function DateRangeDialog({ initial, today, close }: DateRangeDialogProps): React.JSX.Element {
  const titleId = useId();
  const first = RANGE_FIRST_DAY;
  const last = rangeLastDay(today);
  // The initializer runs once, so later changes of `initial` or `today` do not overwrite the
  // draft. A missing end falls back to today, and each is clamped: 1 June 2019 becomes 1 January
  // 2020.
  const [range, setRange] = useState<DayRange>(() => ({
    start: clampDay(initial?.start ?? today, first, last),
    end: clampDay(initial?.end ?? today, first, last),
  }));
  const [editing, setEditing] = useState<End | null>(null);
  // The comparison is strict, so an equal start and end can be saved.
  const backwards = isAfter(range.start, range.end);

  const field = (end: End): React.JSX.Element => {
    const open = (): void => setEditing(end);
    return (
      <TextField
        label={LABELS[end]}
        value={formatDate(range[end])}
        onClick={open}
        onKeyDown={(e) => {
          // The field is read-only, so Enter and Space open the calendar as a click does; other
          // keys, such as Tab, keep their normal effect.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          open();
        }}
        error={end === 'end' && backwards}
        helperText={end === 'end' && backwards ? 'The end comes before the start' : undefined}
        slotProps={{ input: { readOnly: true }, inputLabel: { shrink: true } }}
      />
    );
  };

  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Select date range</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {field('start')}
          {field('end')}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" disabled={backwards} onClick={() => !backwards && close(range)}>
          Save
        </Button>
      </DialogActions>
      {editing !== null && (
        <DatePickerDialog
          label={LABELS[editing]}
          initial={range[editing]}
          min={first}
          max={last}
          close={(picked) => {
            // An undefined pick leaves the draft as it was. Otherwise only the edited end is
            // replaced.
            if (picked !== undefined) setRange((r) => ({ ...r, [editing]: picked }));
            setEditing(null);
          }}
        />
      )}
    </Dialog>
  );
}
