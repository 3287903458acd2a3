/*
 * Renders a controlled menu whose options come from the state of CountriesBloc, while the chosen
 * code belongs to the parent. Until the countries are loaded the option map is empty and the menu
 * is disabled, with a spinner during loading and an error hint after a failure. A pick is logged
 * and passed up through onChange, and shows once the parent hands it back as value.
 */
import PublicIcon from '@mui/icons-material/Public';
import { CircularProgress, FormControl, InputAdornment, InputLabel, MenuItem, Select } from '@mui/material';
import { useId } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { logInfo } from '../../../core/errors';
import { CountriesBloc } from '../../../blocs/config/bloc/countries_bloc';
import { CountriesError, CountriesLoaded, CountriesLoading } from '../../../blocs/config/bloc/countries_state';

export interface CountryChooserProps {
  /** The country field: a code of the list, or whatever the user has stored. */
  value: string;
  onChange: (code: string) => void;
}

/**
 * The country menu over the application's country list. A stored country that
 * is no code of the list shows the hint, while the field keeps its text.
 */
export function CountryChooser({ value, onChange }: CountryChooserProps): React.JSX.Element {
  // Gives each chooser its own label id, so two on one page would not share a label.
  const id = useId();
  const state = useBlocState(useBloc(CountriesBloc));
  // The empty map lets the lookups and the option list below work in the other states without
  // checks of their own.
  const countries = state instanceof CountriesLoaded ? state.countries : new Map<string, string>();
  const hint = state instanceof CountriesError ? 'Error loading countries' : 'Select country';
  // A Select expects its value to be one of its options or ''. A stored 'HR' thus shows as the
  // hint until the list arrives and then as its name. Since onChange is not called here, the
  // parent's text stays untouched.
  const shown = countries.has(value) ? value : '';
  return (
    <FormControl fullWidth>
      <InputLabel id={`${id}-label`} shrink sx={{ color: 'primary.main' }}>
        Country
      </InputLabel>
      <Select
        labelId={`${id}-label`}
        label="Country"
        notched
        value={shown}
        displayEmpty
        disabled={!(state instanceof CountriesLoaded)}
        onChange={(e) => {
          const code = e.target.value;
          logInfo(`Selected country code: ${code}, name: ${countries.get(code) ?? ''}`);
          onChange(code);
        }}
        renderValue={(code) => (code === '' ? <span style={{ opacity: 0.6 }}>{hint}</span> : (countries.get(code) ?? code))}
        startAdornment={
          <InputAdornment position="start" sx={{ color: 'primary.main' }}>
            <PublicIcon />
          </InputAdornment>
        }
        endAdornment={
          state instanceof CountriesLoading ? (
            <InputAdornment position="end" sx={{ mr: 2 }}>
              <CircularProgress size={16} sx={{ color: 'grey.500' }} aria-label="Loading countries" />
            </InputAdornment>
          ) : undefined
        }
        MenuProps={{ slotProps: { paper: { sx: { bgcolor: 'primary.main', color: 'common.white', maxHeight: 360 } } } }}
        sx={{ borderRadius: 2, '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } }}
      >
        {[...countries].map(([code, name]) => (
          <MenuItem key={code} value={code} sx={{ fontSize: 14 }}>
            {name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
