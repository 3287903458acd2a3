/*
 * Lets the vendor edit one booking's note and send it through VendorReportsApi. The text lives in
 * local state until "Save" passes it on with the booking id, and the outcome comes back as a snack
 * bar.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useId, useMemo, useState } from 'react';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { useServices } from '../../../data/service/app_services';
import { noteMessage } from './booking_report_record';
import { MAYBE_NOTE, VendorReportsApi } from './vendor_reports_api';

export interface BookingNoteTabProps {
  customerNotes: string;
  /**
   * Null when the record has no whole-number id; it is handed to saveNote as it is.
   */
  bookingId: number | null;
}

/** The vendor's note on a booking; "Save" stays enabled, so a failed save can simply be tried again. */
export function BookingNoteTab({ customerNotes, bookingId }: BookingNoteTabProps): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const headingId = useId();
  const api = useMemo(() => new VendorReportsApi(services.api), [services.api]);
  // The prop only seeds the state on mount, so a later render does not overwrite typed text.
  const [note, setNote] = useState(customerNotes);

  const saveNote = async (): Promise<void> => {
    const outcome = await api.saveNote(bookingId, note);
    // "Close" can pop the screen while the request runs; its outcome is then dropped without a
    // message.
    if (!isMounted()) return;
    // An unknown outcome is checked first, as it has its own text.
    showSnackBar({ message: outcome.unknown === true ? MAYBE_NOTE : noteMessage(outcome), severity: outcome.saved ? 'success' : 'error' });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Typography id={headingId} sx={{ fontWeight: 700 }}>
        Note
      </Typography>
      <TextField
        multiline
        rows={6}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { 'aria-labelledby': headingId } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button variant="contained" onClick={() => void saveNote()}>
          Save
        </Button>
        <Button variant="contained" onClick={() => navigator.pop()}>
          Close
        </Button>
      </Box>
    </Box>
  );
}
