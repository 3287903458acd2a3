import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '../../core/bloc';
import { logError } from '../../core/errors';
import { ConfigBloc } from '../../blocs/config/config_bloc';
import { ChangeCurrency } from '../../blocs/config/config_event';
import { CurrenciesError, CurrenciesLoaded, CurrenciesLoading, type ConfigState } from '../../blocs/config/config_state';
import { useCurrenciesRequested } from './price_display';

const BOX_SX = { bgcolor: 'grey.100', borderRadius: '8px', px: 1, display: 'inline-flex', alignItems: 'center' } as const;

function Chooser({
  codes,
  value,
  onChoose,
}: {
  codes: readonly string[];
  value: string;
  onChoose: (code: string) => void;
}): React.JSX.Element {
  return (
    <Box sx={BOX_SX}>
      <Select
        variant="standard"
        disableUnderline
        size="small"
        value={value}
        // Each item sends its own choice, so choosing the current currency again still stores it.
        onChange={() => {}}
        inputProps={{ 'aria-label': 'Currency' }}
        SelectDisplayProps={{ 'aria-label': 'Currency' } as React.HTMLAttributes<HTMLDivElement>}
        MenuProps={{ slotProps: { paper: { elevation: 2, sx: { bgcolor: 'common.white' } } }, MenuListProps: { dense: true } }}
        sx={{ fontSize: 14, fontWeight: 500, '& .MuiSelect-icon': { color: 'grey.600' } }}
      >
        {codes.map((code, i) => (
          // Codes are keyed by position: a configuration may spell one code twice.
          <MenuItem key={`${i}:${code}`} value={code} onClick={() => onChoose(code)} sx={{ fontSize: 14, fontWeight: 500 }}>
            {code.toUpperCase()}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

function content(state: ConfigState, onChoose: (code: string) => void): React.JSX.Element | null {
  if (state instanceof CurrenciesLoaded && state.currencies.length > 0) {
    try {
      const codes = state.currencies.map((c) => String(c.code));
      // Shown as current only on an exact match, so a list spelt in capitals shows none until a choice is made.
      const value = codes.includes(state.selectedCurrencyCode) ? state.selectedCurrencyCode : '';
      return <Chooser codes={codes} value={value} onChoose={onChoose} />;
    } catch (e) {
      logError('Error building dropdown: ', e);
      return null;
    }
  }
  if (state instanceof CurrenciesLoading) {
    return (
      <Box sx={{ px: 1, display: 'inline-flex', justifyContent: 'center' }}>
        <CircularProgress size={20} thickness={2 * (44 / 20)} aria-label="Loading currencies" />
      </Box>
    );
  }
  if (state instanceof CurrenciesError) {
    return (
      <Typography component="span" sx={{ color: 'error.main', fontSize: 12 }}>
        Error
      </Typography>
    );
  }
  return null;
}

/** The compact chooser of the display currency; choosing sends the code as the list spells it. */
export function CurrencyDropdown(): React.JSX.Element | null {
  const bloc = useBloc(ConfigBloc);
  const state = useBlocState(bloc);
  useCurrenciesRequested(bloc);
  return content(state, (code) => bloc.add(new ChangeCurrency(code)));
}
