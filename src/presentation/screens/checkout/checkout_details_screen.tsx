/*
 * Runs the checkout of one booking, from the typed details to a confirmed, refused or unpaid
 * result, and leaves the drawing to CheckoutDetailsView. User loads flow through a listener into
 * the form. Complete Booking flows through onComplete into checkout, which builds the request,
 * submits it and acts on the outcome. The refs submitting and confirmed are shared by these two
 * functions and stop another sending while one is running or after the booking is confirmed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { AppException, errorText, logInfo } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { LoadCurrencies } from '../../../blocs/config/config_event';
import { ConfigBloc } from '../../../blocs/config/config_bloc';
import { PaymentGatewayBloc } from '../../../blocs/payment/payment_gateway_bloc';
import { SelectPaymentGateway } from '../../../blocs/payment/payment_gateway_event';
import { PaymentGatewayLoaded } from '../../../blocs/payment/payment_gateway_state';
import { UserBloc } from '../../../blocs/user/userinfo_bloc';
import { FetchUser } from '../../../blocs/user/userinfo_event';
import { UserLoaded } from '../../../blocs/user/userinfo_state';
import type { Userinfo } from '../../../data/models/userinfo';
import { useServices } from '../../../data/service/app_services';
import { useForm } from '../../widgets/use_form';
import type { PaymentEntries } from './booking_summary';
import { showAutoDismissAlert, showProgressDialog } from './checkout_dialogs';
import { CheckoutDetailsView } from './checkout_details_view';
import {
  checkoutOutcome,
  checkoutRequest,
  detailsComplete,
  EMPTY_DETAILS,
  refilledDetails,
  type CustomerDetails,
  type StoredDetails,
} from './checkout_rules';
import { openHostedPayment } from '../../widgets/stripe_webview_checkout';

export interface CheckoutDetailsScreenProps {
  /** The cart's code of the booking, as the booking sheet got it. */
  bookingCode: string;
}

/** The ten fields as the signed-in user has them; notes are never prefilled. */
function detailsOf(user: Userinfo): StoredDetails {
  // Null becomes empty text because the form fields hold text, and the ZIP code is converted for
  // the same reason: 2000 gives '2000', null gives ''.
  return {
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    phone: user.phone,
    address1: user.address ?? '',
    address2: user.address2 ?? '',
    city: user.city ?? '',
    state: user.state ?? '',
    zip: user.zip_code === null ? '' : String(user.zip_code),
    country: user.country ?? '',
  };
}

/**
 * An empty howToPay stands for no choice yet and makes checkout stop with a message.
 */
const NO_ENTRIES: PaymentEntries = { coupon: '', credit: '', howToPay: '', termsAccepted: false };

