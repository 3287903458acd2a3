/*
 * Renders the checkout page that sums up a booking: the boat, the dates, the price lines, the
 * payment choices and the submit button. The entries belong to the parent: they come in as props,
 * and each edit goes back through onEntries as a partial change. Prices are worked out anew from
 * the details and the entered credit on each render, then split into rentals, extras and fees.
 * Without details a short notice is shown in place of the page.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EventIcon from '@mui/icons-material/Event';
import InfoIcon from '@mui/icons-material/Info';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, Button, Card, Checkbox, Divider, IconButton, InputAdornment, Link, OutlinedInput, Stack, Typography } from '@mui/material';
import { useCallback, useEffect } from 'react';
import { logInfo } from '../../../core/errors';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import type { PaymentGatewayState } from '../../../blocs/payment/payment_gateway_state';
import type { BookingDetails } from '../../../data/repositories/booking_repository';
import { Centred } from '../../widgets/load_view';
import { FallbackImage } from '../../widgets/fallback_image';
import { PriceDisplay } from '../../widgets/price_display';
import { useWebsiteLinks } from '../../widgets/website_links';
import { SectionHeading } from './checkout_details_form';
import { bookingLengthText, checkoutSummary, endDateText, rentalCountText, startDateText } from './checkout_rules';
import { CreditSection, GatewaySection, PayInChoice } from './payment_options';
import { DetailRow, PriceRow, SummaryBox } from './summary_parts';

/**
 * What the user enters on this page, held by the parent. Coupon and credit are kept as raw text,
 * so a half-typed amount is a legal value.
 */
export interface PaymentEntries {
  coupon: string;
  credit: string;
  howToPay: string;
  termsAccepted: boolean;
}

/**
 * Data goes down and events come back up; the page itself holds none of the entered values.
 */
export interface BookingSummaryProps {
  /**
   * Null when there is no booking to sum up; the page then shows its notice and none of the
   * callbacks can be reached.
   */
  details: BookingDetails | null;
  /**
   * Used here only for the log line, where null is written as an empty text.
   */
  bookingCode: string | null;
  entries: PaymentEntries;
  /** The user's credit balance text; null while the user is not loaded. */
  creditBalance: string | null;
  gateways: PaymentGatewayState;
  /**
   * Carries only the fields that changed, for example { coupon: 'A' }, so the receiver has to
   * merge it into the entries and not replace them.
   */
  onEntries: (change: Partial<PaymentEntries>) => void;
  onGateway: (key: string) => void;
  onChat: (name: string, id: string) => void;
  /**
   * Called on each press of the submit button, whether or not the terms are accepted, so the
   * receiver has to check that itself.
   */
  onComplete: () => void;
}

/** The author's name and id as the chat thread takes them. */
export function vendorOf(author: Readonly<Record<string, unknown>> | null): { name: string; id: string } {
  // The author is loosely typed and may be null, so both values are read as unknown and checked
  // before use.
  const name = author?.['name'];
  const id = author?.['id'];
  // Falls back field by field: a name of 'Leo' with id 7 gives 'Leo' and '7', while an empty name
  // gives 'Unknown' and an empty or missing id gives '0'. A null author gets both fallbacks. The
  // result is always text, as the chat thread expects.
  return {
    name: typeof name === 'string' && name !== '' ? name : 'Unknown',
    id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : '0',
  };
}

/** Page 2: the booking as the sheet left it, the payment choices and the submit. */
export function BookingSummary(props: BookingSummaryProps): React.JSX.Element {
  const { details } = props;
  // The null case is settled here, in a component without hooks. Summary calls hooks, which must
  // run in the same order on every render, so it could not return early ahead of them.
  if (details === null) {
    return (
      <Centred gap={1}>
        <InfoIcon sx={{ fontSize: 48, color: 'grey.500' }} />
        <Typography sx={{ fontSize: 18, color: 'grey.800' }}>Booking details not available</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>Try navigating back to the booking page</Typography>
      </Centred>
    );
  }
  // Passing details again after the spread replaces the nullable prop with the one just checked,
  // which is what Summary's type asks for.
  return <Summary {...props} details={details} />;
}

