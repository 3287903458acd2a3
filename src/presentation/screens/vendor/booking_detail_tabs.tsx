/*
 * Renders two of the booking tabs as rows of label and value. The texts are worked out from the
 * record during each render, so neither tab keeps state or loads anything. Status, dates and
 * payment method fall back to "-" on the detail tab, while missing personal fields stay blank.
 * Both tabs end in the same button, which pops the current route.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { useNavigator } from '../../../core/navigation';
import { dollarText } from '../../../data/models/price_format';
import { detailExtras, durationText, paidOf } from './booking_facts';
import { datePart, valueText, type BookingRecord } from './booking_report_record';

/**
 * The value is aligned to the end, so a long text that wraps stays at the far edge.
 */
function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Typography sx={{ fontWeight: bold ? 700 : 500 }}>{label}</Typography>
      <Typography sx={{ fontWeight: bold ? 700 : 400, textAlign: 'end' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Leaves the whole booking screen, not just the tab.
 */
function CloseButton(): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <Button variant="contained" onClick={() => navigator.pop()} sx={{ mt: 2, alignSelf: 'flex-start' }}>
      Close
    </Button>
  );
}

/**
 * Amounts pass through dollarText, so the text "200" and the number 250 print alike as $200.00 and
 * $250.00. Fee rows carry their index in the key because two fees may share a name.
 */
export function BookingDetailTab({ booking }: { booking: BookingRecord }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: 2 }}>
      <Row label="Booking Status" value={valueText(booking, 'status', '-')} />
      <Row label="Booking Date" value={datePart(booking, 'created_at', '-')} />
      <Row label="Payment Method" value={valueText(booking, 'gateway', '-')} />
      <Row label="Vendor" value="Tidora" />
      <Row label="Start date:" value={valueText(booking, 'start_date', '-')} />
      <Row label="End date:" value={valueText(booking, 'end_date', '-')} />
      <Row label="Durations:" value={durationText(booking)} />
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ fontWeight: 700, py: 0.5 }}>Details</Typography>
      <Row label="Rental price" value={dollarText(booking.total_before_fees)} />
      <Typography sx={{ fontWeight: 700, py: 0.5 }}>Extra Prices:</Typography>
      {detailExtras(booking).map((extra, i) => (
        <Row key={`${extra.name}-${i}`} label={`\u00a0\u00a0${extra.name}`} value={dollarText(extra.price)} />
      ))}
      <Divider sx={{ my: 1 }} />
      <Row label="Total:" value={dollarText(booking.total)} bold />
      {/* Wallet credit the booking used was paid as well. */}
      <Row label="Paid:" value={dollarText(paidOf(booking))} bold />
      <CloseButton />
    </Box>
  );
}

/**
 * Label and record key, in display order; the record key is also the React key, so it must not
 * repeat.
 */
const PERSONAL_ROWS: [string, string][] = [
  ['First name', 'first_name'],
  ['Last name', 'last_name'],
  ['Email', 'email'],
  ['Phone', 'phone'],
  ['Address line 1', 'address'],
  ['City', 'city'],
  ['State', 'state'],
  ['ZIP code', 'zip_code'],
  ['Country', 'country'],
];

export function PersonalInformationTab({ booking }: { booking: BookingRecord }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: 2 }}>
      {PERSONAL_ROWS.map(([label, key]) => (
        <Row key={key} label={label} value={valueText(booking, key, '')} />
      ))}
      <Row label="Special Requirements" value="" />
      <CloseButton />
    </Box>
  );
}
