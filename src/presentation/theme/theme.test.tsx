/*
 * Renders a text, a contained and a toggle button under `appTheme` and reads the computed
 * `textTransform`, which covers the separate overrides for `MuiButton` and `MuiToggleButton`.
 */
import { Button, ThemeProvider, ToggleButton } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { appTheme } from './theme';

describe('the theme', () => {
  it.each([
    ['a text button', <Button key="t">Cancel</Button>],
    [
      'a contained button',
      <Button key="c" variant="contained">
        Sign Out
      </Button>,
    ],
    [
      'a choice button',
      <ToggleButton key="g" value="Letter">
        Letter
      </ToggleButton>,
    ],
  ])('shows %s with its words as written, not in capitals', (_kind, button) => {
    // Without the provider, MUI's default theme would apply and uppercase the words.
    render(<ThemeProvider theme={appTheme}>{button}</ThemeProvider>);
    expect(getComputedStyle(screen.getByRole('button')).textTransform).toBe('none');
  });
});
