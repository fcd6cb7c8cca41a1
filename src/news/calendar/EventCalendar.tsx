/*
 * Draws a month grid and, below it, the list of that month's events, both from one map of day to
 * events that the state supplies. A tap on a day changes the selection in the state, and the next
 * build narrows the list to that day. Month steps go through the state as well, which clears the
 * selection. Months count from 1 here, so lookups in the name tables subtract 1. The list is given
 * a new identity when its rows change, which makes it start from the top.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import { recordLength, recordTextForm, type SchoolRecord } from '../../school/records';
import { weekCells } from '../../ui/monthLayout';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import '../../ui/serverText.css';
import { WindowedList } from '../../ui/windowedList';
import './EventCalendar.css';
import {
  type CalendarTheme,
  type EventCalendarProps,
  EventCalendarState,
  type MonthEvents,
} from './EventCalendarState';
import {
  dayColour,
  eventRowsOf,
  monthGridOf,
  monthNames,
  shortMonthNames,
  weekdayLabels,
} from './eventCalendarLayout';

/** A month of days, Sunday first, with event marks, and the shown month's events below. */
export function EventCalendar(props: EventCalendarProps) {
  const platform = usePlatform();
  const state = usePageState(() => new EventCalendarState(platform, props));
  // Set before anything else is read, so that taps and lists arriving later use the current
  // callback and keys. The theme is the exception: it is taken from the state, which keeps the one
  // it was made with even when the props carry a new object.
  state.widget = props;
  const { theme } = state;
  // Looked up once and shared, so the marks in the grid and the rows of the list come from the
  // same map. The identity of this map also decides when the list is drawn anew.
  const monthEvents = state.eventsOfMonth();
  return (
    <div className="event-calendar" style={{ background: theme.background, color: theme.text }}>
      {monthHeader(state)}
      <Divider theme={theme} />
      <MonthGrid
        year={state.year}
        month={state.month}
        monthEvents={monthEvents}
        onDayTap={(day) => state.selectDay(day)}
        theme={theme}
        today={state.today()}
      />
      {headingBar(props.heading, theme)}
      <Divider theme={theme} />
      <DayEventList
        monthEvents={monthEvents}
        month={state.month}
        selectedDay={state.selectedDay}
        onEventTap={(event) => state.forwardEventTap(event)}
        titleKey={props.titleKey}
        theme={theme}
      />
    </div>
  );
}

function monthHeader(state: EventCalendarState) {
  return (
    <div className="event-calendar-header">
      <IconButton aria-label="Previous month" onClick={() => state.previousMonth()}>
        <ChevronLeftIcon />
      </IconButton>
      <div className="event-calendar-title">
        {monthNames[state.month - 1]} {state.year}
      </div>
      <IconButton aria-label="Next month" onClick={() => state.nextMonth()}>
        <ChevronRightIcon />
      </IconButton>
    </div>
  );
}

function headingBar(heading: string, theme: CalendarTheme) {
  return (
    <div
      className="event-calendar-heading"
      style={{ background: theme.headingBar, color: theme.headingText }}
    >
      {heading}
    </div>
  );
}

function Divider({ theme }: { theme: CalendarTheme }) {
  return <div className="event-calendar-divider" style={{ background: theme.divider }} />;
}

interface MonthGridProps {
  year: number;
  /**
   * Counted from 1 to 12, unlike the month of a Date, which starts at 0.
   */
  month: number;
  monthEvents: MonthEvents;
  /**
   * Receives the day's number, or 0 when the tapped day has no events.
   */
  onDayTap: (day: number) => void;
  theme: CalendarTheme;
  /** The device's current local date. */
  today: Date;
}

export function MonthGrid(props: MonthGridProps) {
  // The grid is reduced to the month's number of days and one start value per week row; a row's
  // cells are worked out from its start when it is drawn.
  const { dayCount, starts } = monthGridOf(props.year, props.month);
  return (
    <div className="month-grid">
      {weekdayHeader()}
      <Divider theme={props.theme} />
      {starts.map((start) => weekRow(props, start, dayCount))}
    </div>
  );
}

function weekdayHeader() {
  return (
    <div className="month-grid-row">
      {weekdayLabels.map((label) => (
        <div key={label} className="month-grid-label">
          {label}
        </div>
      ))}
    </div>
  );
}

/**
 * A cell without a day comes back as undefined and is still drawn as an empty box, which keeps the
 * days after it in their weekday columns. The start value differs from row to row and so serves as
 * the key.
 */
