/*
 * Loads one booking by its code and shows a spinner, an error message or the whole booking under
 * one shared frame. The effect asks the orders service, and its answer moves a single state value
 * from loading to either failed or loaded; the render then picks its branch by that value's kind.
 * Once loaded, the detail goes to a page component that takes the status wording and colour from
 * order_texts and hands the booking and the service on to the section components.
 */
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import InfoIcon from '@mui/icons-material/Info';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { errorText } from '../../../core/errors';
import { useIsMounted } from '../../../core/navigation';
import type { BookingDetailModel } from '../../../data/models/booking_detail_model';
import { useServices } from '../../../data/service/app_services';
import { Centred } from '../../widgets/load_view';
import { bookingStatusLook, readableTextColor, type BookingStatusIcon } from './order_texts';
import { BookingSchedule, CancellationSection, CustomerSection, PaymentSection, RatingStars, SpecsSection } from './order_detail_sections';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface OrderDetailScreenProps {
  bookingCode: string;
}

/**
 * Tagged by kind, so the message can be read only after a failure and the detail only after a
 * success; a loaded page without a booking cannot be expressed.
 */
type DetailLoad = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; detail: BookingDetailModel };

/**
 * The Record type demands an entry for each BookingStatusIcon, so an icon name added in
 * order_texts does not compile until it is mapped here.
 */
const STATUS_ICONS: Record<BookingStatusIcon, typeof InfoIcon> = {
  completed: CheckCircleIcon,
  pending: HourglassEmptyIcon,
  cancelled: CancelIcon,
  processing: AutorenewIcon,
  other: InfoIcon,
};

/** What the backend holds about one booking; read only. */
export function OrderDetailScreen({ bookingCode }: OrderDetailScreenProps): React.JSX.Element {
  const services = useServices();
  const isMounted = useIsMounted();
  const [load, setLoad] = useState<DetailLoad>({ kind: 'loading' });

  useEffect(() => {
    // Both handlers go to one then call, so the second receives only a rejection of the request,
    // not an exception thrown by the first.
    services.orders.getBookingDetail(bookingCode).then(
      (detail) => {
        // The answer may arrive after the user has left, so the state is set only while
        // isMounted() holds.
        if (isMounted()) setLoad({ kind: 'loaded', detail });
      },
      (e: unknown) => {
        if (isMounted()) setLoad({ kind: 'failed', message: errorText(e) });
      },
    );
  }, [services, bookingCode, isMounted]);

  return (
    <ScreenFrame
      bar={{
        title: (
          <Box component="span" sx={{ color: 'primary.main', fontWeight: 700 }}>
            Booking Details
          </Box>
        ),
      }}
      sx={{ minHeight: '100%', bgcolor: 'grey.50' }}
    >
      {load.kind === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {load.kind === 'failed' && (
        <Centred gap={1}>
          <ErrorIcon sx={{ color: 'error.main', fontSize: 48 }} />
          <Typography role="alert">{`Error loading details: ${load.message}`}</Typography>
        </Centred>
      )}
      {load.kind === 'loaded' && <DetailPage detail={load.detail} />}
    </ScreenFrame>
  );
}

/**
 * Rendered only in the loaded state, so the booking and the service are read without null checks.
 */
function DetailPage({ detail }: { detail: BookingDetailModel }): React.JSX.Element {
  const { booking, service } = detail;
  // A status of "Pending" gives the text "Pending Confirmation", the hourglass icon and orange;
  // one outside the table keeps its own text with the info icon and grey.
  const look = bookingStatusLook(booking.status);
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const StatusIcon = STATUS_ICONS[look.icon];
  return (
    <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
      <Box>
        <Typography component="h2" sx={{ color: 'primary.main', fontSize: 24, fontWeight: 700 }}>
          {service.title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          <LocationOnIcon fontSize="small" />
          <Typography>{service.address}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <RatingStars score={service.review_score} />
          <Typography sx={{ fontSize: 14 }}>{service.review_score}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, mx: -2, bgcolor: alpha(look.color, 0.1) }}>
        <StatusIcon sx={{ color: look.color }} />
        <Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Booking Status</Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: readableTextColor(look.color) }}>{look.text}</Typography>
        </Box>
      </Box>
      <BookingSchedule booking={booking} />
      <SpecsSection service={service} />
      <CustomerSection booking={booking} />
      <PaymentSection booking={booking} gatewayName={detail.gateway.name} />
      <CancellationSection service={service} />
    </Stack>
  );
}
