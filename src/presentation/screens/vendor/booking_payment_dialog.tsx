import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId } from 'react';
import { dollarText } from '../../../data/models/price_format';
import { paidOf } from './booking_facts';
import { valueText, type BookingRecord } from './booking_report_record';

/**
 * "Set Paid": the booking's total and what was paid, wallet credit included. The
 * backend offers no call that records a payment, so the dialog only shows them and
 * has no button that would claim to save one.
 */
export function BookingPaymentDialog({ booking, close }: { booking: BookingRecord; close: () => void }): React.JSX.Element {
  const titleId = useId();
  const line = (label: string, amount: unknown): React.JSX.Element => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
      <Typography>{label}</Typography>
      <Typography>{dollarText(amount, { spaced: true })}</Typography>
    </Box>
  );
  return (
    <Dialog open onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>{`Booking ID: #${valueText(booking, 'id', '-')}`}</DialogTitle>
      <DialogContent>
        {line('Total:', booking.total)}
        {line('Paid:', paidOf(booking))}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
