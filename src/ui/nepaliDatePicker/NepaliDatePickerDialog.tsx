/*
 * Draws the body of the date dialog: the chosen date on top, month and year controls, a grid of
 * days, and the two closing buttons. Taps go to a NepaliDatePickerState, which decides what is
 * allowed, and the markup is worked out from that state on each render. Names and digits come from
 * the labels of `dates`, the button texts from `words`. Nothing leaves the dialog until a closing
 * button calls `onDone`.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { BsDate, NepaliDates, NepaliLanguage } from '../../platform/nepaliDate';
import { weekCells } from '../monthLayout';
import { useDialogTitleId } from '../navigator';
import './NepaliDatePickerDialog.css';
import { usePageState } from '../pageState';
import { NepaliDatePickerState } from './NepaliDatePickerState';
import type { NepaliDatePickerRequest } from './nepaliDatePicker';

export interface NepaliDatePickerDialogProps {
  /**
   * Supplies today, month lengths, weekdays and the labels, so the component does no calendar
   * arithmetic itself.
   */
  dates: NepaliDates;
  /**
   * Both ends of its range can be chosen. An initial date outside the range is moved to the nearer
   * end.
   */
  request: NepaliDatePickerRequest;
  /** Closes the dialog with the chosen date, or none on cancel. */
  onDone: (date: BsDate | undefined) => void;
}

/** The dialog's own words, in the language of its dates. */
const words: Record<
  NepaliLanguage,
  Record<'cancel' | 'ok' | 'previous' | 'next' | 'year', string>
> = {
  en: { cancel: 'Cancel', ok: 'OK', previous: 'Previous month', next: 'Next month', year: 'Year' },
  np: {
    cancel: 'रद्द गर्नुहोस्',
    ok: 'ठिक छ',
    previous: 'अघिल्लो महिना',
    next: 'अर्को महिना',
    year: 'वर्ष',
  },
};

/** The body of the Bikram Sambat date dialog: pick a day, then confirm. */
export function NepaliDatePickerDialog({ dates, request, onDone }: NepaliDatePickerDialogProps) {
  // Holds the shown month and the chosen date separately: paging to another month leaves the
  // chosen date in the heading, while no day in the grid is marked as pressed.
  const state = usePageState(() => new NepaliDatePickerState(dates, request));
  // Set on the chosen-date line, so a title looked up by this id reads as the current choice.
  const titleId = useDialogTitleId();
  // The month names are indexed from 0 but `state.month` counts from 1, hence the `- 1` below. The
  // weekday names serve as keys and must differ from one another.
  const labels = dates.labels(request.language);
  const wording = words[request.language];
  // With a month of 30 days that begins on a Saturday, the starts are -5, 2, 9, 16, 23 and 30. The
  // row from -5 has six blank cells and then day 1. Starts are seven apart, so they also serve as
  // row keys.
  const { dayCount, starts } = state.grid();
  // `np` is the app's own name for the language; the `lang` attribute needs the standard code
  // `ne`. `data-today` falls back to undefined so that other days lack the attribute altogether,
  // instead of carrying the text "false".
  return (
    <div className="nepali-date-picker" lang={request.language === 'np' ? 'ne' : 'en'}>
      <div className="nepali-date-picker-head">
        <div className="nepali-date-picker-year">{labels.number(state.selected.year)}</div>
        <div id={titleId} className="nepali-date-picker-chosen" data-testid="chosen-date">
          {labels.longDate(state.selected)}
        </div>
      </div>
      <div className="nepali-date-picker-nav">
        <IconButton
          aria-label={wording.previous}
          disabled={!state.canGoBack}
          onClick={() => state.previousMonth()}
        >
          <ChevronLeftIcon />
        </IconButton>
        <div className="nepali-date-picker-month">
          <span>{labels.months[state.month - 1]}</span>
          <select
            aria-label={wording.year}
            value={state.year}
            onChange={(event) => state.showYear(Number(event.target.value))}
          >
            {state.years().map((year) => (
              <option key={year} value={year}>
                {labels.number(year)}
              </option>
            ))}
          </select>
        </div>
        <IconButton
          aria-label={wording.next}
          disabled={!state.canGoForward}
          onClick={() => state.nextMonth()}
        >
          <ChevronRightIcon />
        </IconButton>
      </div>
      <div className="nepali-date-picker-row">
        {labels.weekdays.map((weekday) => (
          <div key={weekday} className="nepali-date-picker-weekday">
            {weekday}
          </div>
        ))}
      </div>
      {starts.map((start) => (
        <div key={start} className="nepali-date-picker-row">
          {weekCells(start, dayCount).map((day, column) =>
            day === undefined ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: a blank cell is known only by its column
              <div key={`blank-${column}`} />
            ) : (
              <button
                key={day}
                type="button"
                className="nepali-date-picker-day"
                aria-pressed={state.isSelected(day)}
                data-today={state.isToday(day) || undefined}
                disabled={!state.isSelectable(day)}
                onClick={() => state.select(day)}
              >
                <span>{labels.number(day)}</span>
              </button>
            ),
          )}
        </div>
      ))}
      <div className="nepali-date-picker-actions">
        <Button onClick={() => onDone(undefined)}>{wording.cancel}</Button>
        <Button onClick={() => onDone(state.selected)}>{wording.ok}</Button>
      </div>
    </div>
  );
}
