import NepaliDate, { dateConfigMap } from 'nepali-date-converter';
import type { Clock } from './clock';

/** A Bikram Sambat date; `month` counts from 1 (Baisakh) to 12 (Chaitra). */
export interface BsDate {
  year: number;
  month: number;
  day: number;
}

export type NepaliLanguage = 'en' | 'np';

/** Names and digits of the Bikram Sambat calendar in one language. */
export interface BsLabels {
  /** Month names, Baisakh first. */
  months: readonly string[];
  /** Short weekday names, Sunday first. */
  weekdays: readonly string[];
  /** A number in the language's digits. */
  number(value: number): string;
  /** A date in full, with its weekday. */
  longDate(date: BsDate): string;
}

/** Bikram Sambat dates: conversion, month lengths, names and today's date. */
export interface NepaliDates {
  /** Today's date by the device clock. */
  today(): BsDate;
  /** The Bikram Sambat date of a local Gregorian date. */
  fromAd(date: Date): BsDate;
  daysInMonth(year: number, month: number): number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday(date: BsDate): number;
  labels(language: NepaliLanguage): BsLabels;
}

function bsOf(value: NepaliDate): BsDate {
  const { year, month, date } = value.getBS();
  return { year, month: month + 1, day: date };
}

function nepaliDateOf({ year, month, day }: BsDate): NepaliDate {
  return new NepaliDate(year, month - 1, day);
}

// A Sunday, the first day of a week whose seven days name the weekdays in order.
const aSunday: BsDate = { year: 2081, month: 1, day: 2 };

function labelsOf(language: NepaliLanguage): BsLabels {
  const months = Array.from({ length: 12 }, (_, index) =>
    new NepaliDate(2081, index, 1).format('MMMM', language),
  );
  const weekdays = Array.from({ length: 7 }, (_, index) =>
    nepaliDateOf({ ...aSunday, day: aSunday.day + index }).format('dd', language),
  );
  const digits = Array.from({ length: 10 }, (_, digit) =>
    new NepaliDate(2081, 0, 10 + digit).format('D', language).slice(-1),
  );
  return {
    months,
    weekdays,
    number: (value) => String(value).replace(/\d/g, (digit) => digits[Number(digit)]!),
    longDate: (date) => nepaliDateOf(date).format('ddd, MMMM D, YYYY', language),
  };
}

/**
 * The converter over the platform's clock. It is pure, so the tests' twin is this same
 * converter over their fixed clock.
 */
export function nepaliDates(clock: Clock): NepaliDates {
  const labels = new Map<NepaliLanguage, BsLabels>();
  const fromAd = (date: Date) => bsOf(new NepaliDate(date));
  return {
    today: () => fromAd(clock.now()),
    fromAd,
    daysInMonth(year, month) {
      const lengths = dateConfigMap[String(year)];
      if (!lengths) throw new Error(`no Bikram Sambat year ${year}`);
      return Object.values(lengths)[month - 1]!;
    },
    weekday: (date) => nepaliDateOf(date).getDay(),
    labels(language) {
      let found = labels.get(language);
      if (!found) {
        found = labelsOf(language);
        labels.set(language, found);
      }
      return found;
    },
  } satisfies NepaliDates;
}

/** Orders two dates: negative when `a` comes first. */
export function compareBs(a: BsDate, b: BsDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
