/*
 * Builds the MUI theme from one brand colour on white: flat white app bars with bold black titles,
 * and contained buttons that keep their label's own letter case.
 */
import { createTheme } from '@mui/material/styles';

/**
 * Used for both palette colours and again for contained buttons, so changing it here moves them
 * together.
 */
export const BRAND_COLOR = '#2B3351';

export const appTheme = createTheme({
  palette: {
    primary: { main: BRAND_COLOR },
    secondary: { main: BRAND_COLOR },
    background: { default: '#FFFFFF', paper: '#FFFFFF' },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: '#FFFFFF', color: '#000000' } },
    },
    MuiToolbar: {
      styleOverrides: { root: { '& .MuiTypography-root': { fontSize: 18, fontWeight: 700, color: '#000000' } } },
    },
    MuiButton: {
      styleOverrides: {
        contained: { backgroundColor: BRAND_COLOR, color: '#FFFFFF', textTransform: 'none' },
      },
    },
  },
});
