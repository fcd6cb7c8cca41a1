import CircularProgress from '@mui/material/CircularProgress';

/** The record pages' wait indicator. At 40 pixels, a thickness of 4.4 draws a 4-pixel stroke. */
export function CircularSpinner() {
  return <CircularProgress size={40} thickness={4.4} aria-label="Loading" />;
}