function weekRow(props: MonthGridProps, start: number, dayCount: number) {
  return (
    <div key={start} className="month-grid-row month-grid-week">
      {weekCells(start, dayCount).map((day, column) =>
        day === undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a blank cell is known only by its column
          <div key={`blank-${column}`} className="month-grid-cell" />
        ) : (
          dayCell(props, day, props.monthEvents.has(day))
        ),
      )}
    </div>
  );
}

/**
 * A tap on a day without events reports 0, which clears the selection: with day 5 selected,
 * tapping an empty day 6 brings the whole month back. An undefined mark makes React leave the
 * attribute out, so a style rule can test for its presence.
 */
function dayCell(props: MonthGridProps, day: number, hasEvents: boolean) {
  // Having events takes precedence over being today, so today with events gets the event colour
  // and not the today colour.
  const colour = dayColour(
    { year: props.year, month: props.month, day },
    hasEvents,
    props.today,
    props.theme.plainDay,
  );
  return (
    <div key={day} className="month-grid-cell">
      <button
        type="button"
        className="month-grid-day"
        data-marked={hasEvents || undefined}
        style={{ backgroundColor: colour }}
        onClick={() => props.onDayTap(hasEvents ? day : 0)}
      >
        {day}
      </button>
    </div>
  );
}

interface DayEventListProps {
  monthEvents: MonthEvents;
  month: number;
  /**
   * 0 stands for no selection and lists the whole month.
   */
  selectedDay: number;
  onEventTap: (event: SchoolRecord) => void;
  titleKey: string;
  theme: CalendarTheme;
}

/** A row's usual height: its date badge, padding and border. */
const eventRowHeight = 64;

/** Each month's events that a list has shown, known by a number of their own. */
const listNumbers = new WeakMap<MonthEvents, number>();
/**
 * Counts up for the life of the module and is not reset, so two different maps do not share a
 * number.
 */
let nextListNumber = 0;

/**
 * Turns the identity of a map into text that can go into a React key. The first map seen gets 0,
 * the next one 1, and asking again for the same map returns its earlier number. The weak keys let
 * a replaced month be garbage collected.
 */
function listNumber(monthEvents: MonthEvents): number {
  let number = listNumbers.get(monthEvents);
  if (number === undefined) {
    number = nextListNumber++;
    listNumbers.set(monthEvents, number);
  }
  return number;
}

/**
 * The key joins the map's number with the selected day. With map 2, selecting day 5 changes it
 * from "2-0" to "2-5", so React discards the old list along with its scroll position. A rebuild
 * with the same map and day keeps the key, and the list stays where it was.
 */
export function DayEventList(props: DayEventListProps) {
  const rows = eventRows(props);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the rows sit in the blocks of a windowed list, which a <ul> may not hold
    <div className="day-event-list" role="list">
      <WindowedList
        // Other rows are another list, drawn anew from its start.
        key={`${listNumber(props.monthEvents)}-${props.selectedDay}`}
        count={rows.length}
        itemHeight={eventRowHeight}
        itemLength={(index) => recordLength(rows[index]!.event)}
        item={(index) => eventRow(props, rows[index]!, index)}
      />
    </div>
  );
}

function eventRows(props: DayEventListProps) {
  return eventRowsOf(props.monthEvents, props.selectedDay);
}

/**
 * The day is passed beside the event because the row needs it for its badge and the record holds
 * its date only as raw data. The tap hands on the record itself, not its position.
 */
function eventRow(
  props: DayEventListProps,
  { day, event }: { day: number; event: SchoolRecord },
  index: number,
) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of a list with the role "list"
    <div
      // Rows are drawn anew with every list; their place is their identity.
      key={index}
      role="listitem"
      className="day-event-item"
      style={{ borderColor: props.theme.divider }}
    >
      <button type="button" className="day-event-row" onClick={() => props.onEventTap(event)}>
        {dateBadge(props, day)}
        <span className="server-text day-event-title">{recordTextForm(event, props.titleKey)}</span>
      </button>
    </div>
  );
}

/**
 * The month comes from the props, as the rows of one list belong to a single month; month 1 reads
 * entry 0 of the short names.
 */
function dateBadge(props: DayEventListProps, day: number) {
  return (
    <span className="date-badge" style={{ borderColor: props.theme.divider }}>
      <span className="date-badge-day">{day}</span>
      <span className="date-badge-month">{shortMonthNames[props.month - 1]}</span>
    </span>
  );
}
