/*
 * Drives the date dialog as a user would, through its buttons and year list, and checks the date
 * handed to `onDone`. The clock is fixed, so today is the same day in every run. `open` renders
 * the dialog with a shared range and returns the mock that receives the answer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { memoryClock } from '../../platform/clock';
import { type BsDate, type NepaliLanguage, nepaliDates } from '../../platform/nepaliDate';
import { NepaliDatePickerDialog } from './NepaliDatePickerDialog';

// 2024-04-13 is BS 2081-01-01.
const dates = nepaliDates(memoryClock(new Date(2024, 3, 13, 12, 0)));
/**
 * The last date is the first day of its year, so 2090 offers a single day, which the tests at the
 * upper end rely on.
 */
const range = {
  firstDate: { year: 2000, month: 1, day: 1 },
  lastDate: { year: 2090, month: 1, day: 1 },
};

function open(initialDate: BsDate = dates.today(), language: NepaliLanguage = 'np') {
  const onDone = vi.fn<(date: BsDate | undefined) => void>();
  render(
    <NepaliDatePickerDialog
      dates={dates}
      request={{ ...range, initialDate, language }}
      onDone={onDone}
    />,
  );
  return onDone;
}

/**
 * A string name has to match the whole accessible name, so '१' finds day 1 and not day 15.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('NepaliDatePickerDialog', () => {
  it('opens on today in Nepali names and digits and returns the tapped day', () => {
    const onDone = open();
    expect(screen.getByTestId('chosen-date').textContent).toBe('शनिबार, बैशाख १, २०८१');
    expect(screen.getByText('आइत')).toBeTruthy();
    expect(button('१').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('१५'));
    // Day 15 is two full weeks after day 1, so the weekday stays Saturday.
    expect(screen.getByTestId('chosen-date').textContent).toBe('शनिबार, बैशाख १५, २०८१');
    fireEvent.click(button('ठिक छ'));
    expect(onDone).toHaveBeenCalledWith({ year: 2081, month: 1, day: 15 });
  });

  it('returns none when cancelled', () => {
    const onDone = open();
    // The tap does change the chosen date inside the dialog; cancelling must still report none.
    fireEvent.click(button('३'));
    fireEvent.click(button('रद्द गर्नुहोस्'));
    expect(onDone).toHaveBeenCalledWith(undefined);
  });

  it('goes no further back than the first date', () => {
    open({ year: 2000, month: 1, day: 1 });
    expect(button('अघिल्लो महिना')).toHaveProperty('disabled', true);
    fireEvent.click(button('अर्को महिना'));
    expect(screen.getByText('जेठ')).toBeTruthy();
  });

  it('goes no further on than the last date, whose later days cannot be chosen', () => {
    const onDone = open({ year: 2089, month: 12, day: 10 });
    // From month 12 of 2089 this wraps to month 1 of 2090, the last month in the range.
    fireEvent.click(button('अर्को महिना'));
    expect(button('अर्को महिना')).toHaveProperty('disabled', true);
    expect(button('२')).toHaveProperty('disabled', true);
    fireEvent.click(button('२'));
    fireEvent.click(button('१'));
    fireEvent.click(button('ठिक छ'));
    expect(onDone).toHaveBeenCalledWith({ year: 2090, month: 1, day: 1 });
  });

  it('jumps to another year, keeping the month inside the range', () => {
    open({ year: 2081, month: 5, day: 1 });
    const year = screen.getByRole('combobox', { name: 'वर्ष' });
    fireEvent.change(year, { target: { value: '2000' } });
    // Month 5 of 2000 is in the range and stays. Month 5 of 2090 is past the last date, so the
    // view falls back to month 1. The text must match in full, so the longer chosen-date line does
    // not count.
    expect(screen.getByText('भाद्र')).toBeTruthy();
    fireEvent.change(year, { target: { value: '2090' } });
    expect(screen.getByText('बैशाख')).toBeTruthy();
    expect(button('अर्को महिना')).toHaveProperty('disabled', true);
  });

  it('starts inside the range when the initial date lies outside it', () => {
    // Month 6 of 2090 is too late, so the last date is chosen from the start and OK returns it
    // without a tap.
    const onDone = open({ year: 2090, month: 6, day: 1 });
    fireEvent.click(button('ठिक छ'));
    expect(onDone).toHaveBeenCalledWith({ year: 2090, month: 1, day: 1 });
  });

  it('reads in English when opened in English', () => {
    const onDone = open(dates.today(), 'en');
    expect(screen.getByTestId('chosen-date').textContent).toBe('Saturday, Baisakh 1, 2081');
    expect(screen.getByRole('combobox', { name: 'Year' })).toBeTruthy();
    fireEvent.click(button('Next month'));
    fireEvent.click(button('Previous month'));
    fireEvent.click(button('Cancel'));
    expect(onDone).toHaveBeenCalledWith(undefined);
  });
});
