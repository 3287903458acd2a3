/*
 * Loads one plan with its payment gateways, collects a gateway and the accepted terms, and submits
 * the purchase. The answer is sorted into an outcome that leads to a confirmation, a hosted
 * payment page, a plain message or a warning. Success and message outcomes show a dialog and then
 * leave for the home route, while the others keep the form open for another try. After each wait
 * the code checks that the page is still mounted before it touches state or navigation.
 */
import { useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { outcomeUnknown } from '../../../core/api';
import { errorText, logError } from '../../../core/errors';
import { useIsMounted, useNavigator, type Navigator } from '../../../core/navigation';
import { namedOrFirst } from '../../../core/navigation/pop_to_route';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import { PlanDetailResponse } from '../../../data/models/plan_detail_response';
import { useServices } from '../../../data/service/app_services';
import { brand } from '../../theme/theme';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { openHostedPayment } from '../../widgets/stripe_webview_checkout';
import { PaymentMethods, PlanDetailCard, PlanSubmitButton, TermsAndConditions } from './plan_detail_sections';
import { planPurchaseOutcome } from './plan_rules';

export interface PlanDetailPageProps {
  planId: number;
  /** Opened from the annual view: the purchase bills a year. */
  annual: boolean;
}

/**
 * Covers both a hosted payment that did not succeed and an outcome that never reached the hosted
 * page.
 */
const NOT_PAID = 'Payment was not completed or was cancelled.';
/** Shown when the purchase's answer was lost: it may have been made. */
export const MAYBE_PLAN_BOUGHT = 'Your plan purchase may have gone through. Check your plan before buying again.';

/**
 * The generated id ties the title to the dialog, which gives it the accessible name "Status".
 */
function StatusDialog({ text, close }: { text: string; close: () => void }): React.JSX.Element {
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Status</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Resolves when the dialog closes. It can't be dismissed from outside, so "OK" is the way on, and
 * the wrapper around close keeps the click event from being passed as the dialog's result.
 */
async function showStatusDialog(navigator: Navigator, text: string): Promise<void> {
  await navigator.showDialog<void>((close) => <StatusDialog text={text} close={() => close()} />, { dismissible: false });
}

/** Buys one plan for a month or a year: a gateway, the terms, then the backend's outcome. */
export function PlanDetailPage({ planId, annual }: PlanDetailPageProps): React.JSX.Element {
  const { packages } = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<PlanDetailResponse | null>(null);
  const [gateway, setGateway] = useState<string | null>(null);
  const [terms, setTerms] = useState(false);
  const [processing, setProcessing] = useState(false);
  // A ref rather than state because it changes at once: a second tap before the next render would
  // still see the old `processing` value.
  const submitting = useRef(false);

  useEffect(() => {
    void (async () => {
      try {
        const answer = await packages.fetchPlanDetail(String(planId));
        // Parsing sits inside the try, so an answer that can't be read ends like a failed request:
        // it is logged, and the details stay null, which shows "Plan details not available."
        if (isMounted()) setDetail(PlanDetailResponse.fromJson(answer));
      } catch (e) {
        logError('Error fetching plan details via API: ', e);
      } finally {
        // Runs after success and failure alike, so the spinner can't stay on.
        if (isMounted()) setLoading(false);
      }
    })();
  }, [packages, planId, isMounted]);

  // The text is read first and the page is left after "OK". Callers don't wait for this, so their
  // own cleanup runs while the dialog is still open.
  const showThankYouDialogAndNavigateHome = async (text: string): Promise<void> => {
    await showStatusDialog(navigator, text);
    // Goes back to '/home' if it is on the stack, otherwise to the first route.
    if (isMounted()) navigator.popUntil(namedOrFirst('/home'));
  };

  const processPayment = async (): Promise<void> => {
    // Repeats the button's conditions, since a tap can arrive before the button is redrawn, and
    // narrows the gateway to a string for the request.
    if (submitting.current || gateway === null || !terms) return;
    submitting.current = true;
    setProcessing(true);
    try {
      // Paying on arrival from the annual view sends annual true, payment_gateway
      // 'offline_payment' and term_conditions 'on'.
      const answer = await packages.PlanBuyProcess(String(planId), { annual, payment_gateway: gateway, term_conditions: 'on' });
      // Returning here still runs the finally block, so the guard is released.
      if (!isMounted()) return;
      const outcome = planPurchaseOutcome(answer);
      if (outcome.kind === 'done') {
        showSnackBar({ message: 'Plan purchased successfully!', severity: 'success', durationMs: 2000 });
        void showThankYouDialogAndNavigateHome('Your plan purchase was successful.');
      } else if (outcome.kind === 'pay' || outcome.kind === 'notPaid') {
        // The kind is tested first, so a 'notPaid' outcome gives false without opening the hosted
        // page and shares the message for an unpaid purchase.
        const paid = outcome.kind === 'pay' && (await openHostedPayment(navigator, outcome.url));
        // The customer may spend a long time on the hosted page, so the mounted check is needed
        // again.
        if (!isMounted()) return;
        if (paid) {
          showSnackBar({ message: 'Payment completed successfully', severity: 'success', durationMs: 3000 });
          void showThankYouDialogAndNavigateHome('Payment successful! Your plan should be active shortly.');
        } else {
          showSnackBar({ message: NOT_PAID, severity: 'error', durationMs: 3000 });
        }
      } else if (outcome.kind === 'message') {
        // The backend's own words go into the dialog without a snack bar, and "OK" leaves the page
        // as after a purchase.
        void showThankYouDialogAndNavigateHome(outcome.text);
      } else {
        showSnackBar({ message: 'Unexpected server response.', severity: 'warning', durationMs: 4000 });
      }
    } catch (e) {
      logError('Error processing payment: ', e);
      // When the answer was lost, the text must not claim a failure, or the customer might buy
      // twice. A plain status 500 instead reads "Error: Payment processing failed: The request
      // failed with status code 500".
      const text = outcomeUnknown(e) ? MAYBE_PLAN_BOUGHT : `Error: Payment processing failed: ${errorText(e)}`;
      if (isMounted()) showSnackBar({ message: text, severity: 'error' });
    } finally {
      // Released on every path, so a cancelled or failed purchase can be submitted again with the
      // same choices.
      submitting.current = false;
      if (isMounted()) setProcessing(false);
    }
  };

  // Missing details and details without a plan both become null, so one branch of the view handles
  // them.
  const plan = detail?.plan ?? null;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: brand.pagePale }}>
      <Box
        sx={{
          '& .MuiAppBar-root': { bgcolor: 'transparent', boxShadow: 'none' },
          '& .MuiAppBar-root .MuiTypography-root, & .MuiAppBar-root .MuiIconButton-root': { color: 'primary.main' },
        }}
      >
        <ScreenAppBar title="Packages Coming Soon" />
      </Box>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
          <CircularProgress aria-label="Loading" sx={{ color: 'primary.main' }} />
        </Box>
      ) : detail === null || plan === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
          <Typography>Plan details not available.</Typography>
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <PlanDetailCard plan={plan} annual={annual} />
          <Typography component="h2" sx={{ color: 'primary.main', fontWeight: 700, fontSize: 18 }}>
            Select Payment Method
          </Typography>
          <PaymentMethods gateways={detail.gateways} chosen={gateway} onChoose={setGateway} />
          <TermsAndConditions accepted={terms} onChange={setTerms} />
          <PlanSubmitButton enabled={gateway !== null && terms} processing={processing} onSubmit={() => void processPayment()} />
        </Box>
      )}
    </Box>
  );
}
