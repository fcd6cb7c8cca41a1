import { fireEvent, render, screen } from '@testing-library/react';
import { memoryClock } from '../../platform/clock';
import { type BsDate, nepaliDates } from '../../platform/nepaliDate';
import { NepaliDatePickerDialog } from './NepaliDatePickerDialog';

// 2024-04-13 is BS 2081-01-01.
const dates = nepaliDates(memoryClock(new Date(2024, 3, 13, 12, 0)));
const range = {
  firstDate: { year: 2000, month: 1, day: 1 },
  lastDate: { year: 2090, month: 1, day: 1 },
};

function open(initialDate: BsDate = dates.today()) {
  const onDone = vi.fn<(date: BsDate | undefined) => void>();
  render(
    <NepaliDatePickerDialog
      dates={dates}
      request={{ ...range, initialDate, language: 'np' }}
      onDone={onDone}
    />,
  );
  return onDone;
}

const day = (name: string) => screen.getByRole('button', { name });

describe('NepaliDatePickerDialog', () => {
  it('opens on today in Nepali names and digits and returns the tapped day', () => {
    const onDone = open();
    expect(screen.getByTestId('chosen-date').textContent).toBe('शनिबार, बैशाख १, २०८१');
    expect(screen.getByText('आइत')).toBeTruthy();
    expect(day('१').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(day('१५'));
    expect(screen.getByTestId('chosen-date').textContent).toBe('शनिबार, बैशाख १५, २०८१');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onDone).toHaveBeenCalledWith({ year: 2081, month: 1, day: 15 });
  });

  it('returns none when cancelled', () => {
    const onDone = open();
    fireEvent.click(day('३'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDone).toHaveBeenCalledWith(undefined);
  });

  it('goes no further back than the first date', () => {
    open({ year: 2000, month: 1, day: 1 });
    expect(screen.getByRole('button', { name: 'Previous month' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('जेठ')).toBeTruthy();
  });

  it('goes no further on than the last date, whose later days cannot be chosen', () => {
    const onDone = open({ year: 2089, month: 12, day: 10 });
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('button', { name: 'Next month' })).toHaveProperty('disabled', true);
    expect(day('२')).toHaveProperty('disabled', true);
    fireEvent.click(day('२'));
    fireEvent.click(day('१'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onDone).toHaveBeenCalledWith({ year: 2090, month: 1, day: 1 });
  });

  it('jumps to another year, keeping the month inside the range', () => {
    open({ year: 2081, month: 5, day: 1 });
    const year = screen.getByRole('combobox', { name: 'Year' });
    fireEvent.change(year, { target: { value: '2000' } });
    expect(screen.getByText('भाद्र')).toBeTruthy();
    fireEvent.change(year, { target: { value: '2090' } });
    expect(screen.getByText('बैशाख')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).toHaveProperty('disabled', true);
  });

  it('starts inside the range when the initial date lies outside it', () => {
    const onDone = open({ year: 2090, month: 6, day: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onDone).toHaveBeenCalledWith({ year: 2090, month: 1, day: 1 });
  });
});
