import { MenuItem, Select } from '@mui/material';
import { useServices } from '../../../data/service/app_services';
import { BOOKING_MENU_STATUSES, MARK_AS, statusFromChoice } from './booking_report_record';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { changeFailure, STATUS_UPDATED, VendorReportsApi } from './vendor_reports_api';

export interface StatusDropdownProps {
  bookingId: number | null;
  /** Reloads the report as it was shown; runs only after the backend answered 200. */
  onUpdated: () => void;
}

/**
 * A booking row's status menu. It never shows a chosen value: the row's status
 * shows in the report once it reloads. Every choice sends its own request, and
 * its outcome is told either way.
 */
export function StatusDropdown({ bookingId, onUpdated }: StatusDropdownProps): React.JSX.Element {
  const services = useServices();
  const updateBookingStatus = async (id: number, status: string): Promise<void> => {
    const change = await new VendorReportsApi(services.api).updateBookingStatus(id, status);
    const failure = changeFailure('Failed to update status', change);
    if (failure !== null) {
      showSnackBar({ message: failure, severity: 'error' });
      return;
    }
    showSnackBar({ message: STATUS_UPDATED, severity: 'success' });
    onUpdated();
  };
  return (
    <Select
      size="small"
      value=""
      displayEmpty
      disabled={bookingId === null}
      renderValue={() => 'Choose Status'}
      inputProps={{ 'aria-label': `Choose Status for booking #${bookingId ?? '-'}` }}
      onChange={(e) => {
        if (bookingId !== null && e.target.value !== '') void updateBookingStatus(bookingId, statusFromChoice(String(e.target.value)));
      }}
      sx={{
        bgcolor: 'primary.main',
        color: 'common.white',
        fontSize: 13,
        fontWeight: 700,
        minWidth: 150,
        '& .MuiSelect-icon': { color: 'common.white' },
        '& .MuiOutlinedInput-notchedOutline': { border: 0 },
      }}
    >
      {BOOKING_MENU_STATUSES.map((status) => (
        <MenuItem key={status} value={status}>
          {`${MARK_AS}${status}`}
        </MenuItem>
      ))}
    </Select>
  );
}
