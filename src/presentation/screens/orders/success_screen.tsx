/*
 * Shows a booking confirmation built from constant text: a check mark, a heading and two titled
 * blocks of label and value rows. The blocks are drawn by one helper, which hands each pair to
 * another for a single line. The screen holds no state and loads nothing; its one action is the
 * button that leaves for the orders route.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useNavigator } from '../../../core/navigation';
import { ScreenFrame, ScreenTitle } from '../../widgets/screen_frame';

/**
 * The two widths add up to 100%, so labels and right-aligned values line up from row to row and a
 * long value wraps within its own 60%.
 */
function Row({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <Box sx={{ display: 'flex' }}>
      <Typography sx={{ width: '40%', color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ width: '60%', textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Each pair is a label followed by its value. The label is also the React key, so labels must be
 * unique within a section; two sections may share one.
 */
function Section({ title, rows }: { title: string; rows: [string, string][] }): React.JSX.Element {
  return (
    <Stack spacing={1} sx={{ width: '100%' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {title}
      </Typography>
      {rows.map(([label, value]) => (
        <Row key={label} label={label} value={value} />
      ))}
    </Stack>
  );
}

/** A fixed demonstration of a finished booking; "Done" leads to the booking history alone. */
export function SuccessScreen(): React.JSX.Element {
  // "Done" goes through this navigator with a predicate that is false for every route, so none of
  // the earlier ones is kept and going back can't return to the finished booking.
  const navigator = useNavigator();
  return (
    <ScreenFrame
      top={48}
      sx={{ minHeight: '100%', bgcolor: 'common.white', display: 'flex', flexDirection: 'column', alignItems: 'center', p: 3, gap: 3 }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: 'primary.main',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckIcon sx={{ fontSize: 48, color: 'common.white' }} />
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <ScreenTitle sx={{ fontSize: 24, fontWeight: 700 }}>Booking Complete</ScreenTitle>
        <Typography sx={{ fontSize: 16, color: 'text.secondary' }}>Your booking is done!</Typography>
      </Box>
      <Section
        title="Captain Details"
        rows={[
          ['Name', 'Luka Marin'],
          ['Phone', '+1 555 0100'],
        ]}
      />
      <Section
        title="Yacht Details"
        rows={[
          ['Type', 'Super Aquamarine'],
          ['Category', 'Premium'],
          ['Year', '2023'],
        ]}
      />
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={() => void navigator.pushNamedAndRemoveUntil('/orders', () => false)}
        sx={{ py: 1.5, fontWeight: 700 }}
      >
        Done
      </Button>
    </ScreenFrame>
  );
}
