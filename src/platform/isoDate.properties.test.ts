/*
 * Checks parseIsoDate against generated input. Calendar days, built with daysInMonth so that the
 * day fits its year and month, are written as text and must come back as the same day; spoiled in
 * one field or separator, they must be refused. The remaining tests send UTC instants through a
 * round trip and feed in arbitrary text.
 */
import fc from 'fast-check';
import { daysInMonth, parseIsoDate } from './isoDate';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A real calendar day of the years 0000 to 9999. */
const calendarDay = fc
  .record({ year: fc.integer({ min: 0, max: 9999 }), month: fc.integer({ min: 1, max: 12 }) })
  .chain(({ year, month }) =>
    fc.record({
      year: fc.constant(year),
      month: fc.constant(month),
      day: fc.integer({ min: 1, max: daysInMonth(year, month) }),
    }),
  );

describe('parseIsoDate, for any date', () => {
  it('reads a day in the extended and the basic form as that day', () => {
    fc.assert(
      fc.property(calendarDay, fc.boolean(), ({ year, month, day }, extended) => {
        const separator = extended ? '-' : '';
        const read = parseIsoDate(
          `${pad(year, 4)}${separator}${pad(month)}${separator}${pad(day)}`,
        );
        expect([read.getFullYear(), read.getMonth() + 1, read.getDate()]).toEqual([
          year,
          month,
          day,
        ]);
      }),
    );
  });

  it('gives back the instant of any UTC date-time it wrote', () => {
    // The bounds keep toISOString to four-digit years, and noInvalidDate is needed because it
    // throws on an invalid date.
    const instants = fc.date({
      min: new Date('0000-01-01T00:00:00.000Z'),
      max: new Date('9999-12-31T23:59:59.999Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(instants, (instant) => {
        const text = instant.toISOString();
        expect(parseIsoDate(text).getTime()).toBe(instant.getTime());
        // Without the zone designator it is the same wall time, read as local.
        const local = parseIsoDate(text.slice(0, -1));
        // Only the date is compared, not the hour: where clocks go forward, a local hour can be
        // skipped.
        expect(local.getFullYear()).toBe(instant.getUTCFullYear());
        expect([local.getMonth(), local.getDate()]).toEqual([
          instant.getUTCMonth(),
          instant.getUTCDate(),
        ]);
      }),
    );
  });

  it('refuses a day, hour, minute or second out of range', () => {
    // Each branch spoils one field and keeps two digits, so the text still fits the pattern and
    // the range check has to refuse it. The first bad day depends on the month: 29 for February
    // 2019.
    const outOfRange = calendarDay.chain(({ year, month, day }) =>
      fc.oneof(
        fc.integer({ min: 13, max: 99 }).map((bad) => `${pad(year, 4)}-${pad(bad)}-${pad(day)}`),
        fc.constant(`${pad(year, 4)}-00-${pad(day)}`),
        fc
          .integer({ min: daysInMonth(year, month) + 1, max: 99 })
          .map((bad) => `${pad(year, 4)}-${pad(month)}-${pad(bad)}`),
        fc.constant(`${pad(year, 4)}-${pad(month)}-00`),
        fc
          .integer({ min: 24, max: 99 })
          .map((bad) => `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(bad)}:00`),
        fc
          .integer({ min: 60, max: 99 })
          .map((bad) => `${pad(year, 4)}-${pad(month)}-${pad(day)}T10:${pad(bad)}`),
        fc
          .integer({ min: 60, max: 99 })
          .map((bad) => `${pad(year, 4)}-${pad(month)}-${pad(day)}T10:00:${pad(bad)}`),
      ),
    );
    fc.assert(
      fc.property(outOfRange, (text) => {
        expect(() => parseIsoDate(text)).toThrow('Invalid date format');
      }),
    );
  });

  it('refuses a day that mixes the basic and the extended form', () => {
    // The pattern itself refuses these. In "201906-01" it can even take 201906 as a six-digit
    // year, but then the "-" before 01 calls for another one after it.
    const mixed = calendarDay.chain(({ year, month, day }) =>
      fc.constantFrom(
        `${pad(year, 4)}-${pad(month)}${pad(day)}`,
        `${pad(year, 4)}${pad(month)}-${pad(day)}`,
      ),
    );
    fc.assert(
      fc.property(mixed, (text) => {
        expect(() => parseIsoDate(text)).toThrow('Invalid date format');
      }),
    );
  });

  it('throws nothing but its own error for any other text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        try {
          // A failure of this expectation lands in the catch below too, where its different
          // message still fails the test.
          expect(parseIsoDate(text).getTime()).not.toBeNaN();
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message).toBe(`Invalid date format: ${JSON.stringify(text)}`);
        }
      }),
    );
  });
});
