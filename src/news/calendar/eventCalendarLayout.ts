import { daysInMonth } from '../../platform/isoDate';
import type { SchoolRecord } from '../../school/records';
import { weekStarts } from '../../ui/monthLayout';
import type { MonthEvents } from './EventCalendarState';

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const shortMonthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const weekdayLabels = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'] as const;

export const eventDayColour = '#66BB6A';
export const todayColour = '#FF5252';

/** The grid of a Gregorian month: the day count and the first day of each week row. */
export function monthGridOf(year: number, month: number): { dayCount: number; starts: number[] } {
  const first = new Date(2000, 0, 1);
  first.setFullYear(year, month - 1, 1);
  const dayCount = daysInMonth(year, month);
  // getDay counts Sunday 0 … Saturday 6: the offset of day 1 in a Sunday-first week.
  return { dayCount, starts: weekStarts(first.getDay(), dayCount) };
}

/** A day's circle: events first, then today, then the theme's plain day. */
export function dayColour(
  date: { year: number; month: number; day: number },
  hasEvents: boolean,
  today: Date,
  plainDay: string,
): string {
  if (hasEvents) return eventDayColour;
  const isToday =
    date.year === today.getFullYear() &&
    date.month === today.getMonth() + 1 &&
    date.day === today.getDate();
  return isToday ? todayColour : plainDay;
}

/** The list's rows: every day of the month in its order, or only the selected one. */
export function eventRowsOf(
  monthEvents: MonthEvents,
  selectedDay: number,
): Array<{ day: number; event: SchoolRecord }> {
  const rows: Array<{ day: number; event: SchoolRecord }> = [];
  for (const [day, events] of monthEvents) {
    if (selectedDay !== 0 && selectedDay !== day) continue;
    for (const event of events) rows.push({ day, event });
  }
  return rows;
}
