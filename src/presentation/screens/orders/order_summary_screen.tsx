/*
 * Shows a sample order whose texts and prices are constants, with a map picture above a card of
 * details. The only state is whether the picture failed to load, and the only way onward is the
 * Confirm button, which pushes the payment screen without handing it any order data.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import MapIcon from '@mui/icons-material/Map';
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import mapPlaceholder from '../../../../assets/images/map_placeholder.png?no-inline';
import { useNavigator } from '../../../core/navigation';
import { PaymentScreen } from './payment_screen';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * Sets two texts at opposite ends of one line. The card uses a muted pair as a caption line and a
 * plain pair as the values under it, so the left and right texts of both must match in order.
 */
function Pair({ left, right, muted = false }: { left: string; right: string; muted?: boolean }): React.JSX.Element {
  const sx = muted ? { color: 'text.secondary' } : {};
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <Typography sx={sx}>{left}</Typography>
      <Typography sx={sx}>{right}</Typography>
    </Box>
  );
}

/** A fixed demonstration of an order summary; it sends nothing. */
export function OrderSummaryScreen({ mapSrc = mapPlaceholder }: { mapSrc?: string }): React.JSX.Element {
  // The navigator is taken during render because hooks cannot be called inside the click handler
  // that uses it.
  const navigator = useNavigator();
  // Starts false, so the picture is tried first; its onError sets this to true and the map icon
  // takes its place. Nothing sets it back, so a later change of mapSrc does not bring the picture
  // back while this screen stays mounted.
  const [mapMissing, setMapMissing] = useState(false);
  // The frame is a column at least as high as its parent and the card takes the height left over.
  // Inside the card an empty box with flex 1 soaks up the spare room, which keeps Confirm at the
  // bottom on a tall screen and simply shrinks away on a short one.
  return (
    <ScreenFrame
      bar={{ backLabel: 'Close', backIcon: <CloseIcon />, bgcolor: 'grey.100' }}
      sx={{ minHeight: '100%', bgcolor: 'grey.100', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ bgcolor: 'grey.300', display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2, gap: 1 }}>
        {mapMissing ? (
          <MapIcon aria-label="Map" sx={{ fontSize: 120, color: 'grey.500' }} />
        ) : (
          <Box
            component="img"
            src={mapSrc}
            alt="Map"
            width={200}
            height={200}
            onError={() => setMapMissing(true)}
            sx={{ width: 200, height: 200 }}
          />
        )}
        <Typography sx={{ color: 'text.secondary' }}>375 x 812</Typography>
      </Box>
      <Card sx={{ flex: 1, borderRadius: '16px 16px 0 0', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Pair left="Premium" right="Total" muted />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 80,
              height: 80,
              bgcolor: 'grey.300',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              color: 'text.secondary',
            }}
          >
            80 × 80
          </Box>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>Super Aquamarine</Typography>
            <Typography sx={{ color: 'text.secondary' }}>2020</Typography>
          </Box>
          <Typography sx={{ fontWeight: 700 }}>$974</Typography>
        </Box>
        <Divider />
        <Pair left="Distance" right="Time" muted />
        <Pair left="4,285 km" right="42 hr" />
        <Divider />
        <Typography>Payment</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 500 }}>Apple Pay</Typography>
          <ChevronRightIcon />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={() => void navigator.push(() => <PaymentScreen />)}
          sx={{ py: 1.5, fontWeight: 700 }}
        >
          Confirm
        </Button>
      </Card>
    </ScreenFrame>
  );
}
