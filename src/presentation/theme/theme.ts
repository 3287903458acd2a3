import { createTheme } from '@mui/material/styles';

/** The brand's colours; screens take theirs from here or from the theme's palette, never inline. */
export const brand = {
  primary: '#2B3351',
  /** The primary colour of a disabled button that still shows its spinner. */
  primaryFaded: 'rgba(43, 51, 81, 0.7)',
  primaryTint: 'rgba(43, 51, 81, 0.2)',
  white: '#FFFFFF',
  black: '#000000',
  text: 'rgba(0, 0, 0, 0.87)',
  textMuted: '#616161',
  surfaceMuted: '#EEEEEE',
  /** Dark layers over videos and pictures, so white text stays readable. */
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  scrimMedium: 'rgba(0, 0, 0, 0.5)',
  scrimStrong: 'rgba(0, 0, 0, 0.7)',
  /** The full-screen photo view lets only a trace of the page through. */
  photoBackdrop: 'rgba(0, 0, 0, 0.9)',
  /** The explore banner's "All Destinations". */
  accentTeal: '#80CBC4',
  onScrimMuted: 'rgba(255, 255, 255, 0.8)',
  onScrimFaint: 'rgba(255, 255, 255, 0.5)',
  onScrimHover: 'rgba(255, 255, 255, 0.08)',
  /** The tab bar lets a little of the page show through. */
  barTranslucent: 'rgba(255, 255, 255, 0.937)',
  shadow: '0 4px 14px rgba(0, 0, 0, 0.15)',
  shadowSoft: '0 4px 12px rgba(0, 0, 0, 0.12)',
  /** The device-position dot of the maps. */
  positionDot: '#1A73E8',
  success: '#2E7D32',
  warning: '#ED6C02',
  danger: '#D32F2F',
  /** The plan pages' backgrounds and the plan description's grey (4.8:1 on white, readable as body text). */
  pageLight: '#F2F2F2',
  pagePale: '#F8F8F8',
  textSubtle: '#6B7280',
  /** The button of the plan the user already holds. */
  highlight: '#FFEB3B',
  /** The success tick of the wallet and of a completed checkout. */
  successBright: '#28C76F',
} as const;

export const BRAND_COLOR = brand.primary;

/** Words read out by a screen reader but not drawn, e.g. what a dot or an initial stands for. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export const appTheme = createTheme({
  palette: {
    primary: { main: brand.primary },
    secondary: { main: brand.primary },
    background: { default: brand.white, paper: brand.white },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: brand.white, color: brand.black } },
    },
    MuiToolbar: {
      styleOverrides: { root: { '& .MuiTypography-root': { fontSize: 18, fontWeight: 700, color: brand.black } } },
    },
    MuiButton: {
      styleOverrides: {
        // Every button shows its words as written ("Cancel", "Sign Out"), never in capitals.
        root: { textTransform: 'none' },
        contained: { backgroundColor: brand.primary, color: brand.white },
      },
    },
    // Choice buttons too ("Letter", "Portrait").
    MuiToggleButton: { styleOverrides: { root: { textTransform: 'none' } } },
  },
});
