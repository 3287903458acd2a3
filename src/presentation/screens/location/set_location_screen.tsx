/*
 * Draws the introduction page: an icon, a greeting, two buttons and a row of small bars at the
 * foot. It keeps no state and does not read the position itself; both buttons run one handler that
 * pushes the picker's route. Because the route is pushed, this page stays beneath the picker and
 * Back returns to it. A flexible spacer pushes the buttons to the bottom on tall screens and keeps
 * a gap of at least 32 px on short ones.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NavigationIcon from '@mui/icons-material/Navigation';
import { Box, Button, Typography } from '@mui/material';
import { BRAND_COLOR } from '../../theme/theme';
import { useNavigator } from '../../../core/navigation';
import { ScreenFrame, ScreenTitle } from '../../widgets/screen_frame';

/**
 * A fixed drawing, hidden from screen readers: widths of 36, 6 and 6 px with two gaps of 6 px make
 * 60 px in all.
 */
function PageBars(): React.JSX.Element {
  // The radius is a string because MUI multiplies a plain number by the theme's corner radius; the
  // gap above the bars' row is a string for the like reason.
  const bar = (width: number, color: string) => <Box sx={{ width, height: 4, borderRadius: '2px', bgcolor: color }} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: 3 }} aria-hidden>
      {bar(36, '#000000')}
      {bar(6, 'grey.300')}
      {bar(6, 'grey.300')}
    </Box>
  );
}

/** The introduction after a sign-in; both of its buttons open the location picker. */
export function SetLocationScreen(): React.JSX.Element {
  const navigator = useNavigator();
  // Passes no argument, so the picker cannot tell which button opened it.
  const openPicker = (): void => void navigator.pushNamed('/location/choose');
  return (
    <ScreenFrame top={false} bgcolor="common.white" sx={{ minHeight: '100%', p: 3, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          bgcolor: 'rgba(43, 51, 81, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mt: 4,
        }}
      >
        <LocationOnIcon sx={{ fontSize: 32, color: BRAND_COLOR }} />
      </Box>
      <ScreenTitle sx={{ mt: 3, fontSize: 32, fontWeight: 700, lineHeight: 1.2, whiteSpace: 'pre-line' }}>
        {'Hello, nice to\nmeet you!'}
      </ScreenTitle>
      <Typography sx={{ mt: 2, fontSize: 16, lineHeight: 1.4, color: 'rgba(0, 0, 0, 0.87)' }}>
        Set your location to start find yacht and boat around you
      </Typography>
      <Box sx={{ flex: 1, minHeight: 32 }} />
      <Button
        variant="contained"
        fullWidth
        onClick={openPicker}
        startIcon={<NavigationIcon />}
        sx={{
          height: 56,
          borderRadius: '8px',
          bgcolor: BRAND_COLOR,
          color: 'common.white',
          fontSize: 16,
          '&:hover': { bgcolor: BRAND_COLOR },
        }}
      >
        Use current location
      </Button>
      <Typography sx={{ mt: 2, fontSize: 12, color: 'grey.600', textAlign: 'center' }}>
        We only access your location while you are using this incredible app
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <Button
          variant="text"
          onClick={openPicker}
          sx={{ fontSize: 14, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)', textTransform: 'none' }}
        >
          or set your location manually
        </Button>
      </Box>
      <PageBars />
    </ScreenFrame>
  );
}
