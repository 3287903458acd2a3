/*
 * Draws the filter screen from the options and choices it is given and keeps no state of its own.
 * The load status decides between a spinner, the failure text and the form. Each control in the
 * form reports a function that turns the current choices into new ones; the owner applies it and
 * renders the view again with the result. Small buttons built on a plain stylesheet serve both the
 * rating row and the attribute terms.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import type { FilterResponse } from '../../../data/models/filter_model';
import { dollarText } from '../../../data/models/price_format';
import { PriceDisplay } from '../../widgets/price_display';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { useStaticStyles } from '../../widgets/static_styles';
import { appTheme } from '../../theme/theme';
import { roundHalfAway, SORT_CHOICES, toggleTerm, type FilterChoices, type PriceBounds } from './filter_rules';

/**
 * Limits the "More guests" button, not the incoming choice: a search map asking for 80 still shows
 * "80+ guests", with that button disabled.
 */
const MAX_GUESTS = 50;

/** The filter options as far as they have come: loading, failed with its text, or loaded with the price bounds. */
export type FilterOptions =
  { status: 'loading' } | { status: 'failed'; text: string } | { status: 'loaded'; options: FilterResponse; bounds: PriceBounds };

/**
 * Section titles are h2 so that the category names inside a section can follow as h3.
 */
function Heading({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: 'common.black', mt: 2.5, mb: 1 }}>
      {children}
    </Typography>
  );
}

const panel = { bgcolor: 'background.paper', borderRadius: '8px', p: 1.5 } as const;

/**
 * Read from the theme object when the module loads and written into the stylesheet as fixed
 * values, so the pills do not follow a theme supplied later through a provider.
 */
const { palette } = appTheme;

// The terms come by the dozen: plain buttons on one stylesheet open and close the screen far faster than styled ones.
const PILL_CSS = `
.tfp{flex-shrink:0;display:inline-flex;align-items:center;justify-content:center;gap:4px;box-sizing:border-box;padding:0 16px;height:36px;margin:0;border-radius:25px;border:1px solid ${palette.grey[300]};background:${palette.background.paper};color:${palette.common.black};font-family:${appTheme.typography.fontFamily};font-size:14px;font-weight:500;line-height:1;cursor:pointer;-webkit-tap-highlight-color:transparent;user-select:none}
.tfp[aria-pressed="true"]{border-color:${palette.primary.main};background:${palette.primary.main};color:${palette.common.white}}
.tfp:focus-visible{outline:2px solid ${palette.primary.main};outline-offset:2px}
`;

/**
 * A toggle button whose look depends wholly on the `tfp` class and the aria-pressed attribute. The
 * stylesheet selects the chosen colours by that attribute, so removing it would lose the highlight
 * as well as the state told to screen readers.
 */
function Pill({
  label,
  chosen,
  onClick,
  icon,
  ariaLabel,
}: {
  label: string;
  chosen: boolean;
  onClick: () => void;
  icon?: React.ReactNode;
  /**
   * Needed where the visible content reads poorly, as in the rating pills, which are named "4+"
   * and the like. Term pills leave it out and are named by their label.
   */
  ariaLabel?: string;
}): React.JSX.Element {
  // The key and the text are the same for every pill; what differs between pills goes through
  // attributes, never through this CSS.
  useStaticStyles('filter-pill', PILL_CSS);
  return (
    <button type="button" className="tfp" onClick={onClick} aria-pressed={chosen} aria-label={ariaLabel}>
      {label}
      {icon}
    </button>
  );
}

/**
 * A controlled view: the owner keeps the choices, and nothing changes on screen until it passes
 * new ones.
 */
export interface FilterViewProps {
  options: FilterOptions;
  choices: FilterChoices;
  /** Every change of the form, as an update of the choices. */
  onChoices: (update: (c: FilterChoices) => FilterChoices) => void;
  /** "Reset"; none until the options have loaded. */
  onReset: (() => void) | undefined;
  /** "Apply Filters". */
  onApply: () => void;
}

/** The filter screen as drawn from its options and choices: sort order, guests, price range, rating and attribute terms. */
export function FilterView({ options, choices, onChoices, onReset, onApply }: FilterViewProps): React.JSX.Element {
  // The three status checks exclude one another, and the last one also narrows the type so that
  // the options and bounds can be read. The app bar is drawn in each state; before the options
  // have loaded, onReset is undefined and a tap on "Reset" does nothing.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'grey.100', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title={
          <Box component="span" sx={{ fontSize: 20 }}>
            Filter
          </Box>
        }
        actions={
          <Button onClick={onReset} sx={{ color: 'text.secondary', fontWeight: 400, textTransform: 'none' }}>
            Reset
          </Button>
        }
      />
      {options.status === 'loading' && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {options.status === 'failed' && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
          <Typography role="alert">{options.text}</Typography>
        </Box>
      )}
      {options.status === 'loaded' && (
        <FilterForm choices={choices} setChoices={onChoices} options={options.options} bounds={options.bounds} onApply={onApply} />
      )}
    </Box>
  );
}

interface FilterFormProps {
  choices: FilterChoices;
  /**
   * Takes a function rather than a finished value, so two quick taps build on each other: the
   * second gets the choices left by the first, even if no render came between them.
   */
  setChoices: (update: (c: FilterChoices) => FilterChoices) => void;
  options: FilterResponse;
  bounds: PriceBounds;
  onApply: () => void;
}

/**
 * Draws the fixed sections first and then one section for each filter that has categories. Filters
 * whose data is null or empty are skipped there, so a price filter without categories appears as
 * the slider alone. List keys include the position because titles and ids from the options may
 * repeat.
 */
