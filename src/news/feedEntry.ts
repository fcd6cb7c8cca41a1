import { FeedCache, readFeedRecords } from '../school/feedCache';
import type { SchoolRecord } from '../school/records';

/** One entry of the notice feed's "leavenote" list. */
export type FeedEntry = SchoolRecord;

/**
 * The "leavenote" list of a cached notice feed. The markup goes before decoding, from
 * the whole text; anything in the list but a map cannot be an entry. Throws when the text
 * is not JSON or holds no such list.
 */
export function readLeavenote(fileText: string): FeedEntry[] {
  return readFeedRecords(FeedCache.notices, fileText);
}
