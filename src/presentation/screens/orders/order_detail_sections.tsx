/*
 * Draws the parts of the booking detail page: rating, schedule, boat data, customer, payment and
 * cancellation terms. Each section gets a model that is already loaded and turns it into text
 * through the helpers in order_texts and the date and price utilities; none of them loads data or
 * keeps state. Section supplies the common heading and card, while InfoRow and AmountRow supply
 * the repeated lines inside it. The paid and due amounts come from bookingBalance instead of being
 * worked out here.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EmailIcon from '@mui/icons-material/Email';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import GroupIcon from '@mui/icons-material/Group';
import HomeIcon from '@mui/icons-material/Home';
import NoteIcon from '@mui/icons-material/Note';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StarHalfIcon from '@mui/icons-material/StarHalf';
import TimerIcon from '@mui/icons-material/Timer';
import { amber, blue } from '@mui/material/colors';
import { Box, Card, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { launchUrl } from '../../../core/platform/link_launcher';
import { formatWallClock } from '../../../core/utils/date_text';
import { plainTextFromHtml } from '../../../core/utils/plain_text';
import { SafeHtml } from '../../../core/widgets/safe_html';
import { bookingBalance } from '../../../data/models/booking_balance';
import type { BookingModel } from '../../../data/models/booking_detail_model';
import type { ServiceModel } from '../../../data/models/service_model';
import { PriceDisplay } from '../../widgets/price_display';
import { brand } from '../../theme/theme';
import { addressText, bookingDurationText, guestsText, ratingStars, readableTextColor } from './order_texts';

/**
 * Midnight on 9 March 2026 reads "Mar 09, 2026 12:00 AM" in this pattern: two-digit day and hour
 * on a twelve-hour clock.
 */
const DATE_TIME = 'MMM dd, yyyy hh:mm a';

/**
 * The spoken label is counted from the same star list that is drawn, so the two cannot disagree.
 * "4.5" gives four full stars and a half, read as "Rated 4.5 of 5". Any fraction draws a half, so
 * "4.2" also reads as 4.5, and "7" stops at 5.
 */
