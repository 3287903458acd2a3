/*
 * Collects a customer name and a day range and hands both to the caller through onFilter. Each
 * edit goes to two places: local state, which redraws the fields, and the caller's entries object,
 * which outlives the dialog and seeds the state when it is opened again. The range comes from a
 * second dialog shown over this one, and filtering is refused until there is one.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { logInfo } from '../../../core/errors';
import { useNavigator } from '../../../core/navigation';
import { rangeText, type DayRange } from './booking_report_record';
import { DateRangeDialog } from './date_range_dialog';

/** The filter's entries, kept by the report for as long as it is open. */
export interface FilterEntries {
  customerName: string;
  /**
   * Null until a range has been picked; the dialog then shows an empty date field.
   */
  selectedDateRange: DayRange | null;
}

export interface BookingFilterDialogProps {
  entries: FilterEntries;
  today: Date;
  onFilter: (customerName: string, range: DayRange) => void;
  close: () => void;
}

export function BookingFilterDialog({ entries, today, onFilter, close }: BookingFilterDialogProps): React.JSX.Element {
  const navigator = useNavigator();
  const titleId = useId();
  // The entries seed the state on the first render only; from then on the dialog reads its own
  // state.
  const [name, setName] = useState(entries.customerName);
  const [range, setRange] = useState(entries.selectedDateRange);
  const [missingRange, setMissingRange] = useState(false);

  const pickRange = async (): Promise<void> => {
    const picked = await navigator.showDialog<DayRange>((done) => <DateRangeDialog initial={range} today={today} close={done} />);
    // No range came back from the picker, so the earlier range and any error mark stay as they
    // were.
    if (picked === undefined) return;
    // Writing to the entries does not redraw anything, so the state below has to be set as well.
    entries.selectedDateRange = picked;
    setRange(picked);
    setMissingRange(false);
  };

  const filter = (): void => {
    if (range === null) {
      logInfo('Date range is not selected');
      setMissingRange(true);
      return;
    }
    // Only the value handed over is trimmed: " Noah " filters by "Noah", while the entries keep
    // the blanks and show them on the next opening.
    onFilter(name.trim(), range);
    close();
  };

  return (
    <Dialog open onClose={close} aria-labelledby={titleId} PaperProps={{ sx: { width: '70%', maxWidth: 480, m: 1 } }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        Advanced Filter
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>Customer Name</Typography>
          <TextField
            label="Customer name"
            placeholder="Customer Name"
            size="small"
            value={name}
            onChange={(e) => {
              entries.customerName = e.target.value;
              setName(e.target.value);
            }}
          />
          <Typography sx={{ fontWeight: 700, mt: 1 }}>From - To</Typography>
          <TextField
            label="From - To"
            size="small"
            value={range === null ? '' : rangeText(range)}
            error={missingRange}
            helperText={missingRange ? 'Choose the dates to filter by' : undefined}
            onClick={() => void pickRange()}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // The field is read-only, so Enter and Space open the picker in place of their
                // default action; other keys, such as Tab, keep theirs.
                e.preventDefault();
                void pickRange();
              }
            }}
            slotProps={{ input: { readOnly: true } }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Close</Button>
        <Button variant="contained" onClick={filter}>
          Filter
        </Button>
      </DialogActions>
    </Dialog>
  );
}
