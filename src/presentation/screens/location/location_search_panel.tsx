/*
 * Renders a search field for places with the suggestions and a busy spinner below it. It is fully
 * controlled: the text, the list and the busy flag come from the parent, and edits, clearing and
 * picks are only reported through callbacks. A typed character therefore stays in the field only
 * once the parent passes it back as `text`. The list and the spinner are decided separately, so
 * earlier suggestions can stay visible while a new search runs.
 */
import ClearIcon from '@mui/icons-material/Clear';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import type { PlaceSuggestion } from './places_api';

export interface LocationSearchPanelProps {
  /**
   * The field's value. The clear button appears when it is not the empty string, so a single space
   * is enough to show it.
   */
  text: string;
  /**
   * Drawn in the order given. An empty array draws no panel and no message, so "nothing found" and
   * "not searched yet" look the same here.
   */
  suggestions: readonly PlaceSuggestion[];
  /**
   * Adds the spinner below the list; it neither hides the suggestions nor disables the field.
   */
  searching: boolean;
  /** Every change of the field, a move of the cursor or the selection included. */
  onFieldChanged: (text: string) => void;
  /**
   * The button only reports the press. The field empties when the parent sets `text` to an empty
   * string.
   */
  onClear: () => void;
  /**
   * Receives the very object from `suggestions`. The list stays open until the parent passes an
   * empty one.
   */
  onPick: (suggestion: PlaceSuggestion) => void;
}

/**
 * Shared by the suggestion list and the spinner box, so both look like the same kind of panel when
 * they appear together.
 */
const boxSx = { mt: 1, borderRadius: '8px', bgcolor: 'common.white', boxShadow: '0 4px 12px rgba(0, 0, 0, 0.12)' } as const;

/**
 * Both `onChange` and `onSelect` report through `onFieldChanged`, so the same text can arrive more
 * than once: moving the cursor inside "Dubai" sends "Dubai" again. The parent's handler has to
 * tolerate such repeats, for instance by comparing with the last text before it starts a search.
 */
export function LocationSearchPanel({
  text,
  suggestions,
  searching,
  onFieldChanged,
  onClear,
  onPick,
}: LocationSearchPanelProps): React.JSX.Element {
  // The row key joins the place id with the index, so two suggestions with the same id still get
  // distinct keys, such as `a-0` and `a-1`. The count line needs at least two suggestions: one
  // shows no heading, two show "Found 2 locations". Dividers go between rows only, so three rows
  // have them after indexes 0 and 1. The list scrolls inside its 300 pixels and sits in the normal
  // flow, pushing the spinner down instead of covering it.
  return (
    <Box sx={{ bgcolor: 'common.white', px: 3, pb: 3, position: 'relative', zIndex: 1 }}>
      <TextField
        fullWidth
        value={text}
        placeholder="Search for a location..."
        onChange={(e) => onFieldChanged(e.target.value)}
        onSelect={(e) => onFieldChanged((e.target as HTMLInputElement).value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search for a location', autoComplete: 'off' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: 'grey.500' }} />
              </InputAdornment>
            ),
            endAdornment:
              text !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" edge="end" onClick={onClear}>
                    <ClearIcon sx={{ color: 'grey.600' }} />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: 'common.white',
            borderRadius: '8px',
            '& fieldset': { borderColor: 'grey.300' },
            '&.Mui-focused fieldset': { borderColor: 'grey.600' },
          },
          '& input::placeholder': { color: 'grey.500', opacity: 1 },
        }}
      />
      {suggestions.length > 0 && (
        <Paper elevation={0} sx={{ ...boxSx, maxHeight: 300, overflowY: 'auto' }} aria-label="Place suggestions">
          {suggestions.length >= 2 && (
            <Typography sx={{ px: 2, pt: 1.5, pb: 0.5, fontSize: 12, fontWeight: 500, color: 'grey.600' }}>
              {`Found ${suggestions.length} locations`}
            </Typography>
          )}
          <List dense disablePadding>
            {/* Each row is a list item holding its button, so assistive tech hears a list of places. */}
            {suggestions.map((s, index) => (
              <ListItem
                key={`${s.placeId}-${index}`}
                disablePadding
                divider={index < suggestions.length - 1}
                sx={{ borderColor: 'grey.200' }}
              >
                <ListItemButton dense onClick={() => onPick(s)}>
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    <LocationOnIcon sx={{ color: 'grey.500' }} />
                  </ListItemIcon>
                  <ListItemText
                    primary={s.description}
                    secondary={s.placeId}
                    slotProps={{
                      primary: { sx: { fontWeight: 700 } },
                      secondary: {
                        sx: {
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                          wordBreak: 'break-all',
                        },
                      },
                    }}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Paper>
      )}
      {searching && (
        <Box sx={{ ...boxSx, display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={24} aria-label="Searching places" />
        </Box>
      )}
    </Box>
  );
}
