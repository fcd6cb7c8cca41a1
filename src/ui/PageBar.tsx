import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCanPop, useNavigator } from './navigator';

export interface PageBarProps {
  title?: string;
  /** The title's font size in pixels, where it is not the bar's usual one. */
  titleSize?: number;
  /** The title in the middle of the bar rather than at its start. */
  centreTitle?: boolean;
  /** False for a page that leaves its way back to the phone's back button. */
  backArrow?: boolean;
  /** Drawn at the bar's end. */
  actions?: ReactNode;
}

/**
 * Every page's app bar: the back arrow wherever the page can be popped, the title, and the
 * page's own actions.
 */
export function PageBar({
  title,
  titleSize,
  centreTitle = false,
  backArrow = true,
  actions,
}: PageBarProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        {backArrow && <BackArrow />}
        <Typography
          variant="h6"
          component="h1"
          sx={{ flexGrow: 1, fontSize: titleSize, textAlign: centreTitle ? 'center' : undefined }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

function BackArrow() {
  const navigator = useNavigator();
  if (!useCanPop()) return null;
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}
