/*
 * Draws the booking form from a loaded booking state and reports each input through the callbacks
 * it is given. It keeps no values of its own: a tap asks the parent for a new value, which comes
 * back in the next form. The amounts come ready from priceBreakdown, and bookingModes decides
 * which prices and counters appear. Only the fee explanations are opened from here, as dialogs on
 * the navigator.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RemoveIcon from '@mui/icons-material/Remove';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Switch,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { bookingModes } from '../../../blocs/yacht_booking/yacht_booking_bloc';
import type { YachtBookingLoaded } from '../../../blocs/yacht_booking/yacht_booking_state';
import { useNavigator } from '../../../core/navigation';
import { brand } from '../../theme/theme';
import { PriceDisplay } from '../../widgets/price_display';
import { bookingDateText } from './booking_rules';
import { priceBreakdown, rentalLabel } from './price_breakdown';

/**
 * The parent's side of the form. Hours and days get the new count, not a step, so a tap on plus at
 * 2 hours calls hours(3). The pickers and the booking get no arguments, because the parent holds
 * the state they work on.
 */
export interface BookingFormActions {
  hours: (n: number) => void;
  days: (n: number) => void;
  pickTime: () => void;
  pickDate: () => void;
  /**
   * The extra is identified by its name, and the flag is the wanted new state of the switch.
   */
  extra: (name: string, on: boolean) => void;
  book: () => void;
}

/**
 * The hover colour is set as well, since an IconButton's own hover background would otherwise
 * replace the fill under the white icon.
 */
const round = { bgcolor: 'primary.main', color: brand.white, width: 32, height: 32, '&:hover': { bgcolor: 'primary.dark' } } as const;

/**
 * Shows a count without keeping or limiting it. The label also names the buttons: "Hours" gives
 * "Fewer hours" and "More hours", and the screen tests find them by these names, so a new label
 * changes those too.
 */
function Counter({
  label,
  value,
  onMinus,
  onPlus,
}: {
  label: string;
  value: number;
  /**
   * Called on every tap, also at the lowest value, because the button is never disabled; the
   * caller has to guard the limit.
   */
  onMinus: () => void;
  onPlus: () => void;
}): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      <IconButton aria-label={`Fewer ${label.toLowerCase()}`} onClick={onMinus} sx={round}>
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Typography aria-label={label} sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700 }}>
        {value}
      </Typography>
      <IconButton aria-label={`More ${label.toLowerCase()}`} onClick={onPlus} sx={round}>
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** An amount of the form; `charged` marks the parts that make up the total. */
function Money({ amount, charged }: { amount: number | null; charged: boolean }): React.JSX.Element {
  // A null amount shows a dash, while 0 is still shown as a price. When the amount is not charged,
  // the attribute is undefined and React leaves it out, so a selector on data-charged finds only
  // the parts that count towards the total.
  return (
    <Box component="span" data-charged={charged ? 'true' : undefined}>
      {amount === null ? '—' : <PriceDisplay price={amount} sourceCurrency="usd" sx={{ fontWeight: 600 }} />}
    </Box>
  );
}

/**
 * The label may be a plain string or a Typography of its own. The wrapper is therefore a div:
 * Typography renders a p by default, and a p may not contain another p.
 */
function Line({ label, children }: { label: ReactNode; children: ReactNode }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 0.75 }}>
      <Typography component="div">{label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>{children}</Box>
    </Box>
  );
}

/**
 * The booking form: rental length, start, extras, fees and what it all adds up to.
 * Only the ways the boat has a price for are offered (by the hour, by the day).
 */
