import type { Platform } from '../../platform';
import { recordTextForm } from '../../school/records';
import { type FeedEntry, type Pause, readLeavenote } from '../feedEntry';
import { compactDate, midnightOf } from './feedDates';

const dayMs = 24 * 60 * 60 * 1000;
/** Entries split per slice: a few milliseconds on a slow phone. */
const splitSlice = 1000;

/** Entries turned into JSON text per slice. */
const jsonSlice = 2000;

/** `JSON.stringify(entries)`, made a slice at a time. */
export async function jsonInSlices(entries: readonly FeedEntry[], pause: Pause): Promise<string> {
  const parts: string[] = [];
  for (let start = 0; start < entries.length; start += jsonSlice) {
    if (start > 0) await pause();
    // Each slice's text without its brackets: the list's elements, comma-separated.
    parts.push(JSON.stringify(entries.slice(start, start + jsonSlice)).slice(1, -1));
  }
  return `[${parts.join(',')}]`;
}

export interface TimelineLists {
  data: FeedEntry[];
  upcoming: FeedEntry[];
  today: FeedEntry[];
  past: FeedEntry[];
}

class Closed extends Error {}

/** Sorts by the "date" texts, each read once; entries of one date keep their order. */
function sortByDate(entries: FeedEntry[], descending: boolean): FeedEntry[] {
  const keyed = entries.map((entry) => ({ entry, date: recordTextForm(entry, 'date') }));
  const order = descending ? -1 : 1;
  keyed.sort((a, b) => (a.date < b.date ? -order : a.date > b.date ? order : 0));
  return keyed.map(({ entry }) => entry);
}

/**
 * Decodes the notice feed, splits it by day and sorts it, writing the log lines as it goes.
 * The work runs in slices with the page's turns between them, so a big feed never holds the
 * page for long; it stops, with no result, once `open` turns false.
 */
export async function splitFeed(
  text: string,
  platform: Pick<Platform, 'clock' | 'log' | 'tasks'>,
  open: () => boolean,
): Promise<TimelineLists | undefined> {
  const { clock, log, tasks } = platform;
  const pause = async () => {
    await tasks.yield();
    if (!open()) throw new Closed();
  };
  try {
    if (!open()) return undefined;
    const data = await readLeavenote(text, pause);
    log.debug(await jsonInSlices(data, pause));
    const upcoming: FeedEntry[] = [];
    const today: FeedEntry[] = [];
    const past: FeedEntry[] = [];
    for (let start = 0; start < data.length; start += splitSlice) {
      await pause();
      for (const entry of data.slice(start, start + splitSlice)) {
        const midnight = midnightOf(compactDate(recordTextForm(entry, 'date')));
        // An entry without a real day belongs to no section.
        if (midnight === undefined) continue;
        const now = clock.now().getTime();
        if (midnight > now) {
          upcoming.push(entry);
          log.debug('upcomming');
        } else if (Math.trunc((midnight - now) / dayMs) === 0) {
          today.push(entry);
          log.debug('Today');
        } else {
          past.push(entry);
          log.debug('timeline');
        }
      }
    }
    log.debug(await jsonInSlices(past, pause));
    await pause();
    const sorted = sortByDate(past, true);
    log.debug('999999999');
    log.debug(await jsonInSlices(sorted, pause));
    log.debug('999999999');
    return { data, upcoming: sortByDate(upcoming, false), today, past: sorted };
  } catch (error) {
    if (error instanceof Closed) return undefined;
    throw error;
  }
}
