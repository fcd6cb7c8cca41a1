/*
 * Checks that splitting the feed in slices gives the same lists and log lines as doing it in one
 * go, and that it stops when the page closes midway. `splitAtOnce` computes the expected result
 * independently, and `feed` makes input with repeated and unusable dates. All tests of the split
 * share one fixed clock, which both sides must use for their results to agree.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import { ConnectionChecker } from '../../school/ConnectionChecker';
import { settle } from '../../testing/settle';
import type { FeedEntry } from '../feedEntry';
import { TimelinePageState } from './TimelinePageState';
import { jsonInSlices, splitFeed } from './timelineSplit';

/**
 * At 10:00 the day's own midnight is ten hours back, so it counts as today, while the previous
 * midnight is 34 hours back and counts as past.
 */
const now = new Date(2026, 0, 15, 10, 0, 0);

/** The split as one synchronous piece: what the slices must add up to, lines included. */
function splitAtOnce(entries: FeedEntry[]) {
  // The whole feed is logged first, before any line for a single entry.
  const lines = [JSON.stringify(entries)];
  const lists = { upcoming: [] as FeedEntry[], today: [] as FeedEntry[], past: [] as FeedEntry[] };
  for (const entry of entries) {
    const [year, month, day] = String(entry.date ?? '').split('-');
    const midnight = new Date(Number(year), Number(month) - 1, Number(day)).getTime();
    // An entry without a real date joins no list and adds no line, though it stays in the full
    // data.
    if (!/^\d{4}-\d\d-\d\d/.test(String(entry.date)) || Number.isNaN(midnight)) continue;
    if (midnight > now.getTime()) {
      lists.upcoming.push(entry);
      lines.push('upcomming');
    } else if (now.getTime() - midnight < 86_400_000) {
      lists.today.push(entry);
      lines.push('Today');
    } else {
      lists.past.push(entry);
      lines.push('timeline');
    }
  }
  const byDate = (a: FeedEntry, b: FeedEntry) =>
    String(a.date) < String(b.date) ? -1 : String(a.date) > String(b.date) ? 1 : 0;
  lists.upcoming.sort(byDate);
  // The past list is logged once in feed order and again after sorting, so this line has to come
  // before the sort.
  lines.push(JSON.stringify(lists.past));
  // Swapping the arguments reverses the dates but leaves ties in feed order; reversing a sorted
  // list would flip the ties too.
  lists.past.sort((a, b) => byDate(b, a));
  lines.push('999999999', JSON.stringify(lists.past), '999999999');
  return { lists, lines };
}

function day(offset: number): string {
  // `Date` carries days over month ends: offset -30 is day -15 of January, which becomes
  // 2025-12-16.
  const date = new Date(2026, 0, 15 + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** `count` entries, many sharing a date, so that the order among equal dates shows too. */
function feed(count: number): FeedEntry[] {
  // Offsets cycle through -30 to 10, so index 30 falls on today and index 71 does again. Every
  // 97th entry, starting at index 0, has no usable date, so a feed of one entry fills no section.
  return Array.from({ length: count }, (_, index) => ({
    title: `entry ${index}`,
    message: `message ${index}`,
    date: index % 97 === 0 ? 'undated' : day((index % 41) - 30),
    noticetype: index % 3 === 0 ? 'notice' : 'event',
  }));
}

describe('splitFeed', () => {
  // The counts surround the split's slice of 1000 entries, and 4321 also spans several JSON slices
  // of 2000.
  it.each([0, 1, 40, 999, 1000, 1001, 4321])(
    'splits and sorts %i entries as one piece would, with the same lines',
    async (count) => {
      const entries = feed(count);
      const platform = memoryPlatform(now);
      const lists = await splitFeed(JSON.stringify({ leavenote: entries }), platform, () => true);
      const expected = splitAtOnce(entries);
      expect(lists).toEqual({ data: entries, ...expected.lists });
      expect(platform.log.lines()).toEqual(expected.lines);
      // The split loop alone pauses five times for 4321 entries, and logging the full list adds
      // two more pauses.
      if (count > 2000) expect(platform.tasks.yields).toBeGreaterThan(5);
    },
  );

  it('leaves a page closed between two slices untouched and stops', async () => {
    const platform = memoryPlatform(now);
    platform.documents.put('all.json', JSON.stringify({ leavenote: feed(4321) }));
    const state = new TimelinePageState(platform, new ConnectionChecker(platform, 'probe'));
    const rebuild = vi.fn();
    // Closes the page during the fourth yield. The check right after that yield then ends the
    // split without a result, so the state is never updated. The hook is set before mounting
    // because mounting starts the load.
    platform.tasks.onYield = () => {
      if (platform.tasks.yields === 4) state.dispose();
    };
    state.mount(rebuild);
    await vi.waitFor(() => expect(platform.tasks.yields).toBe(4));
    // Gives any work still pending a chance to run, so the checks below would notice a late
    // update.
    await settle();
    expect(state.data).toBeUndefined();
    expect(rebuild).not.toHaveBeenCalled();
    expect(platform.tasks.yields).toBe(4);
    expect(platform.log.lines()).not.toContain('999999999');
  });
});

/**
 * The quotes and the line break need escaping, which cutting the brackets off each slice must
 * leave intact.
 */
const entry = (index: number) => ({ title: `t${index}`, message: 'a "quoted" line\n', date: '' });

describe('jsonInSlices', () => {
  it.each([0, 1, 2000, 2001, 4500])('gives the JSON text of %i entries', async (count) => {
    const entries = Array.from({ length: count }, (_, index) => entry(index));
    const pause = vi.fn(async () => {});
    expect(await jsonInSlices(entries, pause)).toBe(JSON.stringify(entries));
    // Pauses fall between slices only: 2000 entries make one slice and no pause, 2001 make one
    // pause, 4500 make two. `Math.max` covers the empty list, where the formula would give -1.
    expect(pause).toHaveBeenCalledTimes(Math.max(0, Math.ceil(count / 2000) - 1));
  });
});
