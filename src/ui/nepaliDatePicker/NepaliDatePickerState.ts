/*
 * Keeps what the date dialog shows and what the user has chosen, and holds both inside the
 * requested range. The constructor clamps the initial date and opens on its month. After that,
 * paging and the year list move only the shown month, and `select` alone changes the chosen date.
 * Each change is made inside `setState`, after the range has been checked.
 */
import { type BsDate, compareBs, type NepaliDates } from '../../platform/nepaliDate';
import { weekStarts } from '../monthLayout';
import { PageState } from '../pageState';
import type { NepaliDatePickerRequest } from './nepaliDatePicker';

/**
 * Expects `first` not to be after `last`. Both bounds are themselves allowed results.
 */
function clamp(date: BsDate, first: BsDate, last: BsDate): BsDate {
  if (compareBs(date, first) < 0) return first;
  if (compareBs(date, last) > 0) return last;
  return date;
}

/** The Bikram Sambat dialog: a shown month and a chosen date, both within the given range. */
export class NepaliDatePickerState extends PageState {
  year: number;
  /**
   * Counts from 1 to 12.
   */
  month: number;
  selected: BsDate;
  /**
   * Read once when the dialog opens, so the mark stays put if midnight passes meanwhile.
   */
  private readonly today: BsDate;

  constructor(
    readonly dates: NepaliDates,
    readonly request: NepaliDatePickerRequest,
  ) {
    super();
    this.today = dates.today();
    this.selected = clamp(request.initialDate, request.firstDate, request.lastDate);
    this.year = this.selected.year;
    this.month = this.selected.month;
  }

  /**
   * Compares months and ignores days: a range starting on day 20 still shows that whole month,
   * with its earlier days not selectable.
   */
  get canGoBack(): boolean {
    const { firstDate } = this.request;
    return (
      this.year > firstDate.year || (this.year === firstDate.year && this.month > firstDate.month)
    );
  }

  get canGoForward(): boolean {
    const { lastDate } = this.request;
    return (
      this.year < lastDate.year || (this.year === lastDate.year && this.month < lastDate.month)
    );
  }

  /** The years the range touches, for the year list. */
  years(): number[] {
    const { firstDate, lastDate } = this.request;
    // Both end years count, hence the `+ 1`: 2000 to 2090 gives 91 years.
    return Array.from({ length: lastDate.year - firstDate.year + 1 }, (_, i) => firstDate.year + i);
  }

  /** The shown month's day count and the first day of each week row, Sunday first. */
  grid(): { dayCount: number; starts: number[] } {
    const dayCount = this.dates.daysInMonth(this.year, this.month);
    // Sunday is 0. A month starting on Saturday gives 6, so its first row starts at 1 - 6 = -5.
    const offset = this.dates.weekday({ year: this.year, month: this.month, day: 1 });
    return { dayCount, starts: weekStarts(offset, dayCount) };
  }

  isSelectable(day: number): boolean {
    const date = { year: this.year, month: this.month, day };
    return (
      compareBs(date, this.request.firstDate) >= 0 && compareBs(date, this.request.lastDate) <= 0
    );
  }

  isToday(day: number): boolean {
    return compareBs(this.today, { year: this.year, month: this.month, day }) === 0;
  }

  isSelected(day: number): boolean {
    return compareBs(this.selected, { year: this.year, month: this.month, day }) === 0;
  }

  select(day: number): void {
    // Keeps the chosen date in range even if a caller passes a day whose button is disabled.
    if (!this.isSelectable(day)) return;
    this.setState(() => {
      this.selected = { year: this.year, month: this.month, day };
    });
  }

  previousMonth(): void {
    if (!this.canGoBack) return;
    this.setState(() => {
      this.month = this.month === 1 ? 12 : this.month - 1;
      // Tests the month just set: it can be 12 only after wrapping from 1, so the year drops
      // exactly then.
      if (this.month === 12) this.year -= 1;
    });
  }

  nextMonth(): void {
    if (!this.canGoForward) return;
    this.setState(() => {
      this.month = this.month === 12 ? 1 : this.month + 1;
      // Likewise, 1 is reached only by wrapping from 12.
      if (this.month === 1) this.year += 1;
    });
  }

  /** Shows the same month of another year, or the nearest month inside the range. */
  showYear(year: number): void {
    const { firstDate, lastDate } = this.request;
    // Day 1 stands for the whole month, and only the year and month of the result are used. With a
    // last date of 2090-01-01, asking for 2090 while month 5 is shown gives month 1.
    const shown = clamp({ year, month: this.month, day: 1 }, { ...firstDate, day: 1 }, lastDate);
    this.setState(() => {
      this.year = shown.year;
      this.month = shown.month;
    });
  }
}
