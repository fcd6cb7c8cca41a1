import CircularProgress from '@mui/material/CircularProgress';

/** The record pages' wait indicator, with a 4-pixel stroke (its thickness is in a 44-unit box). */
export function CircularSpinner({ size = 40 }: { size?: number }) {
  return <CircularProgress size={size} thickness={(4 * 44) / size} aria-label="Loading" />;
}
