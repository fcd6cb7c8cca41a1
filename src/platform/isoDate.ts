/** The number of days of a Gregorian month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, month, 0);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

// Calendar date, then an optional time with an optional zone designator. The date and the
// time are each in basic or in extended form all through: the back-references repeat the
// first separator, so "2019-0601" is no date.
const isoPattern =
  /^([+-]?\d{4,6})(-?)(\d\d)\2(\d\d)(?:[ T](\d\d)(?:(:?)(\d\d)(?:\6(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date or date-time as a local time: a date alone is local midnight, a
 * time with a zone designator is turned into local time. Anything else, out-of-range
 * fields included ("2019-13-45"), is an error.
 */
export function parseIsoDate(text: string): Date {
  const match = isoPattern.exec(text);
  const invalid = () => new Error(`Invalid date format: ${JSON.stringify(text)}`);
  if (!match) throw invalid();
  const [, y, , mo, d, h, , mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = Math.floor(Number(`0.${fraction ?? 0}`) * 1000);
  const offsetMinutes = sign
    ? (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0))
    : 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Math.abs(offsetMinutes) > 24 * 60
  ) {
    throw invalid();
  }
  const date = new Date(0);
  if (zone) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  } else {
    // setFullYear keeps years 0 to 99 as they are; the Date constructor would add 1900.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date;
}
