/*
 * Shows two amounts read straight from the booking's map and keeps no state of its own. Both
 * buttons and a dismissal of the dialog end in the same close callback.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId } from 'react';
import { valueText, type BookingRecord } from './booking_report_record';

/** "Set Paid": the booking's total and paid amounts. No request records a payment yet, so both buttons only close. */
export function BookingPaymentDialog({ booking, close }: { booking: BookingRecord; close: () => void }): React.JSX.Element {
  const titleId = useId();
  // The fallback covers only a missing or null key: a record without "paid" reads "$ 0.00", while
  // an amount that is there appears as its text, with no rounding here.
  const line = (label: string, key: string): React.JSX.Element => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
      <Typography>{label}</Typography>
      <Typography>{`$ ${valueText(booking, key, '0.00')}`}</Typography>
    </Box>
  );
  return (
    <Dialog open onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>{`Booking ID: #${valueText(booking, 'id', '-')}`}</DialogTitle>
      <DialogContent>
        {line('Total:', 'total')}
        {line('Paid:', 'paid')}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Save</Button>
        <Button onClick={close}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
