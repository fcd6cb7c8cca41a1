/*
 * Runs the page state against an in-memory platform, with a stub in place of the date dialog. The
 * tests follow the cached file from its text to the stream the calendar listens to, and check the
 * log along the way. The event list is a module-level array that outlives a single test, so what
 * one load leaves there is still present when the next test begins. Some tests call the load
 * directly to await its result, while others mount the state to cover the start, failure and
 * disposal paths.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import type { NepaliDates } from '../../platform/nepaliDate';
import type { NepaliDatePickerRequest } from '../../ui/nepaliDatePicker/nepaliDatePicker';
import { CalendarPageState, type EventEntry, eventList } from './CalendarPageState';

/**
 * Leaving out the file means no cached document exists, which differs from a file holding an empty
 * list. The state comes back unmounted, so a test decides whether loading starts through mount or
 * by a direct call.
 */
function setup(file?: string) {
  const platform = memoryPlatform(new Date(2024, 3, 13, 9, 0));
  if (file !== undefined) platform.documents.put('events.json', file);
  const pickerCalls: Array<{ dates: NepaliDates; request: NepaliDatePickerRequest }> = [];
  const state = new CalendarPageState(platform, async (dates, request) => {
    pickerCalls.push({ dates, request });
    return { year: 2081, month: 1, day: 5 };
  });
  // Each delivery is copied, because the stream hands over the shared array itself and a later
  // load empties that same array.
  const received: Array<readonly EventEntry[]> = [];
  state.eventsController.listen((events) => received.push([...events]));
  return { platform, state, received, pickerCalls };
}

const events = [
  { name: 'Sports day', date: '2024-04-20', id: '7', location: 'Ground' },
  { name: 'Undated', date: '' },
  { name: '<b>Fair</b>', date: '2024-04-02' },
];

describe('CalendarPageState', () => {
  // The markup in the third name and the blank date of the second must survive: the state passes
  // records on as they are and leaves interpretation to the calendar.
  it('hands the file records, in file order and unstripped, to the calendar', async () => {
    const { platform, state, received } = setup(JSON.stringify(events));
    await expect(state.loadEvents()).resolves.toEqual(events);
    expect(received).toEqual([events]);
    expect(eventList).toEqual(events);
    expect(platform.log.lines()).toEqual(['cleared', 'Array', JSON.stringify(events)]);
  });

  // Passing 200,000 records as the arguments of one push call could overflow the stack, so this
  // fails if the one-by-one copy is turned into a spread.
  it('hands a list of any length over whole', async () => {
    const many = Array.from({ length: 200_000 }, (_, index) => ({ name: `e${index}` }));
    const { state, received } = setup(JSON.stringify(many));
    await state.loadEvents();
    expect(received[0]).toHaveLength(many.length);
    expect(eventList.at(-1)).toEqual({ name: 'e199999' });
  });

  it('hands an empty file list over as an empty list', async () => {
    const { state, received } = setup('[]');
    await state.loadEvents();
    expect(received).toEqual([[]]);
  });

  // One bad element refuses the whole file: the valid first record beside "y" is not delivered
  // either. Two log lines are awaited, the "cleared" written during the read and then the error.
  // The shared list ends up empty because it is emptied before the read begins.
  it.each([
    { case: 'there is no file', file: undefined },
    { case: 'the file is not JSON', file: '[{"name": "x",' },
    { case: 'the top level is an object', file: '{"name": "x", "date": "2024-04-20"}' },
    { case: 'an element is not an object', file: '[{"name": "x"}, "y"]' },
    { case: 'an element is a list', file: '[["x"]]' },
    { case: 'an element is null', file: '[null]' },
  ])('sends nothing and logs the error once when $case', async ({ file }) => {
    const { platform, state, received } = setup(file);
    state.mount();
    await vi.waitFor(() => expect(platform.log.lines()).toHaveLength(2));
    expect(platform.log.lines()[0]).toBe('cleared');
    expect(received).toEqual([]);
    expect(eventList).toEqual([]);
  });

  it('never lets the built-in record reach the calendar', async () => {
    const { state, received } = setup();
    expect(eventList.map((entry) => entry.name)).not.toContain('default event');
    state.mount();
    await Promise.resolve();
    expect(received).toEqual([]);
  });

  // Disposing closes the stream but does not cancel the read. The load still fills the shared list
  // with its three records, and the closed stream then passes nothing on.
  it('delivers nothing from a load that ends after the state was disposed', async () => {
    const { state, received } = setup(JSON.stringify(events));
    state.mount();
    state.dispose();
    await vi.waitFor(() => expect(eventList).toHaveLength(3));
    expect(received).toEqual([]);
    expect(state.eventsController.isClosed).toBe(true);
  });

  // Two overlapping loads write to the same array. The timer gives the first load time to finish
  // as well; appending without emptying again after the read could leave six records instead of
  // three.
  it('keeps one copy of each record when a closed state’s load ends after the next one', async () => {
    const { state: first } = setup(JSON.stringify(events));
    const { state: second, received } = setup(JSON.stringify(events));
    first.mount();
    first.dispose();
    second.mount();
    await vi.waitFor(() => expect(received).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received[0]).toEqual(events);
    expect(eventList).toEqual(events);
  });

  // The clock stands at 13 April 2024, which is day 1 of month 1 of 2081 in Bikram Sambat.
  // Mounting comes first because the state opens no dialog unless it is mounted once the converter
  // has loaded.
  it('opens the Bikram Sambat dialog on today in Nepali, from 2000-01-01 to 2090-01-01', async () => {
    const { state, pickerCalls } = setup();
    state.mount();
    await state.pickNepaliDate();
    expect(pickerCalls.map((call) => call.request)).toEqual([
      {
        initialDate: { year: 2081, month: 1, day: 1 },
        firstDate: { year: 2000, month: 1, day: 1 },
        lastDate: { year: 2090, month: 1, day: 1 },
        language: 'np',
      },
    ]);
  });

  it('logs a tapped event', () => {
    const { platform, state } = setup();
    state.logTappedEvent({ name: 'Sports day', date: '2024-04-20' });
    expect(platform.log.lines()).toEqual(['{"name":"Sports day","date":"2024-04-20"}']);
  });
});