/**
 * The page proper, for a booking that is known to exist. The submit button turns grey while the
 * terms are not accepted, but that is only its look: it is not disabled, and a press still reaches
 * onComplete.
 */
function Summary({
  details,
  bookingCode,
  entries,
  creditBalance,
  gateways,
  onEntries,
  onGateway,
  onChat,
  onComplete,
}: BookingSummaryProps & { details: BookingDetails }): React.JSX.Element {
  const boat = details.yacht;
  // The same name and id serve both the "Vendor" line and the chat button, so the thread opens
  // under the name shown here.
  const vendor = vendorOf(boat.author);
  // Credit is the only entry that goes into the sums, so typing in that field updates the figures
  // at once. The "Total" row shows total, while the credit and pay-in sections work with toPay.
  const summary = checkoutSummary(details, entries.credit);
  // The three filters keep the order of the lines within each kind. A line of any other kind would
  // not appear in the list, so a new kind needs a group of its own.
  const rentals = summary.lines.filter((line) => line.kind === 'rental');
  // An empty group also drops the divider above it, so a booking without extras shows no doubled
  // rule.
  const extras = summary.lines.filter((line) => line.kind === 'extra');
  const fees = summary.lines.filter((line) => line.kind === 'fee');
  const links = useWebsiteLinks();
  // Keeps the same function for as long as onEntries stays the same, so the credit section is not
  // handed a new callback on every render. That holds only if the parent keeps onEntries stable
  // too.
  const onCredit = useCallback((credit: string) => onEntries({ credit }), [onEntries]);
  // Logs after the first render and again when one of the three logged values changes. Typing a
  // coupon or a credit re-renders the page but adds no further line.
  useEffect(() => {
    logInfo(`Checkout summary: start time ${details.startTime}, booking code ${bookingCode ?? ''}, picture ${boat.image}`);
  }, [details.startTime, bookingCode, boat.image]);

  // A rental line without a rate shows a price of 0 beside its count. Coupon text counts as
  // entered for the pay-in choice only after trimming, so spaces alone do not. The terms links are
  // buttons placed beside the checkbox, not in a label for it, so opening a document does not tick
  // the box; the checkbox therefore carries its own spoken label.
  return (
    <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
      <Typography component="h2" sx={{ color: 'primary.main', fontSize: 22, fontWeight: 700 }}>
        Booking Summary
      </Typography>
      <Card elevation={3} sx={{ borderRadius: 4, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <FallbackImage
            src={boat.image}
            alt={boat.title}
            width={100}
            height={100}
            sx={{ width: 100, height: 100, borderRadius: 2, flex: '0 0 auto' }}
          />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography component="h3" sx={{ color: 'primary.main', fontSize: 22, fontWeight: 700, lineHeight: 1.2 }}>
              {boat.title}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
              <LocationOnIcon sx={{ fontSize: 16, color: 'grey.500' }} />
              <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{boat.location}</Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <PersonIcon sx={{ fontSize: 16, color: 'primary.main' }} />
              <Typography sx={{ fontSize: 14 }}>{`Vendor: ${vendor.name}`}</Typography>
              <IconButton size="small" aria-label={`Chat with ${vendor.name}`} onClick={() => onChat(vendor.name, vendor.id)}>
                <ArrowForwardIosIcon sx={{ fontSize: 14 }} />
              </IconButton>
            </Box>
          </Box>
        </Box>

        <SummaryBox>
          <DetailRow label="Start Date" value={startDateText(details)} icon={<CalendarTodayIcon fontSize="small" />} />
          <DetailRow label="End Date" value={endDateText(details)} icon={<EventIcon fontSize="small" />} />
          <DetailRow label="Duration" value={bookingLengthText(details)} icon={<TimerIcon fontSize="small" />} />
        </SummaryBox>

        <SectionHeading>Pricing Details</SectionHeading>
        <SummaryBox>
          {rentals.map((line, i) => (
            <PriceRow
              key={`rental-${i}`}
              label={line.label}
              amount={line.amount}
              detail={
                <>
                  {rentalCountText(line)}
                  <PriceDisplay price={line.rate ?? 0} sourceCurrency="usd" />
                </>
              }
            />
          ))}
          {extras.length > 0 && <Divider />}
          {extras.map((line) => (
            <PriceRow key={`extra-${line.label}`} label={line.label} amount={line.amount} withInfo />
          ))}
          {fees.length > 0 && <Divider />}
          {fees.map((line, i) => (
            <PriceRow key={`fee-${i}-${line.label}`} label={line.label} amount={line.amount} withInfo />
          ))}
          <Divider />
          <CouponRow coupon={entries.coupon} onCoupon={(coupon) => onEntries({ coupon })} />
          <Divider />
          <PriceRow label="Total" amount={summary.total} isBold />
        </SummaryBox>

        <SectionHeading>Want to Pay by Credit?</SectionHeading>
        <CreditSection balance={creditBalance} credit={entries.credit} toPay={summary.toPay} onCredit={onCredit} />

        <SectionHeading>Pay in</SectionHeading>
        <PayInChoice
          howToPay={entries.howToPay}
          onChange={(howToPay) => onEntries({ howToPay })}
          toPay={summary.toPay}
          couponEntered={entries.coupon.trim() !== ''}
        />

        <SectionHeading>Payment Method</SectionHeading>
        <GatewaySection state={gateways} onChoose={onGateway} />

        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={entries.termsAccepted}
            onChange={(e) => onEntries({ termsAccepted: e.target.checked })}
            slotProps={{ input: { 'aria-label': 'I agree to the Terms of Service and Privacy Policy' } }}
          />
          <Typography sx={{ fontSize: 14 }}>
            {'I agree to the '}
            <Link
              component="button"
              type="button"
              onClick={() => void links.openTermsOfService()}
              sx={{ fontWeight: 700, verticalAlign: 'baseline' }}
            >
              Terms of Service
            </Link>
            {' and '}
            <Link
              component="button"
              type="button"
              onClick={() => void links.openPrivacyPolicy()}
              sx={{ fontWeight: 700, verticalAlign: 'baseline' }}
            >
              Privacy Policy
            </Link>
          </Typography>
        </Box>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={onComplete}
          sx={{
            height: 50,
            fontWeight: 700,
            borderRadius: 2,
            ...(entries.termsAccepted ? {} : { bgcolor: 'grey.500', '&:hover': { bgcolor: 'grey.600' } }),
          }}
        >
          Complete Booking
        </Button>
      </Card>
    </Stack>
  );
}

/**
 * A controlled field: it shows the coupon it is given and reports each keystroke, unchanged, to
 * the parent. The label is tied to the input by the fixed id, so there can be only one such row on
 * a page.
 */
function CouponRow({ coupon, onCoupon }: { coupon: string; onCoupon: (coupon: string) => void }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
      <Box sx={{ flex: 1 }}>
        <Typography component="label" htmlFor="checkout-coupon" sx={{ fontSize: 12, color: 'text.secondary' }}>
          Coupon Code
        </Typography>
        <OutlinedInput
          id="checkout-coupon"
          fullWidth
          size="small"
          value={coupon}
          placeholder="Enter coupon code"
          onChange={(e) => onCoupon(e.target.value)}
          inputProps={{ autoCapitalize: 'characters', spellCheck: false }}
          startAdornment={
            <InputAdornment position="start" sx={{ color: 'primary.main' }}>
              <LocalOfferIcon fontSize="small" />
            </InputAdornment>
          }
          sx={{ borderRadius: 2, bgcolor: 'common.white' }}
        />
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={() => {
          if (coupon !== '') showSnackBar({ message: 'Applying coupon...', durationMs: 1000 });
        }}
        sx={{ fontWeight: 700, height: 40 }}
      >
        Apply
      </Button>
    </Box>
  );
}
