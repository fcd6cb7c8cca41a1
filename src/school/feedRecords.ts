import type { FeedFile } from './feedCache';
import { type RecordList, readRecords, type SchoolRecord } from './records';
import { stripHtml } from './stripHtml';

/**
 * How each feed file is read: markup stripped from the whole text or not, then the list of
 * records. The reading pages and the download's check share it, so a download keeps only
 * what its pages can read.
 */
const feedShapes: Record<FeedFile, { stripped: boolean; list: RecordList }> = {
  'all.json': { stripped: true, list: { key: 'leavenote', others: 'skip' } },
  'events.json': { stripped: false, list: { others: 'fail' } },
  'about.json': { stripped: true, list: { key: 'school', others: 'fail' } },
  'staff.json': { stripped: true, list: { key: 'staffs', others: 'skip' } },
};

/** A feed file's records; throws when its text is not JSON of the feed's shape. */
export function readFeedRecords(file: FeedFile, text: string): SchoolRecord[] {
  const { stripped, list } = feedShapes[file];
  return readRecords(stripped ? stripHtml(text) : text, list);
}

/**
 * `readFeedRecords` in two tasks, with `pause` between the markup removal and the decoding:
 * on a big feed each of them is long.
 */
export async function readFeedRecordsInSteps(
  file: FeedFile,
  text: string,
  pause: () => Promise<void>,
): Promise<SchoolRecord[]> {
  const { stripped, list } = feedShapes[file];
  const prepared = stripped ? stripHtml(text) : text;
  await pause();
  return readRecords(prepared, list);
}
