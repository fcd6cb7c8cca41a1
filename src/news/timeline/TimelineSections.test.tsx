/*
 * Runs a real `TimelinePageState` against an in-memory platform and checks the sections drawn from
 * it. Each test passes its entries to `show`, which stores them as the feed file, mounts the state
 * offline and waits for the body to appear. Entry dates are offsets from a clock fixed at 10:00 on
 * 15 January 2026, so the offset alone decides the section: above 0 is upcoming, 0 is today, below
 * 0 is past.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { renderPage } from '../../testing/renderPage';
import { usePageState } from '../../ui/pageState';
import { loadTimelineLanguageIndex, TimelinePageState } from './TimelinePageState';
import { TimelineSections } from './TimelineSections';

/**
 * Offset 1 gives "2026-01-16" and -3 gives "2026-01-12". The month is fixed, so offsets must stay
 * within -14 to 16 to name a real day.
 */
const day = (offset: number) => `2026-01-${String(15 + offset).padStart(2, '0')}`;

/**
 * The message is the title plus " text", so a card can be found by its message while the dialog's
 * heading is matched by the title alone.
 */
function item(offset: number, title: string, noticetype: string) {
  return { title, message: `${title} text`, date: day(offset), noticetype };
}

/** Runs the state as its page would, drawing the sections once the feed is read. */
function Host({ state }: { state: TimelinePageState }) {
  // The same state object is returned at every build, so the test can go on driving it from
  // outside.
  usePageState(() => state);
  return state.data ? <TimelineSections state={state} /> : null;
}

/**
 * The language index is loaded before the page mounts because a build shows the copy already held;
 * the refresh after a build shows only at a later one. Being offline skips the download, so the
 * stored file is what gets read.
 */
async function show(entries: unknown[], lang = 'En') {
  const platform = memoryPlatform(new Date(2026, 0, 15, 10));
  await (await platform.preferences.instance()).setString('lang', lang);
  await loadTimelineLanguageIndex(platform);
  platform.documents.put('all.json', JSON.stringify({ leavenote: entries }));
  const state = new TimelinePageState(platform, { isOnline: false });
  const { navigator, view } = renderPage(() => <Host state={state} />, platform);
  // The body is drawn only once `data` is set, so waiting for it means the split has finished.
  await waitFor(() => expect(view.container.querySelector('.timeline-body')).not.toBeNull());
  // Sections are found by their aria-label. An empty section draws nothing, so the lookup gives
  // null for it.
  const section = (name: string) => screen.queryByRole('region', { name });
  return { platform, state, navigator, view, section };
}

describe('TimelineSections', () => {
  it('shows the two earliest of five upcoming entries, an "xxx" one as a calendar entry', async () => {
    const { section } = await show([
      item(5, 'fifth', 'notice'),
      item(2, 'second', 'notice'),
      item(1, 'first', 'xxx'),
      item(4, 'fourth', 'event'),
      item(3, 'third', 'notice'),
    ]);
    // Five entries exceed the limit, so two are shown. The input is out of order: sorting by date
    // brings the 16th and the 17th to the front.
    const upcoming = section('UPCOMING EVENTS')!;
    expect(within(upcoming).getByText(/first text/)).toBeTruthy();
    expect(within(upcoming).getByText(/second text/)).toBeTruthy();
    expect(upcoming.querySelectorAll('.feed-card')).toHaveLength(2);
    // `getByText` fails on more than one match, so this also shows that the "second" notice is not
    // labelled as a calendar entry.
    expect(within(upcoming).getByText('Calendar')).toBeTruthy();
    expect(section('TODAY EVENTS')).toBeNull();
    expect(section('TIMELINE')).toBeNull();
  });

  // One and two lie just under the limit of three at which the list is cut.
  it.each([1, 2])('shows all of %i upcoming entries', async (count) => {
    const { section } = await show([item(1, 'a', 'notice'), item(2, 'b', 'event')].slice(0, count));
    expect(section('UPCOMING EVENTS')!.querySelectorAll('.feed-card')).toHaveLength(count);
  });

  it('lets notices and every entry of today open the dialog, and empties a past "xxx" card', async () => {
    const { section } = await show([
      item(0, 'today event', 'event'),
      item(-1, 'holiday', 'xxx'),
      item(-2, 'old notice', 'notice'),
      item(-3, 'old event', 'event'),
      item(1, 'next event', 'event'),
    ]);
    const tappable = (name: string) =>
      within(section(name)!)
        .queryAllByRole('button')
        .map((button) => button.textContent);
    // Neither an upcoming nor a past event gets a button; being in today's section is what makes
    // an event tappable.
    expect(tappable('UPCOMING EVENTS')).toEqual([]);
    // The message's two blanks do not break.
    expect(tappable('TODAY EVENTS')).toEqual([`Calendar  ${day(0)}\u00a0\u00a0today event text`]);
    expect(tappable('TIMELINE')).toEqual([`Notification  ${day(-2)}\u00a0\u00a0old notice text`]);
    // Past entries run newest first, so the "xxx" entry of the 14th is the first card. It keeps
    // its place as a blank card instead of being left out.
    const past = section('TIMELINE')!;
    expect(past.querySelector('.feed-card')!.textContent).toBe('');
    expect(past.firstElementChild!.textContent).toBe('TIMELINE');
  });

  it('shows a blank body for an empty list', async () => {
    const { view } = await show([]);
    expect(view.container.querySelector('.timeline-body')!.childElementCount).toBe(0);
  });

  it('reads the kind labels in Nepali with the language index 1', async () => {
    // Both entries fall on the same day, and today's list keeps the feed's order, so the notice
    // label comes before the calendar one.
    const { view } = await show([item(0, 'n', 'notice'), item(0, 'c', 'event')], 'Np');
    const labels = [...view.container.querySelectorAll('.feed-card-kind')].map(
      (k) => k.textContent,
    );
    expect(labels).toEqual([
      '\u0938\u0942\u091A\u0928\u093E',
      '\u092A\u093E\u0924\u094D\u0930\u094B',
    ]);
  });

  it('stops marking an upcoming date once its midnight has passed, without moving it', async () => {
    const { platform, state, section } = await show([item(1, 'tomorrow', 'event')]);
    const date = () => section('UPCOMING EVENTS')!.querySelector('.feed-card-date')!;
    expect(date().classList).toContain('feed-card-date-ahead');
    // One minute past midnight on the 16th, the entry's day is no longer ahead of the clock.
    // Redrawing compares the date again but does not split the feed again, so the card loses its
    // mark and stays under upcoming.
    platform.clock.set(new Date(2026, 0, 16, 0, 1));
    act(() => state.setState());
    expect(date().classList).not.toContain('feed-card-date-ahead');
    expect(section('UPCOMING EVENTS')).not.toBeNull();
  });

  it('opens the detail dialog of the tapped entry and closes it with "Done"', async () => {
    const { navigator } = await show([item(0, 'first', 'notice'), item(0, 'second', 'event')]);
    fireEvent.click(screen.getByText(/second text/));
    // The lookups below are confined to the dialog, because the tapped card behind it carries the
    // same message.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('second');
    expect(within(dialog).getByText('second text')).toBeTruthy();
    expect(within(dialog).getByText(day(0))).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    // Depth 1 is the page alone, so the dialog has left the navigator.
    await waitFor(() => expect(navigator.depth).toBe(1));
  });
});