/** The two-page checkout of the booking in the cart: its services, state machines and navigation. */
export function CheckoutDetailsScreen({ bookingCode }: CheckoutDetailsScreenProps): React.JSX.Element {
  const services = useServices();
  const booking = services.booking;
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const userBloc = useBloc(UserBloc);
  const configBloc = useBloc(ConfigBloc);
  const gatewayBloc = useBloc(PaymentGatewayBloc);
  const form = useForm<CustomerDetails>(EMPTY_DETAILS, {});
  // Page flag, form and entries are kept here rather than in the pages, so going back and forth
  // loses nothing.
  const [isFirstPage, setFirstPage] = useState(true);
  const [entries, setEntries] = useState<PaymentEntries>(NO_ENTRIES);
  // The customer's own pick on this screen; while it is empty, checkout refuses to go on. The
  // bloc's selectedGateway serves onComplete just for the name in its message.
  const [selectedGateway, setSelectedGateway] = useState('');
  // A ref changes at once, while new state is seen only after a render, too late for a second tap
  // in between.
  const submitting = useRef(false);
  // Once the booking is confirmed nothing more is sent for it from this screen.
  const confirmed = useRef(false);

  useEffect(() => {
    // checkout and the view read the code from the booking service, so the prop is copied there;
    // an empty prop leaves the service's code in place.
    if (bookingCode !== '' && bookingCode !== booking.bookingCode) booking.bookingCode = bookingCode;
    // The user is asked for twice on opening, as the booking road always has.
    userBloc.add(new FetchUser());
    configBloc.add(new LoadCurrencies());
    userBloc.add(new FetchUser());
  }, [bookingCode, booking, userBloc, configBloc]);

  const { setValues, current } = form;
  // What the last load of the user put in the fields: a field still holding it is the customer's to refill.
  const lastFilled = useRef<StoredDetails>(EMPTY_DETAILS);
  useBlocListener(userBloc, (state) => {
    if (!(state instanceof UserLoaded)) return;
    const stored = detailsOf(state.user);
    // Compares with the previous load: a city filled in as Sydney and changed to Zadar stays,
    // while a last name still equal to the Martin filled in takes the newly stored value.
    setValues(refilledDetails(current(), lastFilled.current, stored));
    // Must follow the refill: set earlier, the comparison would run against the new values and
    // untouched fields would look edited.
    lastFilled.current = stored;
    logInfo(`country is set ${current().country}`);
  });
  const userState = useBlocState(userBloc);
  const gatewayState = useBlocState(gatewayBloc);

  // Merges each change onto the latest entries, so a coupon change and a credit change made before
  // the next render are both kept.
  const onEntries = useCallback((change: Partial<PaymentEntries>) => setEntries((e) => ({ ...e, ...change })), []);

  const onContinue = (): void => {
    if (detailsComplete(form.current())) setFirstPage(false);
    else showSnackBar({ message: 'Please fill all the fields', durationMs: 2000 });
  };

  const onGateway = (key: string): void => {
    setSelectedGateway(key);
    gatewayBloc.add(new SelectPaymentGateway(key));
  };

  const onChat = (name: string, id: string): void => {
    // The chat screen is loaded on demand, and the customer may have left by the time it arrives,
    // hence the mounted check.
    void import('../chat/chat_message_screen').then(({ ChatMessageScreen }) => {
      if (isMounted()) void navigator.push(() => <ChatMessageScreen name={name} userId={id} />);
    });
  };

  const checkout = async (): Promise<void> => {
    if (selectedGateway === '') {
      showSnackBar({ message: 'Please select a payment method', severity: 'error', durationMs: 2000 });
      return;
    }
    if (entries.howToPay === '') {
      showSnackBar({ message: 'Please select a payment option', severity: 'error', durationMs: 2000 });
      return;
    }
    // Nothing is awaited between this check and setting the flag, so two calls cannot both pass.
    // The earlier returns come before the flag is set and have nothing to undo.
    if (submitting.current || confirmed.current) return;
    submitting.current = true;
    let closeProgress: (() => void) | null = null;
    try {
      const code = booking.bookingCode;
      // Thrown inside the try so that it ends as a snack bar; the progress dialog is not open yet
      // and closeProgress is still null.
      if (code === null || code === '') throw new AppException('No booking code found');
      const request = checkoutRequest(code, form.current(), {
        howToPay: entries.howToPay,
        gateway: selectedGateway,
        coupon: entries.coupon,
        credit: entries.credit,
      });
      closeProgress = showProgressDialog(navigator);
      const response = await services.checkout.submitBooking(request);
      // Closed before the mounted check, so the dialog is taken down even if this screen has gone
      // meanwhile.
      closeProgress();
      if (!isMounted()) return;
      const outcome = checkoutOutcome(response, selectedGateway);
      // A refusal leaves the entries untouched, and the finally block frees the screen for another
      // try.
      if (outcome.kind === 'refused') {
        showSnackBar({ message: outcome.message, severity: 'error', durationMs: 3000 });
        return;
      }
      if (outcome.kind === 'confirmed') {
        // Set before finally clears submitting, so at no moment are both flags down after a
        // success.
        confirmed.current = true;
        showSnackBar({ message: 'Booking successful', severity: 'success', durationMs: 2000 });
        showAutoDismissAlert(navigator);
        return;
      }
      // submitting stays true while the payment page is open. An unpaid return clears it without
      // setting confirmed, so the customer can try again.
      const paid = await openHostedPayment(navigator, outcome.url);
      if (!isMounted()) return;
      if (paid) {
        confirmed.current = true;
        showSnackBar({ message: 'Payment completed successfully', severity: 'success', durationMs: 3000 });
        showAutoDismissAlert(navigator);
      } else {
        showSnackBar({ message: 'Payment was not completed', severity: 'error', durationMs: 3000 });
      }
    } catch (e) {
      closeProgress?.();
      if (isMounted()) showSnackBar({ message: `Error: ${errorText(e)}`, severity: 'error', durationMs: 3000 });
    } finally {
      submitting.current = false;
    }
  };

  const onComplete = (): void => {
    if (!entries.termsAccepted) {
      showSnackBar({ message: 'Please accept the terms and conditions to proceed', severity: 'warning', durationMs: 2000 });
      return;
    }
    const state = gatewayBloc.state;
    // Until the gateways are loaded, a tap ends here without a message.
    if (!(state instanceof PaymentGatewayLoaded)) return;
    // A second tap while the first checkout runs sends nothing.
    if (submitting.current || confirmed.current) return;
    const chosen = state.selectedGateway;
    // Shows the gateway's key when the map has no entry or no name for it.
    showSnackBar({ message: `Processing payment via ${state.gateways.get(chosen)?.name ?? chosen}`, spinner: true, durationMs: 2000 });
    void checkout();
  };

  // creditBalance is null until a user is loaded, which keeps an unknown balance apart from a
  // balance of 0.
  return (
    <CheckoutDetailsView
      isFirstPage={isFirstPage}
      form={form}
      details={booking.bookingDetails}
      bookingCode={booking.bookingCode}
      entries={entries}
      creditBalance={userState instanceof UserLoaded ? userState.user.credit_balance : null}
      gateways={gatewayState}
      onBackToDetails={() => setFirstPage(true)}
      onContinue={onContinue}
      onEntries={onEntries}
      onGateway={onGateway}
      onChat={onChat}
      onComplete={onComplete}
    />
  );
}
