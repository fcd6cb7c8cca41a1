import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { PageState, usePageState } from './pageState';

let statesMade = 0;

class PlaceholderPageState extends PageState {
  /** Which state of the run this is, so that a new state can be told from a kept one. */
  readonly serial = ++statesMade;
}

/** An empty page bearing its title, for screens still to come. */
export function PlaceholderPage({ title }: { title: string }) {
  const state = usePageState(() => new PlaceholderPageState());
  return (
    <div data-page={title} data-state-serial={state.serial}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">{title}</Typography>
        </Toolbar>
      </AppBar>
    </div>
  );
}
