/*
 * Draws a search page made of a text field, two fixed choices and a short list of places. The
 * typed text lives in this component's state and reaches only the field itself; the Clear button
 * empties it and leaves the page open. Cancel, both choices and each listed place share one
 * handler that pops the current route, and none of them hands a value back to the screen below.
 */
import ClearIcon from '@mui/icons-material/Clear';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import NavigationIcon from '@mui/icons-material/Navigation';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * Each string is both the label and the React key of its row, so the entries have to stay
 * distinct.
 */
const RECENT_PLACES = ['Vilamoura Marina, Portugal', 'Marina Flisvos, Greece', 'Marina Grande, Capri'] as const;

/**
 * The fixed 40px icon box makes labels line up whatever the icon's own width. With MUI's default
 * 8px spacing a label starts at 8 + 40 + 8 = 56px, which is also the left margin (7 × 8) of the
 * divider between the two choices.
 */
function Choice({ icon, label, onClick }: { icon: React.ReactNode; label: string; onClick: () => void }): React.JSX.Element {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', justifyContent: 'flex-start', px: 1, py: 1 }}>
      <Box sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'primary.main' }}>
        {icon}
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 500, ml: 1 }}>{label}</Typography>
    </ButtonBase>
  );
}

/** A search page without a search behind it: every choice only closes it. */
export function SearchScreen(): React.JSX.Element {
  const navigator = useNavigator();
  // The input is controlled, so setting the empty string is all that Clear has to do.
  const [text, setText] = useState('');
  const close = (): void => navigator.pop();
  // In the list of places the divider is drawn before each row except the first, so three places
  // get two dividers. The key sits on the Fragment because that is the outermost element of each
  // mapped entry.
  return (
    <ScreenFrame top={16} bgcolor="grey.100" sx={{ minHeight: '100%', p: 2 }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, height: 44, display: 'flex', alignItems: 'center', bgcolor: 'grey.300', borderRadius: '8px', px: 1 }}>
          <SearchIcon sx={{ color: 'grey.700' }} />
          <InputBase
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder="Search"
            inputProps={{ 'aria-label': 'Search' }}
            sx={{ flex: 1, ml: 1 }}
          />
          <IconButton size="small" aria-label="Clear" onClick={() => setText('')} sx={{ color: 'grey.600' }}>
            <ClearIcon fontSize="small" />
          </IconButton>
        </Box>
        <Button onClick={close} sx={{ color: 'common.black', fontSize: 16, textTransform: 'none' }}>
          Cancel
        </Button>
      </Box>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: '12px', mt: 2, overflow: 'hidden' }}>
        <Choice icon={<NavigationIcon />} label="Nearby" onClick={close} />
        <Divider sx={{ ml: 7 }} />
        <Choice icon={<LocationOnOutlinedIcon />} label="Anywhere" onClick={close} />
      </Box>
      <Typography component="h2" sx={{ color: 'grey.800', fontSize: 16, fontWeight: 500, mt: 3, mb: 1 }}>
        Recent
      </Typography>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: '12px', overflow: 'hidden' }}>
        {RECENT_PLACES.map((place, i) => (
          <Fragment key={place}>
            {i > 0 && <Divider />}
            <ButtonBase onClick={close} sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1.5 }}>
              <Typography sx={{ fontSize: 16 }}>{place}</Typography>
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
    </ScreenFrame>
  );
}