export function RatingStars({ score }: { score: string }): React.JSX.Element {
  const stars = ratingStars(score);
  const full = stars.filter((s) => s === 'full').length;
  // ratingStars gives at most one half, at the index equal to the whole part of the score, so
  // adding 0.5 once is enough.
  const half = stars.includes('half');
  return (
    <Box role="img" aria-label={`Rated ${full + (half ? 0.5 : 0)} of 5`} sx={{ display: 'flex' }}>
      {stars.map((star, i) => {
        const Icon = star === 'full' ? StarIcon : star === 'half' ? StarHalfIcon : StarBorderIcon;
        return <Icon key={i} sx={{ fontSize: 16, color: amber[500] }} />;
      })}
    </Box>
  );
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section, which
 * keeps both in step.
 */
function Section({ title, children }: { title: string; children: ReactNode }): React.JSX.Element {
  return (
    <Box component="section" aria-label={title}>
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      <Card sx={{ p: 2, borderRadius: 3, boxShadow: brand.shadowSoft, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {children}
      </Card>
    </Box>
  );
}

/**
 * The text column has minWidth 0 because a flex child otherwise refuses to shrink below its
 * content; with it, a long email address breaks inside the card instead of widening it.
 */
function InfoRow({ icon, caption, value }: { icon: ReactNode; caption: string; value: string }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Typography>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </Box>
  );
}

export function BookingSchedule({ booking }: { booking: BookingModel }): React.JSX.Element {
  // Keeping the rows as data lets the divider go by index, before each row but the first. The
  // captions double as React keys and so must stay distinct.
  const rows = [
    { icon: <EventAvailableIcon />, caption: 'Check-in', value: formatWallClock(booking.start_date, DATE_TIME) },
    { icon: <EventBusyIcon />, caption: 'Check-out', value: formatWallClock(booking.end_date, DATE_TIME) },
    { icon: <TimerIcon />, caption: 'Duration', value: bookingDurationText(booking.start_date, booking.end_date) },
    { icon: <GroupIcon />, caption: 'Guests', value: guestsText(booking.total_guests) },
  ];
  return (
    <Section title="Booking Schedule">
      {rows.map((row, i) => (
        <Fragment key={row.caption}>
          {i > 0 && <Divider />}
          <InfoRow {...row} />
        </Fragment>
      ))}
    </Section>
  );
}

/**
 * The two counts stand above the divider and the free list of specs below it. The specs are keyed
 * by index, so two with the same title do not clash.
 */
export function SpecsSection({ service }: { service: ServiceModel }): React.JSX.Element {
  return (
    <Section title="Boat Specifications">
      <Box sx={{ display: 'flex', justifyContent: 'space-around', textAlign: 'center' }}>
        {[
          ['Max Guests', service.max_guest],
          ['Cabins', service.cabin],
        ].map(([caption, n]) => (
          <Box key={caption}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{n}</Typography>
          </Box>
        ))}
      </Box>
      <Divider />
      {service.specs.map((spec, i) => (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Typography sx={{ color: 'text.secondary' }}>{spec.title}</Typography>
          <Typography sx={{ textAlign: 'right' }}>{spec.content}</Typography>
        </Box>
      ))}
    </Section>
  );
}

export function CustomerSection({ booking }: { booking: BookingModel }): React.JSX.Element {
  // Null and empty notes both end as an empty string, which leaves out the whole row instead of
  // showing a caption with nothing under it.
  const notes = booking.customer_notes ?? '';
  return (
    <Section title="Customer Information">
      <InfoRow icon={<PersonIcon />} caption="Name" value={`${booking.first_name} ${booking.last_name}`} />
      <InfoRow icon={<EmailIcon />} caption="Email" value={booking.email} />
      <InfoRow icon={<PhoneIcon />} caption="Phone" value={booking.phone} />
      <InfoRow icon={<HomeIcon />} caption="Address" value={addressText(booking)} />
      {notes !== '' && <InfoRow icon={<NoteIcon />} caption="Notes" value={notes} />}
    </Section>
  );
}

/**
 * The amount is a number in US dollars, since AmountRow passes "usd" as the source currency
 * whatever the booking holds.
 */
interface AmountRowProps {
  label: string;
  amount: number;
  labelBold?: boolean;
  amountBold?: boolean;
  color?: string;
}

/**
 * The group role and label tie an amount to its caption, and the payment test finds rows by that
 * name. PriceDisplay has to stay the last child, because the test reads the amount from there.
 */
function AmountRow({ label, amount, labelBold = false, amountBold = false, color }: AmountRowProps): React.JSX.Element {
  const bold = { fontSize: 16, fontWeight: 700 };
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <Typography sx={labelBold ? bold : {}}>{label}</Typography>
      <PriceDisplay price={amount} sourceCurrency="usd" sx={{ ...(amountBold ? bold : {}), color }} />
    </Box>
  );
}

/**
 * The gateway name comes in separately because it sits beside the booking in the detail model, not
 * inside it.
 */
export function PaymentSection({ booking, gatewayName }: { booking: BookingModel; gatewayName: string }): React.JSX.Element {
  // "Paid" needs three things: a stated payment, more than zero paid and nothing left. A total of
  // 3275 with 3175 paid and 100 of wallet credit counts as 3275 paid and 0 left, so it says
  // "Paid". A record without payment fields keeps "Deposit Paid" even when its deposit of 655
  // exceeds a total of 500.
  const balance = bookingBalance(booking);
  // A booking settled in full says so; otherwise what was paid is the deposit.
  const paidLabel = balance.stated && balance.paid > 0 && balance.left <= 0 ? 'Paid' : 'Deposit Paid';
  return (
    <Section title="Payment Details">
      <AmountRow label="Total Price" amount={booking.total} labelBold amountBold />
      <AmountRow label={paidLabel} amount={balance.paid} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography>Payment Method</Typography>
        <Typography sx={{ textAlign: 'right' }}>{gatewayName}</Typography>
      </Box>
      <Divider />
      <AmountRow label="Balance Due" amount={balance.left} amountBold color={readableTextColor(blue[500])} />
      <Box sx={{ bgcolor: 'grey.100', borderRadius: 2, p: 1.5 }}>
        <Typography sx={{ fontWeight: 700, mb: 0.5 }}>Commission Details</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ color: 'text.secondary' }}>Commission Rate</Typography>
          <Typography>{`${booking.commission}%`}</Typography>
        </Box>
      </Box>
    </Section>
  );
}

/**
 * The two texts are treated differently: the policy is flattened to plain text, while the terms
 * keep their markup through SafeHtml. A link in the terms is handed to launchUrl, and void marks
 * its result as deliberately not awaited.
 */
export function CancellationSection({ service }: { service: ServiceModel }): React.JSX.Element {
  return (
    <Section title="Cancellation Policy">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <CalendarMonthIcon sx={{ color: 'error.main' }} />
        {/* The policy may carry markup; it reads as plain text here. */}
        <Typography>{plainTextFromHtml(service.cancel_policy)}</Typography>
      </Box>
      <Divider />
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Important Information</Typography>
      <SafeHtml
        html={service.terms_information}
        style={{ margin: 0, padding: 0, fontSize: 14 }}
        onLinkClick={(href) => void launchUrl(href)}
      />
    </Section>
  );
}
