/*
 * Pins the calendar's layout rules with chosen months and days: where the grid starts, how many
 * rows it needs, which colour a day gets and which rows the event list shows. The functions under
 * test take their input as arguments, so no state, platform or view is set up. Grid results are
 * flattened into simple counts first, which lets the tables state their expectations as plain
 * numbers.
 */
import { weekCells } from '../../ui/monthLayout';
import {
  dayColour,
  eventDayColour,
  eventRowsOf,
  monthGridOf,
  todayColour,
} from './eventCalendarLayout';

/**
 * Joins the week rows into one run of cells, where undefined marks a blank. The index of the first
 * real day therefore equals the number of blanks before it.
 */
function cells(year: number, month: number) {
  const { dayCount, starts } = monthGridOf(year, month);
  const all = starts.flatMap((start) => weekCells(start, dayCount));
  return {
    rows: starts.length,
    leadingBlanks: all.findIndex((day) => day !== undefined),
    days: all.filter((day) => day !== undefined),
  };
}

describe('month grid', () => {
  it.each([
    { case: 'begins on a Sunday', year: 2019, month: 9, blanks: 0 },
    { case: 'begins on a Wednesday', year: 2020, month: 1, blanks: 3 },
    { case: 'begins on a Saturday', year: 2019, month: 6, blanks: 6 },
  ])('puts day 1 in its weekday column when the month $case', ({ year, month, blanks }) => {
    expect(cells(year, month).leadingBlanks).toBe(blanks);
  });

  // The Februaries cover the century rule: 2000 has 29 days and 2100 has 28, although both years
  // divide by 4.
  it.each([
    { year: 2020, month: 2, count: 29 },
    { year: 2100, month: 2, count: 28 },
    { year: 2000, month: 2, count: 29 },
    { year: 2019, month: 4, count: 30 },
  ])(
    'has one cell for each of the $count days of $year-$month, in order',
    ({ year, month, count }) => {
      expect(cells(year, month).days).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    },
  );

  // Blanks and days together decide the rows. Starting on a Friday leaves 5 blanks, so 31 days
  // fill 36 cells and spill into a sixth row, while 30 days fill exactly 35 and fit in five.
  it.each([
    { case: 'a 31-day month beginning on a Friday', year: 2021, month: 1, rows: 6 },
    { case: 'a 31-day month beginning on a Saturday', year: 2022, month: 1, rows: 6 },
    { case: 'a 30-day month beginning on a Friday', year: 2024, month: 11, rows: 5 },
    { case: 'a 28-day February beginning on a Sunday', year: 2015, month: 2, rows: 4 },
  ])('needs $rows week rows for $case', ({ year, month, rows }) => {
    expect(cells(year, month).rows).toBe(rows);
  });
});

describe('dayColour', () => {
  // One minute before midnight, so the today cases also show that the time of day plays no part in
  // the match. Month index 0 here is month 1 in the table.
  const today = new Date(2026, 0, 15, 23, 59);
  // The same day number a month or a year later must stay plain, which fails if only part of the
  // date is compared. The row for today with events settles which colour wins when both apply.
  it.each([
    {
      case: 'a day with events',
      day: 3,
      month: 1,
      year: 2026,
      events: true,
      colour: eventDayColour,
    },
    {
      case: 'today with events',
      day: 15,
      month: 1,
      year: 2026,
      events: true,
      colour: eventDayColour,
    },
    { case: 'today', day: 15, month: 1, year: 2026, events: false, colour: todayColour },
    {
      case: 'the same day a month on',
      day: 15,
      month: 2,
      year: 2026,
      events: false,
      colour: 'plain',
    },
    {
      case: 'the same day a year on',
      day: 15,
      month: 1,
      year: 2027,
      events: false,
      colour: 'plain',
    },
    { case: 'a plain day', day: 16, month: 1, year: 2026, events: false, colour: 'plain' },
  ])('colours $case', ({ day, month, year, events, colour }) => {
    expect(dayColour({ year, month, day }, events, today, 'plain')).toBe(colour);
  });
});

describe('eventRowsOf', () => {
  const a = { name: 'a' };
  const b = { name: 'b' };
  const c = { name: 'c' };
  // Day 3 has two events, so its number has to appear on two rows and not once as a group heading.
  const month = new Map([
    [3, [a, b]],
    [20, [c]],
  ]);

  // A selected day without events gives no rows; it does not fall back to the whole month as 0
  // does.
  it.each([
    { selected: 0, rows: [3, 'a', 3, 'b', 20, 'c'] },
    { selected: 3, rows: [3, 'a', 3, 'b'] },
    { selected: 20, rows: [20, 'c'] },
    { selected: 7, rows: [] },
  ])('lists one row per event for selected day $selected', ({ selected, rows }) => {
    expect(eventRowsOf(month, selected).flatMap(({ day, event }) => [day, event.name])).toEqual(
      rows,
    );
  });
});
