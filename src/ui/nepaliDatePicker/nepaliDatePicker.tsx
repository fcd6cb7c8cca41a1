import type { BsDate, NepaliDates, NepaliLanguage } from '../../platform/nepaliDate';
import { lazyPage } from '../lazyPage';
import type { Navigator } from '../navigator';

// Drawn only after a tap, so its code loads then.
const NepaliDatePickerDialog = lazyPage(() =>
  import('./NepaliDatePickerDialog').then((module) => module.NepaliDatePickerDialog),
);

export interface NepaliDatePickerRequest {
  initialDate: BsDate;
  firstDate: BsDate;
  lastDate: BsDate;
  language: NepaliLanguage;
}

/** Answers with the chosen date, or none when the dialog is dismissed. */
export type ShowNepaliDatePicker = (
  dates: NepaliDates,
  request: NepaliDatePickerRequest,
) => Promise<BsDate | undefined>;

/** The modal Bikram Sambat date dialog on the app's navigator. */
export function showNepaliDatePicker(
  navigator: Navigator,
  dates: NepaliDates,
  request: NepaliDatePickerRequest,
): Promise<BsDate | undefined> {
  return navigator.showDialog<BsDate>(() => (
    <NepaliDatePickerDialog
      dates={dates}
      request={request}
      onDone={(date) => navigator.pop(date)}
    />
  ));
}
