/*
 * Draws one plan from its props and keeps no state: the parent computes the price text, decides
 * whether the plan is held and handles the button. The HTML description is reduced to plain text
 * before rendering, so its markup doesn't reach the page as elements.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { green } from '@mui/material/colors';
import { plainTextFromHtml } from '../../../core/utils/plain_text';
import type { PricingPlan } from '../../../data/models/pricing_plan';
import { brand } from '../../theme/theme';

interface PlanCardProps {
  plan: PricingPlan;
  /**
   * Arrives ready to show, for example "$ 29.00 / month", so the card needn't know which billing
   * view is active.
   */
  priceText: string;
  /** The plan the user holds already. */
  held: boolean;
  /**
   * Called for a held plan as well: "Repurchase" differs from "Select" in label and colours, not
   * in what it triggers.
   */
  onChoose: () => void;
}

/** One plan of the list: title, badge, price, description as text and its button. */
export function PlanCard({ plan, priceText, held, onChoose }: PlanCardProps): React.JSX.Element {
  // The article takes the plan title as its accessible name. The badge needs isRecommended to be
  // exactly 1, so other values, null included, leave it out. The held style repeats its background
  // for hover because a contained button would otherwise switch to the theme's darker primary
  // colour under the pointer.
  return (
    <Box
      component="article"
      aria-label={plan.title}
      sx={{ bgcolor: alpha(brand.white, 0.87), borderRadius: 4, boxShadow: 3, p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, flex: 1 }}>
          {plan.title}
        </Typography>
        {plan.isRecommended === 1 && (
          <Typography
            component="span"
            sx={{ fontWeight: 700, fontSize: 12, color: green[900], bgcolor: green[100], borderRadius: 999, px: 1.5, py: 0.5 }}
          >
            Recommended
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 28 }}>{priceText}</Typography>
      <Typography sx={{ color: 'primary.main', whiteSpace: 'pre-line' }}>{plainTextFromHtml(plan.content)}</Typography>
      <Button
        fullWidth
        variant="contained"
        onClick={onChoose}
        sx={
          held
            ? { height: 45, borderRadius: 3, bgcolor: brand.highlight, color: 'primary.main', '&:hover': { bgcolor: brand.highlight } }
            : { height: 45, borderRadius: 3, bgcolor: 'primary.main', color: 'common.white' }
        }
      >
        {held ? 'Repurchase' : 'Select'}
      </Button>
    </Box>
  );
}
