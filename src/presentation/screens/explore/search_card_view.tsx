/*
 * Draws the search card purely from its props and reports each action through a callback, keeping
 * no state of its own. The load state picks one of three drawings, and the chooser, date field and
 * "Search" exist only once the destinations are in. A pick or a tap changes nothing here until the
 * caller passes new props.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { brand } from '../../theme/theme';
import { dateFieldText, WHERE } from './search_card_rules';

/** Where the destinations stand: still coming, failed with the text to show, or in. */
export type SearchCardLoad = { status: 'running' } | { status: 'failed'; text: string } | { status: 'done' };

/**
 * The frame shared by the destination and date fields. Its relative position is what confines the
 * date field's absolutely placed button to that field; without it the button would stretch over an
 * outer box.
 */
const outlined = {
  border: 1,
  borderColor: 'common.white',
  borderRadius: '8px',
  px: 1.5,
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  position: 'relative',
} as const;

export interface SearchCardViewProps {
  /**
   * Decides which drawing appears; the items, selection and date are used only when it is "done".
   */
  load: SearchCardLoad;
  /** The chooser's entries, "Where?" first. */
  items: readonly string[];
  /** The chosen destination; one missing from `items` shows as "Where?". */
  selection: string;
  /** The chosen day; none shows "When?". */
  date: Date | null;
  /**
   * Can be called only from the failure drawing, the one place with a "Retry" button.
   */
  onRetry: () => void;
  /** Every pick in the chooser, "Where?" included. */
  onPickDestination: (value: string) => void;
  /**
   * Passes no day: the caller opens the calendar and hands the result back through `date`.
   */
  onPickDate: () => void;
  onSearch: () => void;
}

/** The search card as drawn from its destinations and day: a spinner, the failure with "Retry", or the card. */
export function SearchCardView({
  load,
  items,
  selection,
  date,
  onRetry,
  onPickDestination,
  onPickDate,
  onSearch,
}: SearchCardViewProps): React.JSX.Element {
  if (load.status === 'running') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="Loading destinations" sx={{ color: 'common.white' }} />
      </Box>
    );
  }
  // The check on `status` also narrows the type, since only the failed state carries a `text`.
  if (load.status === 'failed') {
    return (
      <Box sx={{ textAlign: 'center', py: 2 }}>
        <Typography role="alert" sx={{ color: 'common.white' }}>
          {load.text}
        </Typography>
        <Button variant="contained" onClick={onRetry} sx={{ mt: 2 }}>
          Retry
        </Button>
      </Box>
    );
  }

  // A Select needs a value that matches one of its entries. With "Atlantis" selected and only
  // "Where?", "Mykonos" and "Split" offered, it gets "Where?", while the caller's selection stays
  // as it was. This relies on `items` containing "Where?".
  const value = items.includes(selection) ? selection : WHERE;
  // Item titles double as React keys, so they must be unique, which chooserItems ensures. The
  // visible chooser gets its name through SelectDisplayProps, as inputProps reach only the hidden
  // input. The date field's button is fully transparent and lies over the icon and text, so it
  // needs its own label and takes every tap there.
  return (
    <Box sx={{ mx: '18px', p: 2, borderRadius: '8px', bgcolor: brand.onScrimHover, backdropFilter: 'blur(2px)', boxShadow: 2 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Box sx={outlined}>
          <LocationOnOutlinedIcon sx={{ color: 'common.white', mr: 1, fontSize: 20 }} />
          <Select
            variant="standard"
            disableUnderline
            value={value}
            onChange={(e) => onPickDestination(String(e.target.value))}
            inputProps={{ 'aria-label': 'Where?' }}
            SelectDisplayProps={{ 'aria-label': 'Where?' } as React.HTMLAttributes<HTMLDivElement>}
            MenuProps={{ slotProps: { paper: { sx: { maxHeight: 300, borderRadius: '10px' } } } }}
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 12,
              color: value === WHERE ? 'common.white' : 'common.black',
              '& .MuiSelect-icon': { color: 'common.white' },
            }}
          >
            {items.map((item) => (
              <MenuItem key={item} value={item} sx={{ fontSize: 12, whiteSpace: 'normal', color: 'common.black' }}>
                {item}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <Box sx={outlined}>
          <CalendarTodayIcon sx={{ color: 'common.white', mr: 1, fontSize: 18 }} />
          <Typography sx={{ fontSize: 14, color: date === null ? 'common.white' : 'primary.main', fontWeight: date === null ? 400 : 600 }}>
            {date === null ? 'When?' : dateFieldText(date)}
          </Typography>
          {/* The whole field is one button: a tap anywhere opens the calendar; nothing can be typed. */}
          <Box
            component="button"
            type="button"
            aria-label="When?"
            onClick={onPickDate}
            sx={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer', border: 0, p: 0 }}
          />
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onSearch}
        sx={{ mt: 2, py: 1.5, borderRadius: '8px', fontSize: 16, fontWeight: 700 }}
      >
        Search
      </Button>
    </Box>
  );
}
