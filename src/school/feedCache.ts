import type { Platform } from '../platform';
import { errorText } from '../platform/errorText';
import { aboutSchoolUrl, eventUrl, noticeUrl, staffUrl } from './feedEndpoints';
import { type RecordList, readRecords, type SchoolRecord } from './records';
import { stripHtml } from './stripHtml';

/** The feed cache: each feed's answer kept byte for byte in the documents directory. */
export const FeedCache = {
  notices: 'all.json',
  events: 'events.json',
  about: 'about.json',
  staff: 'staff.json',
} as const;

export type FeedFile = (typeof FeedCache)[keyof typeof FeedCache];

const feeds: ReadonlyArray<readonly [string, FeedFile]> = [
  [noticeUrl, FeedCache.notices],
  [eventUrl, FeedCache.events],
  [aboutSchoolUrl, FeedCache.about],
  [staffUrl, FeedCache.staff],
];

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

/** The path of a feed cache file. */
export async function feedPath(
  platform: Pick<Platform, 'documents'>,
  file: FeedFile,
): Promise<string> {
  return `${await platform.documents.directory()}/${file}`;
}

/**
 * Reads a cached feed whole; `beforeRead` is told its path first. The browser's file system
 * has no synchronous read on this thread, so readers update their state once it is read.
 */
export async function readFeed(
  platform: Pick<Platform, 'documents'>,
  file: FeedFile,
  beforeRead: (path: string) => void = () => {},
): Promise<string> {
  const path = await feedPath(platform, file);
  beforeRead(path);
  return platform.documents.readText(path);
}

/**
 * Refreshes the four feed files one after another; never fails, stops at the first failure.
 * An answer that is not of its feed's shape (a captive portal's page, an error page) counts
 * as a failure and leaves the file as it was, so the offline copy is not lost.
 */
export async function downloadJson(
  platform: Pick<Platform, 'documents' | 'http' | 'log'>,
): Promise<void> {
  const { log } = platform;
  log.debug('orwin');
  try {
    const directory = await platform.documents.directory();
    for (const [url, file] of feeds) {
      await platform.http.download(
        url,
        `${directory}/${file}`,
        (received, total) => log.debug(` allNotice, Rec: ${received} , Total: ${total}`),
        (text) => readFeedRecords(file, text),
      );
    }
  } catch (error) {
    log.debug(errorText(error));
    log.debug('error in download_json.dart');
  }
}
