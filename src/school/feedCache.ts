import type { Platform } from '../platform';
import { errorText } from '../platform/errorText';
import { aboutSchoolUrl, eventUrl, noticeUrl, staffUrl } from './feedEndpoints';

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

/** Refreshes the four feed files one after another; never fails, stops at the first failure. */
export async function downloadJson(
  platform: Pick<Platform, 'documents' | 'http' | 'log'>,
): Promise<void> {
  const { log } = platform;
  log.debug('orwin');
  try {
    const directory = await platform.documents.directory();
    for (const [url, file] of feeds) {
      await platform.http.download(url, `${directory}/${file}`, (received, total) => {
        log.debug(` allNotice, Rec: ${received} , Total: ${total}`);
      });
    }
  } catch (error) {
    log.debug(errorText(error));
    log.debug('error in download_json.dart');
  }
}
