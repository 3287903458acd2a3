/*
 * Draws the credit offer as a form without keeping any state: what is selected comes in through
 * the choices, and each change goes out as a complete new choices object. The parent must store
 * that object and pass it back, or the controls will not move. Packages are identified by their
 * position in the offer and gateways by their key. The terms alone enable the button, so the
 * submit handler has to check the other two choices itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { PriceDisplay } from '../../widgets/price_display';
import type { CreditOffer, CreditPackage } from './credit_buy_api';

export interface CreditChoices {
  /**
   * Zero-based position in the offer's package list, or null while none is chosen. Test for null
   * and not for falsiness, since 0 is the first package.
   */
  packageIndex: number | null;
  /**
   * The key of the chosen gateway, not its display name; null while none is chosen.
   */
  gateway: string | null;
  terms: boolean;
}

interface CreditOfferFormProps {
  offer: CreditOffer;
  choices: CreditChoices;
  /**
   * Receives all three choices, not just the changed one, so the result can replace the stored
   * object as it is.
   */
  onChange: (choices: CreditChoices) => void;
  onSubmit: () => void;
}

const BOX = { border: 1, borderColor: 'grey.300', borderRadius: 1 } as const;
/**
 * Shared by the header and each package row, which are separate grids and line up only while their
 * columns match. The number column takes 1 of 7 parts and the others 2 each.
 */
const COLUMNS = '1fr 2fr 2fr 2fr';

/** The credit offer as a form: a package, a gateway, the terms and "Process now". */
export function CreditOfferForm({ offer, choices, onChange, onSubmit }: CreditOfferFormProps): React.JSX.Element {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 24 }}>
        Buy
      </Typography>
      <Box sx={BOX}>
        <Box sx={{ display: 'grid', gridTemplateColumns: COLUMNS, py: 1 }}>
          {['#', 'Name', 'Price', 'Credit'].map((h) => (
            <Typography key={h} sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center' }}>
              {h}
            </Typography>
          ))}
        </Box>
        <Divider />
        <Box role="radiogroup" aria-label="Credit packages">
          {offer.packages.map((p, index) => (
            <PackageRow
              key={index}
              index={index}
              pack={p}
              chosen={choices.packageIndex === index}
              onChoose={() => onChange({ ...choices, packageIndex: index })}
            />
          ))}
        </Box>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 24 }}>
        Select Payment Method
      </Typography>
      <Box sx={{ ...BOX, px: 2, py: 1, minHeight: 48 }}>
        <RadioGroup
          aria-label="Payment methods"
          value={choices.gateway ?? ''}
          onChange={(_e, key) => onChange({ ...choices, gateway: key })}
        >
          {offer.gateways.map((g) => (
            <FormControlLabel key={g.key} value={g.key} control={<Radio />} label={g.name} />
          ))}
        </RadioGroup>
      </Box>
      <FormControlLabel
        control={<Checkbox checked={choices.terms} onChange={(_e, checked) => onChange({ ...choices, terms: checked })} />}
        label={<Typography sx={{ fontSize: 16 }}>I have read and accept the terms and conditions</Typography>}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" disabled={!choices.terms} onClick={onSubmit} sx={{ fontWeight: 700, fontSize: 18, px: 4 }}>
          Process now
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One line of the package table. The row and its radio share one handler: a click on the radio
 * also bubbles up to the row, so onChoose can run twice with the same index and has to give the
 * same result both times.
 */
function PackageRow({
  index,
  pack,
  chosen,
  onChoose,
}: {
  index: number;
  pack: CreditPackage;
  chosen: boolean;
  onChoose: () => void;
}): React.JSX.Element {
  // The name spoken for the radio, which has no visible label of its own. Index 1 with the name
  // "Weekender" gives "Package 2: Weekender"; with an empty name it is just "Package 2", without a
  // trailing colon.
  const label = `Package ${index + 1}${pack.name === '' ? '' : `: ${pack.name}`}`;
  // A null amount could not be read as a number, so the text from the server is shown in place of
  // a formatted price. An amount of 0 still counts as a price.
  return (
    <Box
      onClick={onChoose}
      sx={{ display: 'grid', gridTemplateColumns: COLUMNS, alignItems: 'center', cursor: 'pointer', '& > *': { textAlign: 'center' } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Radio checked={chosen} onChange={onChoose} size="small" inputProps={{ 'aria-label': label }} sx={{ p: 0.5 }} />
        <Typography component="span">{index + 1}</Typography>
      </Box>
      <Typography>{pack.name}</Typography>
      <Typography component="div">
        {pack.amount === null ? pack.amountText : <PriceDisplay price={pack.amount} sourceCurrency="usd" />}
      </Typography>
      <Typography>{pack.credit}</Typography>
    </Box>
  );
}
