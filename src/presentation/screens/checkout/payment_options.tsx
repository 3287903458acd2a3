/*
 * Draws the parts of the summary where the customer decides how to pay: wallet credit, deposit or
 * full amount, and the payment gateway. The chosen values belong to the caller: each section shows
 * what its props say and reports a change through its callback, so a choice becomes visible only
 * once the caller passes it back. The number rules for credit come from `checkout_rules`, which
 * this code applies to each edit before reporting it. The only state kept here is whether a
 * gateway's logo failed to load.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ErrorIcon from '@mui/icons-material/Error';
import { Box, CircularProgress, FormControlLabel, OutlinedInput, Radio, RadioGroup, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { logInfo } from '../../../core/errors';
import { showSnackBar } from '../../../core/widgets/snack_bar';
import {
  PaymentGatewayError,
  PaymentGatewayLoaded,
  PaymentGatewayLoading,
  type PaymentGatewayState,
} from '../../../blocs/payment/payment_gateway_state';
import type { PaymentGateway } from '../../../data/models/payment_gateway';
import { creditAmount, creditEntry, creditLimit } from './checkout_rules';
import { PriceAmount, PriceRow, SummaryBox } from './summary_parts';

export interface CreditSectionProps {
  /** The user's balance as the backend wrote it; null while the user is not loaded. */
  balance: string | null;
  /**
   * The text of the field. It is empty until this section reports its first "0".
   */
  credit: string;
  /** The total less the credit typed. */
  toPay: number;
  /**
   * Gets the text after `creditEntry` has cleaned and limited it, not the raw typing.
   */
  onCredit: (value: string) => void;
}

/** Wallet credit to spend on the booking, never more than the user's balance, shown taken off the total. */
export function CreditSection({ balance, credit, toPay, onCredit }: CreditSectionProps): React.JSX.Element {
  // Turns the empty starting credit into "0" once the user is loaded. It cannot disturb typing,
  // since `creditEntry` never returns an empty text, and after the caller stores "0" the condition
  // no longer holds. The hook has to stay above the early return below, because React needs the
  // same hooks on every render.
  useEffect(() => {
    if (balance !== null && credit === '') onCredit('0');
  }, [balance, credit, onCredit]);
  if (balance === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label="Loading credit" />
      </Box>
    );
  }
  // Only whole units can be spent: a balance of "120.75" gives a limit of 120, while the heading
  // still shows the full balance.
  const limit = creditLimit(balance);
  // With a limit of 120, typing 999 reports "120" and shows the message. The check is against null
  // and not for a truthy value, because a limit of 0 gives `exceeded` 0 and must still warn.
  const change = (typed: string): void => {
    const entry = creditEntry(typed, limit);
    onCredit(entry.value);
    if (entry.exceeded !== null) showSnackBar({ message: `Credit amount cannot exceed ${entry.exceeded}`, durationMs: 1000 });
  };
  // An empty credit reads as 0. The minus sign and the "Amount to pay" row depend on an amount
  // above 0, so no credit shows neither.
  const amount = creditAmount(credit);
  return (
    <SummaryBox>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <Typography sx={{ color: 'primary.main', fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap' }}>{`Credit ${balance}`}</Typography>
        <Box sx={{ flex: 1 }}>
          <Typography component="label" htmlFor="checkout-credit" sx={{ fontSize: 12, color: 'text.secondary' }}>
            Credit Amount
          </Typography>
          <OutlinedInput
            id="checkout-credit"
            fullWidth
            size="small"
            value={credit}
            placeholder="Enter credit amount"
            onChange={(e) => change(e.target.value)}
            inputProps={{ inputMode: 'numeric', pattern: '[0-9]*' }}
            sx={{ borderRadius: 2, bgcolor: 'common.white' }}
          />
        </Box>
      </Box>
      <PriceRow label="Credit" amount={amount} negative={amount > 0} />
      {amount > 0 && <PriceRow label="Amount to pay" amount={toPay} isBold />}
    </SummaryBox>
  );
}

export interface PayInChoiceProps {
  /**
   * Any value other than "deposit" or "full", such as an empty one, leaves both radios unselected.
   */
  howToPay: string;
  onChange: (howToPay: 'deposit' | 'full') => void;
  /** Paying in full: the total less the credit typed. */
  toPay: number;
  /** A coupon was entered: its value is known only to the backend, at payment. */
  couponEntered: boolean;
}

/**
 * Paying a deposit or in full. The client knows no deposit rule and no coupon's
 * value, so neither is shown as a figure; the payment page states them.
 */
export function PayInChoice({ howToPay, onChange, toPay, couponEntered }: PayInChoiceProps): React.JSX.Element {
  // The event's value is a plain string, so the comparison narrows it to the two values `onChange`
  // accepts; whatever is not "full" counts as "deposit".
  return (
    <SummaryBox>
      <RadioGroup aria-label="Pay in" value={howToPay} onChange={(e) => onChange(e.target.value === 'full' ? 'full' : 'deposit')}>
        <ChoiceRow value="deposit" label="Pay deposit">
          <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'end' }}>Amount shown at payment</Typography>
        </ChoiceRow>
        <ChoiceRow value="full" label="Pay in full">
          <PriceAmount amount={toPay} />
        </ChoiceRow>
      </RadioGroup>
      {couponEntered && <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>The coupon is taken off at payment</Typography>}
    </SummaryBox>
  );
}

