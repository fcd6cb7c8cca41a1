/*
 * Drives the calendar's state without a view: lists go in through a stream, and the tests read
 * back the month, the selection and the grouped events. The state is mounted during setup because
 * that is when it starts listening, so a list added afterwards is handled before the add call
 * returns. Dates are read in local time, which is why expected days are either written without a
 * zone or computed from an instant.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import type { SchoolRecord } from '../../school/records';
import { StreamController } from '../../ui/streamController';
import { type CalendarTheme, EventCalendarState } from './EventCalendarState';

const theme: CalendarTheme = {
  plainDay: '#fff',
  background: '#fff',
  text: '#000',
  divider: '#ccc',
  headingBar: '#0f0',
  headingText: '#fff',
};

/**
 * The clock decides which month the state opens on, by default January 2026. The mount callback
 * counts the rebuilds that the state asks for, and the counter is returned as a function so that a
 * test reads its current value.
 */
function setup(now = new Date(2026, 0, 15, 10, 0)) {
  const platform = memoryPlatform(now);
  const events = new StreamController<readonly SchoolRecord[]>();
  const tapped: SchoolRecord[] = [];
  const state = new EventCalendarState(platform, {
    events,
    onEventTap: (event) => tapped.push(event),
    titleKey: 'name',
    secondKey: '',
    dateKey: 'date',
    heading: 'Events',
    theme,
  });
  let builds = 0;
  state.mount(() => {
    builds += 1;
  });
  return { platform, events, state, tapped, builds: () => builds };
}

/** The shown month as day → names. */
function shown(state: EventCalendarState) {
  // An object lists integer keys in ascending order whatever the insertion order, so a comparison
  // with this result cannot prove the order of days. The grouping test checks the map's keys
  // separately for that reason.
  return Object.fromEntries(
    [...state.eventsOfMonth()].map(([day, list]) => [day, list.map((event) => event.name)]),
  );
}

describe('EventCalendarState', () => {
  it('starts on the current month with nothing selected and no events', () => {
    const { state } = setup();
    expect([state.year, state.month, state.selectedDay]).toEqual([2026, 1, 0]);
    expect(state.eventsByDate).toBeUndefined();
    expect(state.eventsOfMonth().size).toBe(0);
  });

  // The table counts months from 1, while the Date constructor counts from 0, hence the
  // subtraction. A day is selected before the step so that the final 0 shows it was cleared.
  it.each([
    { case: 'back from January', step: 'previousMonth', from: [2026, 1], to: [2025, 12] },
    { case: 'on from December', step: 'nextMonth', from: [2025, 12], to: [2026, 1] },
    { case: 'back within a year', step: 'previousMonth', from: [2026, 6], to: [2026, 5] },
    { case: 'on within a year', step: 'nextMonth', from: [2026, 6], to: [2026, 7] },
  ] as const)('steps $case and clears the selection', ({ step, from, to }) => {
    const { state } = setup(new Date(from[0], from[1] - 1, 1));
    state.selectDay(9);
    state[step]();
    expect([state.year, state.month, state.selectedDay]).toEqual([...to, 0]);
  });

  // Events are sorted by their date text and not by the parsed time. On 3 January the text with a
  // space before its time sorts ahead of the one with a "T", as a space has the lower character
  // code. The three records with a missing, empty or null date are left out without refusing the
  // list.
  it('groups dated events by local day, days and events in date-text order', () => {
    const { events, state, builds } = setup();
    const before = builds();
    events.add([
      { name: 'late', date: '2026-01-20' },
      { name: 'evening', date: '2026-01-03T18:00:00' },
      { name: 'morning', date: '2026-01-03 08:00' },
      { name: 'february', date: '2026-02-01' },
      { name: 'no date' },
      { name: 'empty date', date: '' },
      { name: 'null date', date: null },
    ]);
    // One list causes one rebuild, however many events it holds.
    expect(builds()).toBe(before + 1);
    expect(shown(state)).toEqual({ 3: ['morning', 'evening'], 20: ['late'] });
    expect([...state.eventsOfMonth().keys()]).toEqual([3, 20]);
    state.nextMonth();
    expect(shown(state)).toEqual({ 1: ['february'] });
  });

  it('groups a list of any length', () => {
    const { events, state } = setup();
    // Past the length at which a list spread into one call overflows the stack.
    const many = Array.from({ length: 200_000 }, (_, index) => ({
      name: `e${index}`,
      date: '2026-01-09',
    }));
    events.add(many);
    expect(state.eventsOfMonth().get(9)).toHaveLength(many.length);
  });

  // 23:30 UTC on 10 January is already the 11th in zones east of Greenwich by half an hour or
  // more, so the expected day is taken from the same instant in the zone of the test run.
  it('places a time with a zone designator on its local day', () => {
    const { events, state } = setup();
    const instant = new Date(Date.UTC(2026, 0, 10, 23, 30));
    events.add([{ name: 'zoned', date: '2026-01-10T23:30:00Z' }]);
    expect(shown(state)).toEqual({ [instant.getDate()]: ['zoned'] });
  });

  // The new grouping is built aside and assigned only after the last date has been read. A failure
  // on the second record therefore drops the valid first one too, and the event of 5 January from
  // the earlier list stays.
  it.each([['2019-13-45'], ['soon'], [20260110]])(
    'keeps the events it had when a list carries the date %j, and logs why',
    (bad) => {
      const { events, state, platform } = setup();
      events.add([{ name: 'kept', date: '2026-01-05' }]);
      events.add([
        { name: 'fine', date: '2026-01-06' },
        { name: 'bad', date: bad },
      ]);
      expect(shown(state)).toEqual({ 5: ['kept'] });
      expect(platform.log.lines()).toHaveLength(1);
    },
  );

  // Nothing is merged with the list before, and an empty list clears the calendar instead of being
  // ignored.
  it('replaces every event with each list', () => {
    const { events, state } = setup();
    events.add([{ name: 'first', date: '2026-01-05' }]);
    events.add([{ name: 'second', date: '2026-01-06' }]);
    expect(shown(state)).toEqual({ 6: ['second'] });
    events.add([]);
    expect(shown(state)).toEqual({});
  });

  // Selecting 5 twice returns to 0. Passing 0 also ends at 0, whichever day was selected.
  it('toggles the selected day; a 0 clears it', () => {
    const { state } = setup();
    state.selectDay(5);
    expect(state.selectedDay).toBe(5);
    state.selectDay(5);
    expect(state.selectedDay).toBe(0);
    state.selectDay(5);
    state.selectDay(0);
    expect(state.selectedDay).toBe(0);
  });

  // The selection is not checked against new events: day 5 stays selected although only day 6 now
  // has any.
  it('keeps the selection, month and year when a list arrives', () => {
    const { events, state } = setup();
    events.add([{ name: 'a', date: '2026-01-05' }]);
    state.selectDay(5);
    events.add([{ name: 'b', date: '2026-01-06' }]);
    expect([state.year, state.month, state.selectedDay]).toEqual([2026, 1, 5]);
    expect(state.eventsOfMonth().has(5)).toBe(false);
  });

  // Disposal ends the subscription, so the list added afterwards is not grouped and the events
  // stay undefined.
  it('hands a tapped event to its owner and stops listening when disposed', () => {
    const { events, state, tapped } = setup();
    const event = { name: 'a', date: '2026-01-05' };
    state.forwardEventTap(event);
    expect(tapped).toEqual([event]);
    state.dispose();
    events.add([event]);
    expect(state.eventsByDate).toBeUndefined();
  });
});