export function BookingForm({ form, on }: { form: YachtBookingLoaded; on: BookingFormActions }): React.JSX.Element {
  const navigator = useNavigator();
  // Worked out anew on each render from the same form, so the extras, fees, rental and total
  // belong together. Nothing is added up in the markup below.
  const money = priceBreakdown(form);
  // The two modes are independent: with both, both prices and both counters appear. The start
  // time, date, extras and total are drawn in either case.
  const modes = bookingModes(form.yacht);
  const heading = { fontWeight: 700, mt: 1.5 } as const;
  // The lower limits sit in the minus handlers: hours stop at 0 and days at 1, so at 1 day the
  // test 1 > 1 fails and no callback runs. There is no upper limit here. An extra counts as
  // charged only while its switch is on, whereas the fees and the rental are marked as charged in
  // every case. Keys join name and index, so two entries with the same name still get different
  // keys. The fee button discards the dialog's result, as closing it changes nothing in the form.
  return (
    <Box>
      <Typography sx={{ color: 'primary.main', fontWeight: 700, fontSize: 20 }}>From</Typography>
      {modes.byHour && (
        <Typography component="div">
          <PriceDisplay price={form.yacht.pricePerHour ?? 0} sx={{ fontWeight: 700 }} />
          {' / per hour'}
        </Typography>
      )}
      {modes.byDay && (
        <Typography component="div">
          <PriceDisplay price={form.yacht.pricePerDay ?? 0} sx={{ fontWeight: 700 }} />
          {' /per day'}
        </Typography>
      )}
      {modes.byHour && (
        <>
          <Typography sx={heading}>Return on same-day</Typography>
          <Counter
            label="Hours"
            value={form.hours}
            onMinus={() => form.hours > 0 && on.hours(form.hours - 1)}
            onPlus={() => on.hours(form.hours + 1)}
          />
        </>
      )}
      {modes.byDay && (
        <>
          <Typography sx={heading}>Return on another day</Typography>
          <Counter
            label="Days"
            value={form.days}
            onMinus={() => form.days > 1 && on.days(form.days - 1)}
            onPlus={() => on.days(form.days + 1)}
          />
        </>
      )}
      <Divider sx={{ my: 1 }} />
      <Line label={<Typography sx={{ fontWeight: 700 }}>Start Time</Typography>}>
        <ButtonBase
          aria-label={`Start Time ${form.startTime}`}
          onClick={on.pickTime}
          sx={{ border: 1, borderColor: 'grey.400', borderRadius: 1, px: 1.5, py: 0.5 }}
        >
          {form.startTime}
          <ArrowDropDownIcon />
        </ButtonBase>
      </Line>
      <ButtonBase onClick={on.pickDate} sx={{ display: 'block', textAlign: 'left', width: '100%', py: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={{ fontWeight: 700 }}>Select Dates</Typography>
          <KeyboardArrowDownIcon />
        </Box>
        <Typography sx={{ color: 'text.secondary' }}>{bookingDateText(form.selectedDate)}</Typography>
      </ButtonBase>
      <Divider sx={{ my: 1 }} />
      <Typography sx={heading}>Extra prices:</Typography>
      <Box sx={{ border: 1, borderColor: 'grey.300', borderRadius: 2, minHeight: 24, mt: 1 }}>
        {money.extras.map((extra, i) => (
          <Box
            key={`${extra.name}-${i}`}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, borderTop: i === 0 ? 0 : 1, borderColor: 'grey.200' }}
          >
            <Typography sx={{ flex: 1 }}>{extra.name}</Typography>
            <Money amount={extra.amount} charged={extra.chosen} />
            <Switch
              checked={extra.chosen}
              onChange={(_, on2) => on.extra(extra.name, on2)}
              slotProps={{ input: { 'aria-label': extra.name } }}
            />
          </Box>
        ))}
      </Box>
      <Divider sx={{ my: 1.5 }} />
      {money.fees.map((fee, i) => (
        <Line key={`${fee.name}-${i}`} label={fee.name}>
          <Money amount={fee.amount} charged />
          <IconButton
            aria-label={`About ${fee.name}`}
            size="small"
            onClick={() =>
              void navigator.showDialog((close) => (
                <Dialog open onClose={() => close()} aria-labelledby="fee-title">
                  <DialogTitle id="fee-title">{fee.name}</DialogTitle>
                  <DialogContent>{fee.desc}</DialogContent>
                  <DialogActions>
                    <Button onClick={() => close()}>OK</Button>
                  </DialogActions>
                </Dialog>
              ))
            }
          >
            <InfoOutlinedIcon fontSize="small" />
          </IconButton>
        </Line>
      ))}
      <Line label={rentalLabel(money.rental, modes.byDay)}>
        <Money amount={money.rental.amount} charged />
      </Line>
      <Divider sx={{ my: 1 }} />
      <Line label={<Typography sx={{ color: 'primary.main', fontWeight: 700 }}>Total</Typography>}>
        <Box data-testid="booking-total">
          <PriceDisplay price={money.total} sx={{ fontWeight: 700 }} />
        </Box>
      </Line>
      <Button variant="contained" disableElevation fullWidth onClick={on.book} sx={{ mt: 2, py: 1.5, fontWeight: 700 }}>
        Book Now
      </Button>
    </Box>
  );
}
