/*
 * Draws a language page whose content is fixed in the markup: a greeting, two radio-style rows and
 * a button. The screen passes each row its label and selected flag as constants, so the marks
 * can't change while the page is open. The only action is the button, which sends the navigator to
 * '/home' without reading, storing or passing on a language.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../core/navigation';
import { ScreenFrame, ScreenTitle } from '../../widgets/screen_frame';

/** The app speaks English only: the choice is shown, not made. */
function LanguageOption({ label, isSelected = false }: { label: string; isSelected?: boolean }): React.JSX.Element {
  // The row reports itself as a disabled radio and has no click handler. The 24 px ring is drawn
  // in both states, with only its colours and the check mark depending on the flag, so the labels
  // stay aligned.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 0.75 }} role="radio" aria-checked={isSelected} aria-disabled>
      <Box
        sx={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          border: 2,
          borderColor: isSelected ? 'primary.main' : 'grey.300',
          bgcolor: isSelected ? 'primary.main' : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isSelected && <CheckIcon sx={{ fontSize: 16, color: 'common.white' }} />}
      </Box>
      <Typography sx={{ ml: 2, fontSize: 16, fontWeight: isSelected ? 600 : 400 }}>{label}</Typography>
    </Box>
  );
}

/**
 * The option group takes the spare height through flex: 1, which pushes the button to the bottom
 * of the page. The promise from pushNamed is dropped on purpose with void, so nothing here waits
 * for the navigation.
 */
export function ChooseLanguageScreen(): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <ScreenFrame top={24} bgcolor="background.paper" sx={{ minHeight: '100%', p: 3, display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, mt: 1, mb: 4.5 }}>9:12</Typography>
      <Box
        sx={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          bgcolor: 'grey.200',
          mx: 'auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: 10, color: 'grey.600' }}>60 × 60</Typography>
      </Box>
      <ScreenTitle sx={{ mt: 4, textAlign: 'center', fontSize: 32, fontWeight: 700 }}>Hi, Alex</ScreenTitle>
      <Typography sx={{ mt: 2, textAlign: 'center', fontSize: 16, color: 'text.primary', lineHeight: 1.4, whiteSpace: 'pre-line' }}>
        {'Please select your preferred language\nto facilitate communication'}
      </Typography>
      <Box role="radiogroup" aria-label="Language" sx={{ mt: 5, flex: 1 }}>
        <LanguageOption label="English" isSelected />
        <LanguageOption label="Chinese" />
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={() => void navigator.pushNamed('/home')}
        sx={{ height: 56, borderRadius: '8px', fontSize: 16, fontWeight: 700 }}
      >
        Select
      </Button>
    </ScreenFrame>
  );
}
