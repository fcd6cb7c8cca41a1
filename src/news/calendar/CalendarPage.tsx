/*
 * Builds a bar with two buttons above a month calendar and connects both to one page state. The
 * state owns a stream of event lists, and the calendar receives that stream instead of a list, so
 * a load that ends after the first build still reaches it. Taps travel the other way: the calendar
 * calls back into the state with the tapped record. The BS button asks the state for the date
 * dialog.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import { useNavigator } from '../../ui/navigator';
import { showNepaliDatePicker } from '../../ui/nepaliDatePicker/nepaliDatePicker';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import './CalendarPage.css';
import { CalendarPageState } from './CalendarPageState';
import { EventCalendar } from './EventCalendar';
import type { CalendarTheme } from './EventCalendarState';

/** The calendar's colours, made anew at every build; a plain day is white. */
function calendarTheme(): CalendarTheme {
  return {
    plainDay: '#ffffff',
    background: '#ffffff',
    text: 'rgba(0, 0, 0, 0.87)',
    divider: '#e0e0e0',
    headingBar: '#4caf50',
    headingText: '#ffffff',
  };
}

/** The Calendar tab: the cached events on a month calendar, and the Bikram Sambat dialog. */
export function CalendarPage() {
  const platform = usePlatform();
  const navigator = useNavigator();
  // The state receives the dialog as a function of dates and request, with the navigator already
  // bound in, so its logic needs no React hook to open a dialog.
  const state = usePageState(
    () =>
      new CalendarPageState(platform, (dates, request) =>
        showNepaliDatePicker(navigator, dates, request),
      ),
  );
  return (
    <div className="calendar-page" data-page="Calendar">
      <AppBar position="static">
        <Toolbar className="calendar-page-bar">
          <Button color="inherit">AD</Button>
          <Button color="inherit" onClick={() => void state.pickNepaliDate()}>
            BS
          </Button>
        </Toolbar>
      </AppBar>
      <div className="calendar-page-body">
        <EventCalendar
          events={state.eventsController}
          onEventTap={(event) => state.logTappedEvent(event)}
          titleKey="name"
          secondKey=""
          dateKey="date"
          heading="Events"
          theme={calendarTheme()}
        />
      </div>
    </div>
  );
}
