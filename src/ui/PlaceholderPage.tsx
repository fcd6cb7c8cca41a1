import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BackArrow } from './BackArrow';

/** An empty page bearing its title, for screens still to come. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div data-page={title}>
      <AppBar position="static">
        <Toolbar>
          <BackArrow />
          <Typography variant="h6">{title}</Typography>
        </Toolbar>
      </AppBar>
    </div>
  );
}
