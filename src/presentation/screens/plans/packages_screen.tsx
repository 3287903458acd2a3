/*
 * Lists the plans on offer with monthly or annual prices and opens the purchase page for the one
 * chosen. An effect loads the held plan's id and then the plans, and stores both together, while a
 * failure is kept separately as text. The load state is derived from those two values and decides
 * whether cards, an error or a spinner shows. The period switch only changes the price text and
 * the flag given to the purchase page, so it causes no request.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { errorText, logError } from '../../../core/errors';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { PricingPlan } from '../../../data/models/pricing_plan';
import { useServices } from '../../../data/service/app_services';
import { brand } from '../../theme/theme';
import { LoadView, type LoadState } from '../../widgets/load_view';
import { PlanCard } from './plan_card';
import { PlanDetailPage } from './plan_detail_page';
import { isListedPlan, planCardPriceText } from './plan_rules';
import { ToggleButton } from './toggle_button';
import { ScreenFrame, ScreenTitle } from '../../widgets/screen_frame';

/**
 * Both answers are stored as one value, so cards never appear before it is known which plan is
 * held. A null id matches no plan, and no card is then marked as held.
 */
interface LoadedPlans {
  plans: readonly PricingPlan[];
  subscribedPlanId: number | null;
}

/** The paid plans with a monthly/annual switch; the held plan offers "Repurchase". */
export function PackagesPage(): React.JSX.Element {
  const { packages } = useServices();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [annual, setAnnual] = useState(false);
  const [loaded, setLoaded] = useState<LoadedPlans | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Serves only as a dependency of the effect: raising it runs the load again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // One after the other: the held plan first, then the plans.
    void (async () => {
      try {
        // If this call fails, control jumps to the catch and the plans are not requested.
        const subscribedPlanId = await packages.fetchUserSubscribedPlanId();
        const plans = await packages.fetchPlans();
        if (isMounted()) setLoaded({ plans, subscribedPlanId });
      } catch (e) {
        // Logged even after the page has gone, whereas the state is set only while it is mounted.
        logError('API Error: ', e);
        if (isMounted()) setFailure(errorText(e));
      }
    })();
  }, [packages, isMounted, attempt]);

  const retry = (): void => {
    // Clearing the message brings the spinner back, since nothing has been loaded at this point.
    setFailure(null);
    setAttempt((n) => n + 1);
  };
  // Loaded plans take precedence over a failure; with neither, the load is still running.
  const loadState: LoadState = loaded !== null ? 'content' : failure !== null ? { error: failure } : 'loading';

  return (
    <ScreenFrame bar={{ bgcolor: brand.pageLight }} bottom={24} sx={{ minHeight: '100%', bgcolor: brand.pageLight }}>
      {/* A bar without a title: the page's heading below names it. */}
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ height: 40 - 16 }} />
        <ScreenTitle sx={{ color: 'primary.main', fontWeight: 700, fontSize: 28, textAlign: 'center' }}>Packages Coming Soon</ScreenTitle>
        <Typography sx={{ color: 'primary.main', fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Exciting loyalty programs and exclusive\nmemberships'}
        </Typography>
        <ToggleButton isAnnual={annual} onChanged={setAnnual} />
        <LoadView state={loadState} onRetry={retry} minHeight={160}>
          {() =>
            loaded?.plans
              .filter(isListedPlan)
              .map((plan) => (
                <PlanCard
                  key={plan.id}
                  plan={plan}
                  priceText={planCardPriceText(plan, annual)}
                  held={plan.id === loaded.subscribedPlanId}
                  onChoose={() => void navigator.push(() => <PlanDetailPage planId={plan.id} annual={annual} />)}
                />
              ))
          }
        </LoadView>
      </Box>
    </ScreenFrame>
  );
}
