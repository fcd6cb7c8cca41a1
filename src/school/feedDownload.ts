import type { Platform } from '../platform';
import { errorText } from '../platform/errorText';
import { FeedCache, type FeedFile } from './feedCache';
import { aboutSchoolUrl, eventUrl, noticeUrl, staffUrl } from './feedEndpoints';
import { readFeedRecords } from './feedRecords';

const feeds: ReadonlyArray<readonly [string, FeedFile]> = [
  [noticeUrl, FeedCache.notices],
  [eventUrl, FeedCache.events],
  [aboutSchoolUrl, FeedCache.about],
  [staffUrl, FeedCache.staff],
];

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
