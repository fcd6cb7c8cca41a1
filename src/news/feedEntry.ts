import { FeedCache } from '../school/feedCache';
import { readFeedRecordsInSteps } from '../school/feedRecords';
import type { SchoolRecord } from '../school/records';

/** One entry of the notice feed's "leavenote" list. */
export type FeedEntry = SchoolRecord;

/** Lets the page draw between two slices of long work (and may end the work there). */
export type Pause = () => Promise<void>;

/**
 * The "leavenote" list of a cached notice feed. The markup goes before decoding, from
 * the whole text; anything in the list but a map cannot be an entry. Rejects when the text
 * is not JSON or holds no such list. The removal and the decoding are a task each: on a big
 * feed, each of them is long.
 */
export function readLeavenote(fileText: string, pause: Pause): Promise<FeedEntry[]> {
  return readFeedRecordsInSteps(FeedCache.notices, fileText, pause);
}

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
