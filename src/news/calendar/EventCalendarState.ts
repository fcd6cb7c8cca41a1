import type { Platform } from '../../platform';
import { errorText } from '../../platform/errorText';
import { parseIsoDate } from '../../platform/isoDate';
import { recordText, type SchoolRecord } from '../../school/records';
import { PageState } from '../../ui/pageState';

/** Day of the month to its events. */
export type MonthEvents = ReadonlyMap<number, readonly SchoolRecord[]>;

/** Year to month to day to events. */
export type EventsByDate = ReadonlyMap<number, ReadonlyMap<number, MonthEvents>>;

/** The calendar's colours. */
export interface CalendarTheme {
  /** The circle of a day without events that is not today. */
  plainDay: string;
  background: string;
  text: string;
  divider: string;
  headingBar: string;
  headingText: string;
}

/** Where the calendar's event lists come from; every list replaces all events. */
export interface EventLists {
  listen(listener: (events: readonly SchoolRecord[]) => void): () => void;
}

export interface EventCalendarProps {
  events: EventLists;
  onEventTap: (event: SchoolRecord) => void;
  titleKey: string;
  /** Read by no part of the display. */
  secondKey: string;
  dateKey: string;
  heading: string;
  theme: CalendarTheme;
}

const noEvents: MonthEvents = new Map();

export class EventCalendarState extends PageState {
  month: number;
  year: number;
  /** 0: no day selected, the list shows the whole month. */
  selectedDay = 0;
  eventsByDate: EventsByDate | undefined;
  /** The widget's theme as it was when the state was made. */
  readonly theme: CalendarTheme;

  constructor(
    private readonly platform: Pick<Platform, 'clock' | 'log'>,
    /** The current widget's fields; the view sets them at every build. */
    public widget: EventCalendarProps,
  ) {
    super();
    const now = platform.clock.now();
    this.month = now.getMonth() + 1;
    this.year = now.getFullYear();
    this.theme = widget.theme;
  }

  override initState(): void {
    this.untilDisposed(this.widget.events.listen((events) => this.onEventsReceived(events)));
  }

  /** Takes a new list over whole; a list with a date that cannot be read is not taken. */
  onEventsReceived(events: readonly SchoolRecord[]): void {
    const { dateKey } = this.widget;
    try {
      const dated = events
        .filter((event) => this.hasDate(event))
        .map((event) => ({ event, text: recordText(event, dateKey)! }));
      dated.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
      const byDate = new Map<number, Map<number, Map<number, SchoolRecord[]>>>();
      for (const { event, text } of dated) {
        const date = parseIsoDate(text);
        const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
        const months = entryOf(byDate, year, () => new Map<number, Map<number, SchoolRecord[]>>());
        const days = entryOf(months, month, () => new Map<number, SchoolRecord[]>());
        entryOf(days, day, (): SchoolRecord[] => []).push(event);
      }
      this.setState(() => {
        this.eventsByDate = byDate;
      });
    } catch (error) {
      this.platform.log.debug(errorText(error));
    }
  }

  hasDate(event: SchoolRecord): boolean {
    const value = event[this.widget.dateKey];
    return value !== undefined && value !== null && value !== '';
  }

  /** The shown month's part of the events. */
  eventsOfMonth(): MonthEvents {
    return this.eventsByDate?.get(this.year)?.get(this.month) ?? noEvents;
  }

  /** A tap on the selected day clears the selection; 0 clears it too. */
  selectDay(day: number): void {
    this.setState(() => {
      this.selectedDay = day === this.selectedDay ? 0 : day;
    });
  }

  forwardEventTap(event: SchoolRecord): void {
    this.widget.onEventTap(event);
  }

  previousMonth(): void {
    this.setState(() => {
      this.month -= 1;
      if (this.month < 1) {
        this.month = 12;
        this.year -= 1;
      }
      this.selectedDay = 0;
    });
  }

  nextMonth(): void {
    this.setState(() => {
      this.month += 1;
      if (this.month > 12) {
        this.month = 1;
        this.year += 1;
      }
      this.selectedDay = 0;
    });
  }

  /** The device's current local date, for the today mark. */
  today(): Date {
    return this.platform.clock.now();
  }
}

function entryOf<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}
