import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useCanPop, useNavigator } from './navigator';

/** The app bar's automatic back arrow: shown only where the page can be popped. */
export function BackArrow() {
  const navigator = useNavigator();
  if (!useCanPop()) return null;
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}
