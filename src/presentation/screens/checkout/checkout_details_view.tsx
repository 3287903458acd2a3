/*
 * Lays out checkout as two pages on one wide track and moves the track to show either the customer
 * form or the booking summary. It keeps no state: `isFirstPage` decides the position of the track,
 * the back button, the step shown and which page can be used. Data comes in through the props and
 * goes down to the two pages, and what the customer does goes back up through the callbacks. Both
 * pages stay mounted, so moving between them does not discard what they hold.
 */
import { Box } from '@mui/material';
import type { PaymentGatewayState } from '../../../blocs/payment/payment_gateway_state';
import type { BookingDetails } from '../../../data/repositories/booking_repository';
import type { Form } from '../../widgets/use_form';
import { BookingSummary, type PaymentEntries } from './booking_summary';
import { CheckoutDetailsForm } from './checkout_details_form';
import type { CustomerDetails } from './checkout_rules';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * Applied to the track's `transform`, so a change of `isFirstPage` is enough to start the slide.
 */
const PAGE_MOVE = 'transform 500ms ease-in-out';

export interface CheckoutDetailsViewProps {
  isFirstPage: boolean;
  /**
   * Owned by the caller, so the typed details do not depend on this view to keep them.
   */
  form: Form<CustomerDetails>;
  /**
   * The null cases of the booking and its code are not handled here; both go to `BookingSummary`
   * as they are.
   */
  details: BookingDetails | null;
  bookingCode: string | null;
  entries: PaymentEntries;
  /** The user's credit balance text; null while the user is not loaded. */
  creditBalance: string | null;
  gateways: PaymentGatewayState;
  /**
   * Offered only on page 2; on page 1 the frame gets undefined in its place.
   */
  onBackToDetails: () => void;
  onContinue: () => void;
  /**
   * Carries only the entries that changed, for example `{ credit: '5' }`, so the caller has to
   * merge it into the rest.
   */
  onEntries: (change: Partial<PaymentEntries>) => void;
  onGateway: (key: string) => void;
  onChat: (name: string, id: string) => void;
  onComplete: () => void;
}

/** The two pages of checkout side by side, sliding from the details to the summary. */
export function CheckoutDetailsView({
  isFirstPage,
  form,
  details,
  bookingCode,
  entries,
  creditBalance,
  gateways,
  onBackToDetails,
  onContinue,
  onEntries,
  onGateway,
  onChat,
  onComplete,
}: CheckoutDetailsViewProps): React.JSX.Element {
  // The track is twice the width of the window and each page is half the track. A shift of -50% is
  // measured on the track itself: in a 400 px window the track is 800 px and moves 400 px, exactly
  // one page. The page out of view is `inert`, so the Tab key cannot reach its fields, and
  // `aria-hidden` hides it from screen readers. `|| undefined` drops that attribute on the page in
  // view instead of writing "false".
  return (
    <ScreenFrame
      bar={{
        title: (
          <Box component="span" sx={{ fontWeight: 600, fontSize: 18 }}>
            Checkout Details
          </Box>
        ),
        onBack: isFirstPage ? undefined : onBackToDetails,
        actions: <StepIndicator step={isFirstPage ? 1 : 2} />,
      }}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'common.white' }}
    >
      <Box sx={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
        <Box
          sx={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: isFirstPage ? 'translateX(0)' : 'translateX(-50%)',
            transition: PAGE_MOVE,
          }}
        >
          <Box inert={!isFirstPage} aria-hidden={!isFirstPage || undefined} sx={{ width: '50%', height: '100%', overflowY: 'auto' }}>
            <CheckoutDetailsForm form={form} onContinue={onContinue} />
          </Box>
          <Box inert={isFirstPage} aria-hidden={isFirstPage || undefined} sx={{ width: '50%', height: '100%', overflowY: 'auto' }}>
            <BookingSummary
              details={details}
              bookingCode={bookingCode}
              entries={entries}
              creditBalance={creditBalance}
              gateways={gateways}
              onEntries={onEntries}
              onGateway={onGateway}
              onChat={onChat}
              onComplete={onComplete}
            />
          </Box>
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/**
 * The `img` role with a label makes assistive technology read "Step 1 of 2" as one item instead of
 * two loose digits.
 */
function StepIndicator({ step }: { step: 1 | 2 }): React.JSX.Element {
  return (
    <Box role="img" aria-label={`Step ${step} of 2`} sx={{ display: 'flex', gap: 1 }}>
      {[1, 2].map((n) => (
        <Box
          key={n}
          sx={{
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: n === step ? 'primary.main' : 'grey.500',
            color: 'common.white',
            fontSize: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {n}
        </Box>
      ))}
    </Box>
  );
}
