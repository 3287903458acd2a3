/*
 * Shows the booking form in a draggable sheet and drives it through a YachtBookingBloc. The form's
 * controls and the two pickers add events to the bloc, and the state that comes back decides
 * whether the sheet shows a busy line or the form. A failure shows its message and resumes the
 * form, while a success pushes the checkout screen with the booking code and restarts the form
 * afterwards. Times and dates go through booking_rules before an event is added, with the current
 * time taken from the platform clock.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { YachtBookingBloc } from '../../../blocs/yacht_booking/yacht_booking_bloc';
import {
  AddToCart,
  InitializeBooking,
  ResumeBooking,
  ToggleExtraOption,
  UpdateDate,
  UpdateDays,
  UpdateHours,
  UpdateStartTime,
} from '../../../blocs/yacht_booking/yacht_booking_event';
import {
  YachtBookingError,
  YachtBookingLoaded,
  YachtBookingSubmitting,
  YachtBookingSuccess,
  type YachtBookingState,
} from '../../../blocs/yacht_booking/yacht_booking_state';
import { useBlocListener, useBlocState, useScreenBloc } from '../../../core/bloc';
import { logInfo } from '../../../core/errors';
import { ScreenLoading, useIsCurrentRoute, useIsMounted, useNavigator } from '../../../core/navigation';
import { showSnackBar, useScreenSnackBar } from '../../../core/widgets/snack_bar';
import type { YachtModel } from '../../../data/models/yacht_model';
import { useServices } from '../../../data/service/app_services';
import { brand } from '../../theme/theme';
import { BookingForm } from './booking_form';
import { BookingDateDialog, StartTimeDialog } from './booking_pickers';
import { bookNowProblem, dateAtStartTime, initialPickerTime, isAllowedStartTime, START_TIME_REFUSED, startTimeText } from './booking_rules';
import { DraggableSheet } from './draggable_sheet';

/**
 * React's lazy expects a module with a default export, so the named screen is mapped to one.
 * Rendering it needs the Suspense around the pushed route.
 */
const CheckoutDetailsScreen = lazy(() => import('../checkout/checkout_details_screen').then((m) => ({ default: m.CheckoutDetailsScreen })));

export interface YachtBookingScreenProps {
  yacht: YachtModel;
  basePrice: number;
}

function Busy({ text }: { text: string }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      <CircularProgress sx={{ color: 'primary.main' }} aria-label={text} />
      <Typography sx={{ fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}

/** The booking sheet over the boat page, collapsed to a strip until dragged up. */
export function YachtBookingScreen({ yacht, basePrice }: YachtBookingScreenProps): React.JSX.Element {
  const services = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentRoute();
  // A newer complaint about the form replaces the one shown before.
  const guard = useScreenSnackBar();
  const bloc = useScreenBloc(() => {
    const b = new YachtBookingBloc(services.api, services.booking, services.platform.clock);
    b.add(new InitializeBooking(yacht, basePrice));
    return b;
  });
  const state = useBlocState(bloc);
  // Remembers the last loaded form, because the success and error states are drawn with it. It is
  // null until the first load finishes.
  const lastLoaded = useRef<YachtBookingLoaded | null>(null);
  if (state instanceof YachtBookingLoaded) lastLoaded.current = state;
  const restart = (): void => {
    bloc.add(new InitializeBooking(yacht, basePrice));
  };

  // Once per mount and whenever the route comes back to the top, not on every render:
  // a restart on the submitting render would hide the booking's outcome.
  useEffect(() => {
    // Reads bloc.state rather than the rendered state, which may lag behind it. A loaded form is
    // left alone, so returning to this route does not reset the customer's choices.
    if (isCurrent && !(bloc.state instanceof YachtBookingLoaded) && !(bloc.state instanceof YachtBookingSubmitting)) restart();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCurrent, bloc]);

  useBlocListener(bloc, (s: YachtBookingState) => {
    if (s instanceof YachtBookingError) {
      showSnackBar({ message: s.message, color: brand.danger, durationMs: 5000 });
      // The customer's hours, days, start, date and extras stay for a correction or another try.
      bloc.add(new ResumeBooking());
    } else if (s instanceof YachtBookingSuccess) {
      // The restart waits for the push to resolve and then for one animation frame. The mounted
      // check runs inside that frame, since the sheet can be gone by then.
      void navigator
        .push(() => (
          <Suspense fallback={<ScreenLoading />}>
            <CheckoutDetailsScreen bookingCode={s.bookingCode} />
          </Suspense>
        ))
        .then(() => requestAnimationFrame(() => isMounted() && restart()));
    }
  });

  // Success and error keep the last form on screen, so a failed booking does not flash the loading
  // line before ResumeBooking takes effect. Other states give null, which shows a busy line.
  const form =
    state instanceof YachtBookingLoaded
      ? state
      : state instanceof YachtBookingSuccess || state instanceof YachtBookingError
        ? lastLoaded.current
        : null;

  const pickTime = async (): Promise<void> => {
    const picked = await navigator.showDialog<{ hour: number; minute: number }>((close) => (
      <StartTimeDialog initial={initialPickerTime(services.platform.clock.now())} close={close} />
    ));
    if (picked === undefined) return;
    // A refused time adds no event, so the earlier start time stays. An allowed pick such as hour
    // 1, minute 30 goes on as the text "01:30".
    if (!isAllowedStartTime(picked)) {
      guard({ message: START_TIME_REFUSED, color: brand.danger, durationMs: 3000 });
      return;
    }
    const text = startTimeText(picked);
    bloc.add(new UpdateStartTime(text));
    logInfo(`Picked time: ${text}`);
  };

  const pickDate = async (): Promise<void> => {
    const current = bloc.state;
    if (!(current instanceof YachtBookingLoaded)) return;
    const day = await navigator.showDialog<Date>((close) => (
      <BookingDateDialog initial={current.selectedDate} today={services.platform.clock.now()} close={close} />
    ));
    // The state is read again because it may have changed while the dialog was open. The chosen
    // day is then joined with the start time of now, not the one from before the dialog.
    const now = bloc.state;
    if (day === undefined || !(now instanceof YachtBookingLoaded)) return;
    const date = dateAtStartTime(day, now.startTime);
    bloc.add(new UpdateDate(date));
    logInfo(`Picked date: ${date.toString()}`);
  };

  const book = (): void => {
    if (form === null) return;
    // Just a null problem sends the booking. The refused start time gets the same red message as
    // in pickTime, and other problems use the default look.
    const problem = bookNowProblem(form, services.platform.clock.now());
    if (problem === START_TIME_REFUSED) guard({ message: problem, color: brand.danger, durationMs: 3000 });
    else if (problem !== null) guard({ message: problem });
    else bloc.add(new AddToCart());
  };

  // While a booking is being submitted the busy line replaces the form, so there is no Book Now
  // button left to press again.
  return (
    <DraggableSheet min={0.15} max={0.8} initial={0.15} label="Booking">
      {state instanceof YachtBookingSubmitting ? (
        <Busy text="Processing your booking..." />
      ) : form === null ? (
        <Busy text="Loading booking options..." />
      ) : (
        <BookingForm
          form={form}
          on={{
            hours: (n) => bloc.add(new UpdateHours(n)),
            days: (n) => bloc.add(new UpdateDays(n)),
            pickTime: () => void pickTime(),
            pickDate: () => void pickDate(),
            extra: (name, on) => bloc.add(new ToggleExtraOption(name, on)),
            book,
          }}
        />
      )}
    </DraggableSheet>
  );
}
