/*
 * Draws the parts of a plan's purchase page: the plan with its price, the choice of a gateway, the
 * terms checkbox and the submit button. The components hold no state: what is chosen, accepted or
 * in progress comes in as props, and a user's action goes out through a callback. The caller has
 * to pass the new value back in, or the control goes on showing the old one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { plainTextFromHtml } from '../../../core/utils/plain_text';
import type { GatewayData, PlanData } from '../../../data/models/plan_detail_response';
import { brand } from '../../theme/theme';
import { planDetailPriceText } from './plan_rules';

/**
 * Spread first, so that keys written after it win: PaymentMethods narrows the vertical padding
 * with "py" while "p" still sets the sides.
 */
const WHITE_BOX = { bgcolor: 'common.white', borderRadius: 3, boxShadow: brand.shadowSoft, p: 2 } as const;

export function PlanDetailCard({ plan, annual }: { plan: PlanData; annual: boolean }): React.JSX.Element {
  return (
    <Box component="section" aria-label="Plan" sx={{ ...WHITE_BOX, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" sx={{ color: 'primary.main', fontWeight: 700, fontSize: 20 }}>
        {plan.title ?? 'N/A'}
      </Typography>
      <Typography sx={{ color: 'primary.main', fontWeight: 700, fontSize: 28 }}>{planDetailPriceText(plan, annual)}</Typography>
      {/* The description's markup falls away, as in the plan list; it is never rendered as markup. */}
      <Typography sx={{ color: brand.textSubtle, fontSize: 16, whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
        {plainTextFromHtml(plan.content ?? '')}
      </Typography>
    </Box>
  );
}

/**
 * An empty map gets a sentence in place of the group, so nothing can be chosen then. Otherwise the
 * radios follow the map's insertion order, and onChoose receives the map key, not the gateway. A
 * null choice is passed on as '', which checks no radio as long as no gateway has an empty key.
 */
export function PaymentMethods({
  gateways,
  chosen,
  onChoose,
}: {
  gateways: ReadonlyMap<string, GatewayData>;
  chosen: string | null;
  onChoose: (key: string) => void;
}): React.JSX.Element {
  if (gateways.size === 0) {
    return (
      <Box sx={WHITE_BOX}>
        <Typography sx={{ color: 'text.secondary' }}>No payment methods available.</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ ...WHITE_BOX, py: 1 }}>
      <RadioGroup aria-label="Payment methods" value={chosen ?? ''} onChange={(_e, key) => onChoose(key)}>
        {[...gateways].map(([key, gateway]) => (
          <FormControlLabel
            key={key}
            value={key}
            control={<Radio />}
            label={gateway.name ?? 'Unknown Gateway'}
            sx={{ color: 'primary.main' }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

export function TermsAndConditions({
  accepted,
  onChange,
}: {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
}): React.JSX.Element {
  return (
    <FormControlLabel
      control={<Checkbox checked={accepted} onChange={(_e, checked) => onChange(checked)} />}
      label="I have read and accept the terms and conditions"
      sx={{ color: 'primary.main' }}
    />
  );
}

/**
 * Disabled until "enabled" is true and again while "processing" is, so a second click during a
 * running purchase does nothing. The spinner then replaces the text, and the fixed aria-label
 * keeps the button's name "Submit" for screen readers and lookups by role.
 */
export function PlanSubmitButton({
  enabled,
  processing,
  onSubmit,
}: {
  enabled: boolean;
  processing: boolean;
  onSubmit: () => void;
}): React.JSX.Element {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={!enabled || processing}
      aria-label="Submit"
      aria-busy={processing}
      onClick={onSubmit}
      sx={{
        borderRadius: 3,
        py: 1.5,
        fontSize: 16,
        color: 'common.white',
        '&.Mui-disabled': { bgcolor: grey[400], color: 'common.white' },
      }}
    >
      {processing ? <CircularProgress size={20} thickness={4} sx={{ color: 'common.white' }} /> : 'Submit'}
    </Button>
  );
}
