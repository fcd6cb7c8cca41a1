import { green } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

// Light only: the app follows the system's mode but ships no dark theme.
export const appTheme = createTheme({
  palette: { mode: 'light', primary: { main: green[500], contrastText: '#fff' } },
});
