/*
 * Checks the Bikram Sambat converter against known dates, month lengths and names, and compareBs
 * through a sort. One converter over a fixed clock serves the tests; the clock matters only to
 * today().
 */
import { memoryClock } from './clock';
import { compareBs, nepaliDates } from './nepaliDate';

/**
 * One minute before local midnight: reading the day in UTC would already give the 14th in zones
 * behind UTC.
 */
const dates = nepaliDates(memoryClock(new Date(2024, 3, 13, 23, 59)));

describe('nepaliDates', () => {
  it.each([
    [new Date(1943, 3, 14), { year: 2000, month: 1, day: 1 }],
    [new Date(2024, 3, 13), { year: 2081, month: 1, day: 1 }],
    [new Date(2024, 3, 12), { year: 2080, month: 12, day: 30 }],
  ])('converts %s', (ad, bs) => {
    expect(dates.fromAd(ad)).toEqual(bs);
  });

  it("takes today's date from the clock's local day", () => {
    expect(dates.today()).toEqual({ year: 2081, month: 1, day: 1 });
  });

  it('knows month lengths and weekdays', () => {
    expect(dates.daysInMonth(2081, 1)).toBe(31);
    expect(dates.daysInMonth(2081, 2)).toBe(32);
    expect(dates.daysInMonth(2081, 12)).toBe(31);
    expect(dates.weekday({ year: 2081, month: 1, day: 1 })).toBe(6);
    // The year has no entry in the library's table, so the lookup throws instead of returning
    // undefined.
    expect(() => dates.daysInMonth(2091, 1)).toThrow();
  });

  it('names months and weekdays and writes digits in Nepali or English', () => {
    const np = dates.labels('np');
    expect(np.months[0]).toBe('बैशाख');
    expect(np.months[11]).toBe('चैत्र');
    expect(np.weekdays).toEqual(['आइत', 'सोम', 'मंगल', 'बुध', 'बिहि', 'शुक्र', 'शनि']);
    expect(np.number(2081)).toBe('२०८१');
    expect(np.longDate({ year: 2081, month: 1, day: 1 })).toBe('शनिबार, बैशाख १, २०८१');
    const en = dates.labels('en');
    expect(en.months[0]).toBe('Baisakh');
    expect(en.weekdays[0]).toBe('Sun');
    expect(en.number(2081)).toBe('2081');
  });

  it('orders dates', () => {
    const sorted = [
      { year: 2081, month: 2, day: 1 },
      { year: 2080, month: 12, day: 30 },
      { year: 2081, month: 1, day: 31 },
    ].sort(compareBs);
    // The year decides before the month, so month 12 of 2080 comes ahead of month 1 of 2081.
    expect(sorted.map((date) => date.month)).toEqual([12, 1, 2]);
  });
});
