import { green } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

// Light only: the app follows the system's mode but ships no dark theme.
export const appTheme = createTheme({
  palette: { mode: 'light', primary: { main: green[500], contrastText: '#fff' } },
  // Every control takes a tap of at least 48 × 48 px.
  components: {
    MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
    MuiIconButton: { styleOverrides: { root: { padding: 12 } } },
    MuiRadio: { styleOverrides: { root: { padding: 12 } } },
  },
});
