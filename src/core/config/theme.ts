import { createTheme, type Theme } from '@mui/material/styles';
import { brandGreen, colors, materialColors } from './colors';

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
      background: { default: colors.white, paper: colors.white },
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

/** The app's two themes, built once. */
export const themes = { ltr: buildTheme('ltr'), rtl: buildTheme('rtl') };

/**
 * The toolkit's own elevation shadows, 0 (none) to 24, as the theme holds them: `elevation[1]` is a
 * card's, 4 the app bar's, 6 a floating button's, 16 a drawer's, 24 a dialog's. In `sx`,
 * `boxShadow: n` names the same shadow.
 */
export const elevation: Theme['shadows'] = themes.ltr.shadows;
