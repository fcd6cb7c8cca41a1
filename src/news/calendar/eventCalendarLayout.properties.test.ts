/*
 * Checks the month grid against a calendar computed independently, using plain arithmetic instead
 * of Date. One test walks through the months of two centuries in order and carries the weekday
 * forward. The other uses random offsets and lengths to check the splitting into weeks by itself,
 * including combinations that no real month has.
 */
import fc from 'fast-check';
import { weekCells, weekStarts } from '../../ui/monthLayout';
import { monthGridOf } from './eventCalendarLayout';

/**
 * The Gregorian rule: 1900 and 2100 are common years, while 2000 is a leap year. The tested range
 * contains all three.
 */
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const monthLengths = (year: number) => [
  31,
  isLeap(year) ? 29 : 28,
  31,
  30,
  31,
  30,
  31,
  31,
  30,
  31,
  30,
  31,
];

describe('the month grid', () => {
  it('lays out every month of 1900 to 2100 in 4 to 6 Sunday-first rows of its 28 to 31 days', () => {
    // Counted on from 1 January 1900, a Monday, without the browser's calendar.
    let weekday = 1;
    for (let year = 1900; year <= 2100; year++) {
      monthLengths(year).forEach((length, index) => {
        const { dayCount, starts } = monthGridOf(year, index + 1);
        const rows = starts.map((start) => weekCells(start, dayCount));
        const where = `${year}-${index + 1}`;
        expect(dayCount, where).toBe(length);
        expect(rows.length, where).toBeGreaterThanOrEqual(4);
        expect(rows.length, where).toBeLessThanOrEqual(6);
        // Each day once, in order, the first in its weekday's column (Sunday is column 0).
        expect(
          rows.flat().filter((day) => day !== undefined),
          where,
        ).toEqual(Array.from({ length }, (_, day) => day + 1));
        expect(rows[0]!.indexOf(1), where).toBe(weekday);
        // No row of blanks only.
        for (const row of rows)
          expect(
            row.some((day) => day !== undefined),
            where,
          ).toBe(true);
        // The next month begins where this one ends: January 1900 starts on weekday 1 and has 31
        // days, and (1 + 31) % 7 gives 4, a Thursday, for 1 February.
        weekday = (weekday + length) % 7;
      });
    }
  });

  // The offset is the number of blanks before day 1. With offset 6 and 31 days, 37 cells are
  // needed, which makes 6 rows; with offset 0 and 28 days, 4 rows are enough.
  it('puts any month length at any weekday into whole weeks', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 6 }),
        fc.integer({ min: 1, max: 31 }),
        (offset, days) => {
          const rows = weekStarts(offset, days).map((start) => weekCells(start, days));
          expect(rows.every((row) => row.length === 7)).toBe(true);
          expect(rows.flat().slice(offset, offset + days)).toEqual(
            Array.from({ length: days }, (_, day) => day + 1),
          );
          expect(rows.length).toBe(Math.ceil((offset + days) / 7));
        },
      ),
    );
  });
});
