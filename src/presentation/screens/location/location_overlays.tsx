/*
 * Draws three controls that float over a map: a round position button, a card with a place's name
 * and address, and a wide confirm button. None of them holds state; the parent passes in the
 * values and receives the presses through callbacks. Each is placed absolutely against its nearest
 * positioned ancestor, and the bottom offsets stack them without overlap: the confirm button
 * covers 34 to 86 pixels from the bottom, the card 100 to 200, and the position button starts at
 * 204. A change to one height or offset has to be checked against the others.
 */
import CheckIcon from '@mui/icons-material/Check';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { BRAND_COLOR } from '../../theme/theme';

// Leaflet's panes and controls sit at z-index 400 to 1000; these float above them.
const OVERLAY_Z = 1100;
const softShadow = '0 4px 14px rgba(0, 0, 0, 0.15)';
/**
 * The clamp works only as a set: without the box display, the vertical orientation or the hidden
 * overflow, longer text would run past two lines. `as const` keeps the literal types that `sx`
 * expects after a spread.
 */
const clampTwoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * While `locating` is true the button is disabled, so a second press cannot call `onPress`. The
 * white background is repeated for the disabled state because MUI otherwise makes a disabled icon
 * button transparent, and the map would show through.
 */
export function DevicePositionButton({ locating, onPress }: { locating: boolean; onPress: () => void }): React.JSX.Element {
  return (
    <IconButton
      aria-label="Use current location"
      disabled={locating}
      onClick={onPress}
      sx={{
        position: 'absolute',
        right: 24,
        bottom: 204,
        zIndex: OVERLAY_Z,
        width: 48,
        height: 48,
        bgcolor: 'common.white',
        boxShadow: softShadow,
        '&:hover': { bgcolor: 'common.white' },
        '&.Mui-disabled': { bgcolor: 'common.white' },
      }}
    >
      {locating ? <CircularProgress size={20} aria-label="Locating" /> : <GpsFixedIcon sx={{ color: BRAND_COLOR }} />}
    </IconButton>
  );
}

/**
 * The two conditions are independent: `lookingUp` only adds the spinner beside the name, while an
 * empty `address` selects the fallback text.
 */
export function LocationInfoCard({ name, address, lookingUp }: { name: string; address: string; lookingUp: boolean }): React.JSX.Element {
  return (
    <Box
      data-testid="location-card"
      sx={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 100,
        height: 100,
        zIndex: OVERLAY_Z,
        bgcolor: 'common.white',
        borderRadius: '20px',
        boxShadow: softShadow,
        px: 2.5,
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 0.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, ...clampTwoLines }}>{name}</Typography>
        {lookingUp && <CircularProgress size={14} aria-label="Looking up address" sx={{ flexShrink: 0 }} />}
      </Box>
      {address !== '' ? (
        <Typography sx={{ fontSize: 12, color: 'grey.600', ...clampTwoLines }}>{address}</Typography>
      ) : (
        <Typography sx={{ fontSize: 14, color: 'grey.600' }}>Cannot fetch Details</Typography>
      )}
    </Box>
  );
}

/**
 * The hover colour is repeated because a contained button otherwise changes its background on
 * hover. The icon size needs `!important` to win over MUI's own, more specific rule for start
 * icons.
 */
export function SetLocationButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Button
      variant="contained"
      onClick={onPress}
      startIcon={<CheckIcon sx={{ fontSize: '18px !important' }} />}
      sx={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 34,
        zIndex: OVERLAY_Z,
        height: 52,
        borderRadius: '16px',
        bgcolor: BRAND_COLOR,
        color: 'common.white',
        fontSize: 16,
        fontWeight: 600,
        '&:hover': { bgcolor: BRAND_COLOR },
      }}
    >
      Set Location
    </Button>
  );
}
