/*
 * Loads the credit offer, collects the user's choices and carries a purchase through to its end.
 * The submit handler sends the choices, has the answer sorted by creditPurchaseOutcome, and then
 * opens the home shell, runs the hosted payment or shows an error. One loading flag swaps the form
 * for a spinner during both the offer request and the purchase request, so the choices are kept
 * here, where they outlive the form. The user may leave during any wait, so the mounted state is
 * checked before state or routes are touched again.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { outcomeUnknown } from '../../../core/api';
import { errorText, logError } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { namedOrFirst } from '../../../core/navigation/pop_to_route';
import { showSnackBar, useScreenSnackBar } from '../../../core/widgets/snack_bar';
import { useServices } from '../../../data/service/app_services';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { openHostedPayment } from '../../widgets/stripe_webview_checkout';
import { loadCreditOffer, type CreditOffer } from './credit_buy_api';
import { CreditOfferForm, type CreditChoices } from './credit_offer_form';
import { creditPurchaseOutcome } from './credit_purchase_outcome';
import { showAutoDismissAlert, showSuccessDialog } from './credit_purchase_dialogs';

/**
 * Stays in place when loading fails: the form then has nothing to choose, and the package check
 * below stops a purchase.
 */
const NO_OFFER: CreditOffer = { packages: [], gateways: [] };
const NOT_PAID = 'Payment was not completed or was cancelled';
/** Shown when the purchase's answer was lost: it may have been made. */
export const MAYBE_CREDIT_BOUGHT = 'Your purchase may have gone through. Check your wallet before buying again.';

function showErrorSnackBar(message: string): void {
  showSnackBar({ message, severity: 'error' });
}

/** Buys wallet credit: a package, a gateway and the terms, then a confirmation or the hosted payment page. */
export function CreditBuyScreen(): React.JSX.Element {
  const { api, credit } = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // A newer complaint about the form replaces the one shown before.
  const guard = useScreenSnackBar();
  const [loading, setLoading] = useState(true);
  const [offer, setOffer] = useState<CreditOffer>(NO_OFFER);
  const [choices, setChoices] = useState<CreditChoices>({ packageIndex: null, gateway: null, terms: false });
  // Set at once, before any re-render, so a second tap can never send a second purchase.
  const submitting = useRef(false);

  useEffect(() => {
    loadCreditOffer(api).then(
      (loaded) => {
        if (!isMounted()) return;
        setOffer(loaded);
        setLoading(false);
      },
      (e: unknown) => {
        // The user gets no message here, only the form without options; the spinner still has to
        // be ended or it would turn for good.
        logError('Error loading buy credits data: ', e);
        if (isMounted()) setLoading(false);
      },
    );
  }, [api, isMounted]);

  const submitPurchase = async (): Promise<void> => {
    if (submitting.current) return;
    const { packageIndex, gateway, terms } = choices;
    // Compared with null rather than tested for truth, because position 0 is the first package and
    // a valid choice.
    if (packageIndex === null) return guard({ message: 'Please select a credit package', severity: 'error' });
    if (gateway === null) return guard({ message: 'Please select a payment method', severity: 'error' });
    // Taken only after both checks. Their early returns lie outside the try, so a lock set before
    // them would never be released by the finally.
    submitting.current = true;
    setLoading(true);
    try {
      const answer = await credit.purchaseCredit(packageIndex, gateway, terms);
      if (!isMounted()) return;
      // The spinner ends before any dialog or payment page opens, so the form is back beneath
      // them, while the lock holds until that whole sequence is over.
      setLoading(false);
      const outcome = creditPurchaseOutcome(answer);
      if (outcome.kind === 'confirmed') {
        await showAutoDismissAlert(navigator);
        if (isMounted()) void navigator.pushReplacementNamed('/home');
      } else if (outcome.kind === 'pay' || outcome.kind === 'notPaid') {
        // For 'notPaid' the && stops before openHostedPayment, so a rejected address shares the
        // message of a cancelled payment without being opened.
        const paid = outcome.kind === 'pay' && (await openHostedPayment(navigator, outcome.url));
        if (!isMounted()) return;
        if (!paid) {
          showSnackBar({ message: NOT_PAID, severity: 'error', durationMs: 3000 });
          return;
        }
        showSnackBar({ message: 'Payment completed successfully', severity: 'success', durationMs: 3000 });
        await showSuccessDialog(navigator);
        if (isMounted()) navigator.popUntil(namedOrFirst('/home'));
      } else if (outcome.kind === 'refused') {
        showErrorSnackBar(outcome.message);
      } else {
        showErrorSnackBar('Unexpected response from server');
      }
    } catch (e) {
      logError('Error submitting purchase: ', e);
      if (!isMounted()) return;
      setLoading(false);
      // A lost answer gets its own wording, since a plain failure message would invite the user to
      // buy a second time.
      showErrorSnackBar(outcomeUnknown(e) ? MAYBE_CREDIT_BOUGHT : `Failed to process purchase: ${errorText(e)}`);
    } finally {
      // Also runs on the early returns inside the try, so a cancelled payment or a refusal leaves
      // the form ready for another attempt.
      submitting.current = false;
    }
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'common.white' }}>
      <ScreenAppBar title="Buy Credits" />
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '70vh' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <CreditOfferForm offer={offer} choices={choices} onChange={setChoices} onSubmit={() => void submitPurchase()} />
      )}
    </Box>
  );
}
