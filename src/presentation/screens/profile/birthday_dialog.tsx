import { Dialog } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useState } from 'react';

const EARLIEST = new Date(1900, 0, 1);

/**
 * The calendar of the birthday field, from 1900-01-01 to today. A stored birthday
 * outside that span opens the calendar on the nearest end of it.
 */
export function BirthdayDialog({
  initial,
  today,
  close,
}: {
  initial: Date | null;
  today: Date;
  close: (picked?: Date) => void;
}): React.JSX.Element {
  const start = initial === null ? today : new Date(Math.min(Math.max(initial.getTime(), EARLIEST.getTime()), today.getTime()));
  const [value, setValue] = useState<Date | null>(start);
  return (
    <Dialog open onClose={() => close()} aria-label="Choose your birthday">
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          value={value}
          onChange={setValue}
          minDate={EARLIEST}
          maxDate={today}
          onAccept={(picked) => close(picked ?? undefined)}
          onClose={() => close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
