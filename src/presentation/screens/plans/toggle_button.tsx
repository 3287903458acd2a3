/*
 * Draws a two-segment radio group for choosing monthly or annual billing. The parent owns the
 * choice: it passes `isAnnual` in, and a tap hands the tapped segment's own value to `onChanged`,
 * so the highlight moves only once the parent renders again with the new value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface ToggleButtonProps {
  /** True for the annual view. */
  isAnnual: boolean;
  onChanged: (isAnnual: boolean) => void;
}

/** The monthly/annual switch; it holds no state, and a tap reports its segment even when already chosen. */
export function ToggleButton({ isAnnual, onChanged }: ToggleButtonProps): React.JSX.Element {
  const segment = (label: string, annual: boolean): React.JSX.Element => {
    // With `isAnnual` false, Monthly compares false with false and is selected, while Annual
    // compares true with false and is not.
    const selected = annual === isAnnual;
    return (
      <ButtonBase
        role="radio"
        aria-checked={selected}
        onClick={() => onChanged(annual)}
        sx={{
          flex: 1,
          height: '100%',
          borderRadius: '25px',
          fontWeight: 700,
          fontSize: 14,
          bgcolor: selected ? 'primary.main' : 'transparent',
          color: selected ? 'common.white' : 'primary.main',
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  return (
    <Box
      role="radiogroup"
      aria-label="Billing period"
      sx={{ width: 220, height: 40, bgcolor: 'grey.300', borderRadius: '25px', display: 'flex', mx: 'auto' }}
    >
      {segment('Monthly', false)}
      {segment('Annual', true)}
    </Box>
  );
}
