import { createTheme, type Theme } from '@mui/material/styles';
import { brandGreen, materialColors } from './colors';

export const fontFamily = "'Gulf', system-ui, sans-serif";

/**
 * The classic Material look: white screens, the "Gulf" face, the default blue scheme with the
 * brand green as the secondary colour. Texts are shown exactly as written (no upper-casing).
 */
export function buildTheme(direction: 'ltr' | 'rtl'): Theme {
  return createTheme({
    direction,
    palette: {
      primary: { main: materialColors.blue },
      secondary: { main: brandGreen },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
    },
    typography: {
      fontFamily,
      button: { textTransform: 'none' },
    },
    shape: { borderRadius: 4 },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiButton: { defaultProps: { disableElevation: false }, styleOverrides: { root: { textTransform: 'none' } } },
      MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
    },
  });
}
