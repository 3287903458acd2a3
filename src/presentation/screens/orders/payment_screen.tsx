/*
 * Draws a payment-method form whose only state is the chosen method and whether the card should be
 * saved. Two small helpers give the form its look: a round check mark, shared by the method tiles
 * and the save option, and a styled text input. The text inputs are not tied to any state, and
 * "Save" pushes the success screen without reading the form.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, ButtonBase, InputBase, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { SuccessScreen } from './success_screen';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * Purely visual: it takes no clicks and has no role, so the surrounding button must carry both.
 * The tick scales with the disc at 0.7 of its size, which gives 14 for the default 20 and 12.6 for
 * the 18 used on the method tiles.
 */
function CheckDisc({ on, size = 20 }: { on: boolean; size?: number }): React.JSX.Element {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: on ? 'primary.main' : 'common.white',
        border: on ? 0 : 1,
        borderColor: 'grey.400',
      }}
    >
      {on && <CheckIcon sx={{ fontSize: size * 0.7, color: 'common.white' }} />}
    </Box>
  );
}

/**
 * The placeholder doubles as the accessible name, but a caller's own 'aria-label' wins because its
 * inputProps are spread last. The card number input needs this, as its placeholder is only sample
 * digits. The other props are spread before inputProps and sx, so a caller can change fullWidth or
 * the type, while an sx passed in would be replaced by the fixed one.
 */
function Field({ placeholder, inputProps, ...rest }: { placeholder: string } & React.ComponentProps<typeof InputBase>): React.JSX.Element {
  return (
    <InputBase
      placeholder={placeholder}
      fullWidth
      {...rest}
      inputProps={{ 'aria-label': placeholder, ...inputProps }}
      sx={{ bgcolor: 'grey.100', borderRadius: 2, px: 2, py: 1.25 }}
    />
  );
}

/** A fixed demonstration of a payment-method form; nothing typed is checked, sent or kept. */
export function PaymentScreen(): React.JSX.Element {
  const navigator = useNavigator();
  // Index of the chosen tile, from 0 to 2. A single number keeps exactly one radio checked, and
  // the first is checked on opening; the spoken labels count from 1, so index 0 is "Payment method
  // 1".
  const [method, setMethod] = useState(0);
  // Starts ticked. The click handler flips the previous value rather than the rendered one, so
  // quick clicks in a row each count.
  const [saveCard, setSaveCard] = useState(true);
  return (
    <ScreenFrame
      bar={{
        title: 'Payment Method',
        centerTitle: true,
        actions: <Button sx={{ color: 'primary.main', textTransform: 'none' }}>Add New</Button>,
      }}
      sx={{ minHeight: '100%', bgcolor: 'common.white', display: 'flex', flexDirection: 'column' }}
    >
      <Stack spacing={2} sx={{ p: 2, flex: 1 }}>
        <Typography sx={{ fontSize: 16, color: 'grey.800' }}>Choose your payment method</Typography>
        <Box role="radiogroup" aria-label="Payment methods" sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {[0, 1, 2].map((i) => (
            <ButtonBase
              key={i}
              role="radio"
              aria-checked={method === i}
              aria-label={`Payment method ${i + 1}`}
              onClick={() => setMethod(i)}
              sx={{
                position: 'relative',
                width: 82,
                height: 50,
                borderRadius: 2,
                border: method === i ? 2 : 1,
                borderColor: method === i ? 'primary.main' : 'grey.300',
              }}
            >
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>82 x 50</Typography>
              {method === i && (
                <Box sx={{ position: 'absolute', right: -6, bottom: -6 }}>
                  <CheckDisc on size={18} />
                </Box>
              )}
            </ButtonBase>
          ))}
        </Box>
        <Field placeholder="4242 4242 4242 4242" inputProps={{ inputMode: 'numeric', 'aria-label': 'Card number' }} />
        <Field placeholder="Card Holder" />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Field placeholder="Expires" />
          <Field placeholder="CVC" type="password" inputProps={{ inputMode: 'numeric', maxLength: 3, 'aria-label': 'CVC' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ButtonBase
            role="checkbox"
            aria-checked={saveCard}
            aria-label="Save credit information"
            onClick={() => setSaveCard((on) => !on)}
            sx={{ borderRadius: '50%' }}
          >
            <CheckDisc on={saveCard} />
          </ButtonBase>
          <Typography sx={{ color: 'text.secondary' }}>Save credit information</Typography>
        </Box>
      </Stack>
      <Box sx={{ p: 2, position: 'sticky', bottom: 0, bgcolor: 'common.white' }}>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={() => void navigator.push(() => <SuccessScreen />)}
          sx={{ py: 1.5, fontWeight: 700 }}
        >
          Save
        </Button>
      </Box>
    </ScreenFrame>
  );
}