/**
 * The children stand outside the radio's label, so an amount does not become part of its
 * accessible name. The radio takes its checked state from the surrounding `RadioGroup` and has to
 * be rendered inside one.
 */
function ChoiceRow({ value, label, children }: { value: string; label: string; children: ReactNode }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <FormControlLabel value={value} control={<Radio />} label={label} sx={{ flex: 1, whiteSpace: 'nowrap' }} />
      {children}
    </Box>
  );
}

export interface GatewaySectionProps {
  state: PaymentGatewayState;
  /**
   * Gets the gateway's key in the `gateways` map, not its display name.
   */
  onChoose: (key: string) => void;
}

/** The gateways the backend offers; the radio shown as chosen is the application's selection. */
export function GatewaySection({ state, onChoose }: GatewaySectionProps): React.JSX.Element {
  if (state instanceof PaymentGatewayLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress aria-label="Loading payment methods" />
      </Box>
    );
  }
  if (state instanceof PaymentGatewayError) {
    return (
      <Box
        role="alert"
        sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 2, borderRadius: 2, bgcolor: 'error.light', color: 'error.dark' }}
      >
        <ErrorIcon sx={{ color: 'error.main' }} />
        <Typography sx={{ color: 'error.dark' }}>{state.message}</Typography>
      </Box>
    );
  }
  // Takes every state that is not loading, failed or loaded. It also narrows the type, so
  // `gateways` and `selectedGateway` can be read below.
  if (!(state instanceof PaymentGatewayLoaded)) {
    return (
      <Box sx={{ p: 2, borderRadius: 2, bgcolor: 'grey.200' }}>
        <Typography sx={{ color: 'text.secondary' }}>No payment methods available</Typography>
      </Box>
    );
  }
  // The mark follows `state.selectedGateway`: a click only calls `onChoose`, and the radio moves
  // when a new state arrives. The rows keep the order of the map.
  return (
    <SummaryBox>
      <RadioGroup
        aria-label="Payment Method"
        value={state.selectedGateway}
        onChange={(e) => {
          logInfo(`Selected payment gateway: ${e.target.value}`);
          onChoose(e.target.value);
        }}
      >
        {[...state.gateways].map(([key, gateway]) => (
          <FormControlLabel
            key={key}
            value={key}
            control={<Radio />}
            sx={{ alignItems: 'center', mr: 0, py: 0.5 }}
            label={<GatewayLabel gateway={gateway} />}
          />
        ))}
      </RadioGroup>
    </SummaryBox>
  );
}

/**
 * An empty description is left out, so that no blank line appears under the name.
 */
function GatewayLabel({ gateway }: { gateway: PaymentGateway }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <GatewayLogo logo={gateway.logo} />
      <Box>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{gateway.name}</Typography>
        {gateway.desc !== '' && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{gateway.desc}</Typography>}
      </Box>
    </Box>
  );
}

function GatewayLogo({ logo }: { logo: string | null }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const frame = { width: 50, height: 30, flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (logo === null || logo === '') {
    return (
      <Box sx={{ ...frame, bgcolor: 'grey.300', borderRadius: 1 }}>
        <CreditCardIcon sx={{ color: 'grey.600' }} />
      </Box>
    );
  }
  // Reached after the image reported an error. The icon takes the place of the broken picture, in
  // the primary colour and without the grey background used when there is no logo.
  if (failed) {
    return (
      <Box sx={frame}>
        <CreditCardIcon sx={{ color: 'primary.main' }} />
      </Box>
    );
  }
  // The `alt` text is empty because the gateway's name stands right beside the logo, and a screen
  // reader would otherwise say it twice.
  return <Box component="img" src={logo} alt="" onError={() => setFailed(true)} sx={{ ...frame, objectFit: 'contain' }} />;
}
