/*
 * Provides the two dialogs that ask for a booking's day and start time. The day dialog only sets
 * the bounds and leaves the rest to the shared date picker. The time dialog keeps the typed hour,
 * minute and half of the day as state, checks them on each render and converts them to 24-hour
 * values on OK. Both report through close: with a value when accepted, without one when dismissed.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { DatePickerDialog } from '../../widgets/date_picker_dialog';
import { lastBookableDay, type TimeOfDay } from './booking_rules';

/**
 * Drops the time of day, in local time.
 */
const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The booking's day, from today to the calendar's last day. "OK" takes the day shown
 * even when it is the one the picker opened on (today, at a new start time).
 */
export function BookingDateDialog({
  initial,
  today,
  close,
}: {
  initial: Date;
  today: Date;
  close: (picked?: Date) => void;
}): React.JSX.Element {
  // The lower bound must be midnight: today at 01:00 as a bound would lie after today's own start.
  const first = startOfDay(today);
  return <DatePickerDialog label="Select Dates" initial={initial} min={first} max={lastBookableDay(first)} close={close} />;
}

/**
 * Accepts one or two digits up to max, otherwise null: "07" gives 7, while "", "-1" and, with max
 * 59, "60" give null.
 */
const digits = (text: string, max: number): number | null => (/^\d{1,2}$/.test(text) && Number(text) <= max ? Number(text) : null);

/** A 12-hour clock whatever the device's setting; the caller checks the accepted window. */
export function StartTimeDialog({ initial, close }: { initial: TimeOfDay; close: (picked?: TimeOfDay) => void }): React.JSX.Element {
  // Hours 0 and 12 both show as 12, and 15 shows as 3. The entry is kept as text so a field can be
  // empty while it is being edited.
  const [hour, setHour] = useState(String(initial.hour % 12 === 0 ? 12 : initial.hour % 12));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  const [half, setHalf] = useState<'AM' | 'PM'>(initial.hour >= 12 ? 'PM' : 'AM');
  const h = digits(hour, 12);
  const m = digits(minute, 59);
  // digits lets 0 through, but a 12-hour clock has no hour 0.
  const valid = h !== null && h >= 1 && m !== null;
  const accept = (): void => {
    // Also narrows h and m to numbers for the call below.
    if (!valid) return;
    // The remainder turns 12 into 0 before the half is added: 12 AM gives 0, 12 PM gives 12, 3 PM
    // gives 15.
    close({ hour: (h % 12) + (half === 'PM' ? 12 : 0), minute: m });
  };
  // An exclusive toggle group reports null when its active button is tapped; ignoring that keeps
  // one half selected at all times.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="start-time-title">
      <DialogTitle id="start-time-title" sx={{ fontSize: 14, color: 'text.secondary' }}>
        Select Time (1:30 AM - 8:30 AM)
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, pt: 1 }}>
          <TextField
            label="Hour"
            value={hour}
            onChange={(e) => setHour(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 2 } }}
            sx={{ width: 88 }}
            error={h === null || h < 1}
          />
          <Typography sx={{ fontSize: 32, lineHeight: '56px' }}>:</Typography>
          <TextField
            label="Minute"
            value={minute}
            onChange={(e) => setMinute(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 2 } }}
            sx={{ width: 88 }}
            error={m === null}
          />
          <ToggleButtonGroup
            orientation="vertical"
            exclusive
            value={half}
            onChange={(_, v: 'AM' | 'PM' | null) => v !== null && setHalf(v)}
            size="small"
            aria-label="AM or PM"
          >
            <ToggleButton value="AM">AM</ToggleButton>
            <ToggleButton value="PM">PM</ToggleButton>
          </ToggleButtonGroup>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>CANCEL</Button>
        <Button onClick={accept} disabled={!valid}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
