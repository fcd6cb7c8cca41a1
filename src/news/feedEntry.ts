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
