/*
 * Pins parseIsoDate and daysInMonth to fixed examples. Text without a zone is compared with a Date
 * built from local fields, text with a zone with a UTC instant, so the results hold in whatever
 * zone the tests run.
 */
import { daysInMonth, parseIsoDate } from './isoDate';

describe('parseIsoDate', () => {
  it.each([
    ['2019-06-01', new Date(2019, 5, 1)],
    ['20190601', new Date(2019, 5, 1)],
    ['2019-06-01 08:30', new Date(2019, 5, 1, 8, 30)],
    ['2019-06-01T08:30:15.250', new Date(2019, 5, 1, 8, 30, 15, 250)],
    ['20190601T083015', new Date(2019, 5, 1, 8, 30, 15)],
    ['2019-06-01T0830', new Date(2019, 5, 1, 8, 30)],
    ['2020-02-29', new Date(2020, 1, 29)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });

  // The offset is subtracted from the written time: 23:30 at +05:45 is 17:45 UTC, and 01:00 at
  // -0300 is 04:00 UTC.
  it.each([
    ['2019-06-01T23:30:00Z', Date.UTC(2019, 5, 1, 23, 30)],
    ['2019-06-01T23:30:00+05:45', Date.UTC(2019, 5, 1, 17, 45)],
    ['2019-06-01T01:00-0300', Date.UTC(2019, 5, 1, 4, 0)],
  ])('turns %s with its zone into the same instant', (text, instant) => {
    expect(parseIsoDate(text).getTime()).toBe(instant);
  });

  it('keeps two-digit years as they are', () => {
    // Passing 99 to the Date constructor would give 1999.
    expect(parseIsoDate('0099-01-01').getFullYear()).toBe(99);
  });

  it.each([
    'soon',
    '',
    '2019-13-45',
    '2019-02-29',
    '2100-02-29',
    '2019-06-00',
    '2019-6-1',
    '2019-06-01T24:00',
    '2019-06-01T10:60',
    '2019-06-01 ',
    '01/06/2019',
    // Basic and extended form mixed within the date or within the time.
    '2019-0601',
    '201906-01',
    '2019-06-01T08:3015',
    '2019-06-01T0830:15',
  ])('rejects %j', (text) => {
    expect(() => parseIsoDate(text)).toThrow('Invalid date format');
  });
});

describe('daysInMonth', () => {
  // Century years are leap years only when divisible by 400, so 2000 has a 29 February and 2100
  // has none.
  it.each([
    [2020, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2019, 1, 31],
    [2019, 4, 30],
    [2019, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