function FilterForm({ choices, setChoices, options, bounds, onApply }: FilterFormProps): React.JSX.Element {
  // With equal bounds such as 500 and 500 the step would be 0. The slider then gets a maximum of
  // 501 and a step of 1 and is disabled. Bounds of 100 and 900 give a step of 8, a hundredth of
  // the span.
  const flat = bounds.high <= bounds.low;
  // Keeps the thumbs on the track when a search map brings a range outside the bounds. With bounds
  // 100 to 900, a range of 50 to 1200 puts the thumbs at 100 and 900, while the prices below still
  // read 50 and 1200. The stored range stays as it is until the slider is moved.
  const clamp = (n: number): number => Math.min(bounds.high, Math.max(bounds.low, n));
  const [start, end] = choices.priceRange;
  // A search map may carry an order that is not in the list. The select then shows nothing chosen,
  // since its value must match one of its items, and the unknown order stays in the choices until
  // the user picks another.
  const sortKnown = SORT_CHOICES.some(([value]) => value === choices.orderby);
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <Heading>Sort By</Heading>
      <Box sx={panel}>
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          value={sortKnown ? choices.orderby : ''}
          onChange={(e) => setChoices((c) => ({ ...c, orderby: String(e.target.value) }))}
          inputProps={{ 'aria-label': 'Sort By' }}
          SelectDisplayProps={{ 'aria-label': 'Sort By' } as React.HTMLAttributes<HTMLDivElement>}
        >
          {SORT_CHOICES.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </Select>
      </Box>

      <Heading>Number of Guests</Heading>
      <Box sx={{ ...panel, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography aria-live="polite">{choices.guests === 0 ? 'Any' : `${choices.guests}+ guests`}</Typography>
        <Box>
          <IconButton
            aria-label="Fewer guests"
            disabled={choices.guests === 0}
            onClick={() => setChoices((c) => ({ ...c, guests: Math.max(0, c.guests - 1) }))}
          >
            <RemoveIcon />
          </IconButton>
          <IconButton
            aria-label="More guests"
            disabled={choices.guests >= MAX_GUESTS}
            onClick={() => setChoices((c) => ({ ...c, guests: Math.min(MAX_GUESTS, c.guests + 1) }))}
          >
            <AddIcon />
          </IconButton>
        </Box>
      </Box>

      <Heading>Price Range</Heading>
      <Box sx={panel}>
        <Box sx={{ px: 1.5 }}>
          <Slider
            value={[clamp(start), clamp(end)]}
            min={bounds.low}
            max={flat ? bounds.low + 1 : bounds.high}
            step={flat ? 1 : (bounds.high - bounds.low) / 100}
            disabled={flat}
            disableSwap
            valueLabelDisplay="auto"
            valueLabelFormat={(v: number) => dollarText(roundHalfAway(v), { decimals: 0 })}
            getAriaLabel={(i) => (i === 0 ? 'Lowest price' : 'Highest price')}
            onChange={(_e, value) => {
              // The slider's callback is typed for one number or several, so the check narrows it
              // to a pair; the zeros satisfy the type of an indexed read and are not reached for
              // two numbers. Because disableSwap stops the thumbs from crossing, the first value
              // stays the lower price.
              if (Array.isArray(value) && value.length === 2) setChoices((c) => ({ ...c, priceRange: [value[0] ?? 0, value[1] ?? 0] }));
            }}
            sx={{ color: 'primary.main', '& .MuiSlider-rail': { color: 'grey.300', opacity: 1 } }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <PriceDisplay price={roundHalfAway(start)} sx={{ fontWeight: 700 }} />
          <PriceDisplay price={roundHalfAway(end)} sx={{ fontWeight: 700 }} />
        </Box>
      </Box>

      <Heading>Star Rating</Heading>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 50, alignItems: 'center' }}>
        {[0, 1, 2, 3, 4, 5].map((n) => (
          <Pill
            key={n}
            label={n === 0 ? 'Any' : String(n)}
            ariaLabel={n === 0 ? 'Any' : `${n}+`}
            chosen={choices.minRating === n}
            onClick={() => setChoices((c) => ({ ...c, minRating: n }))}
            icon={
              n === 0 ? undefined : (
                <>
                  <StarIcon aria-hidden sx={{ fontSize: 16, color: choices.minRating === n ? 'common.white' : 'warning.light' }} />+
                </>
              )
            }
          />
        ))}
      </Box>

      {options.data
        .filter((f) => f.data !== null && f.data.length > 0)
        .map((filter, fi) => (
          <Box key={`${fi}:${filter.title}`}>
            <Heading>{filter.title}</Heading>
            {(filter.data ?? []).map((category, ci) => (
              <Box key={`${ci}:${category.id}`} sx={{ ...panel, mb: 1.5 }}>
                <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>
                  {category.name}
                </Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {category.terms.map((term, ti) => (
                    <Pill
                      key={`${ti}:${term.id}`}
                      label={term.name}
                      chosen={choices.terms.get(category.id)?.includes(term.id) ?? false}
                      onClick={() => setChoices((c) => ({ ...c, terms: toggleTerm(c.terms, category.id, term.id) }))}
                    />
                  ))}
                </Box>
              </Box>
            ))}
          </Box>
        ))}

      <Button
        fullWidth
        variant="contained"
        disableElevation
        // The screen closes on this tap, so a ripple would never be seen; starting one only delays the close.
        disableRipple
        onClick={onApply}
        sx={{
          mt: 3,
          py: 1.5,
          borderRadius: '8px',
          fontSize: 16,
          fontWeight: 700,
          color: 'common.white',
          bgcolor: 'primary.main',
          '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.dark', outlineOffset: 2 },
        }}
      >
        Apply Filters
      </Button>
    </Box>
  );
}
