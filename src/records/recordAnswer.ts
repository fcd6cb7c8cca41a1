import type { Platform } from '../platform';
import type { DebugLog } from '../platform/debugLog';
import type { HttpResponse } from '../platform/http';
import { readRecords, recordText, type SchoolRecord } from '../school/records';
import { stripHtml } from '../school/stripHtml';

/** Only exactly 200 is read; any other status leaves its line in the debug log. */
export function answeredOk(response: HttpResponse, log: DebugLog): boolean {
  if (response.status === 200) return true;
  log.debug(`Request failed with status: ${response.status}.`);
  return false;
}

/**
 * The records under `key` of an answer whose texts may hold HTML: the tags go from the
 * whole text before it is decoded. Every record must be a map.
 */
export function strippedRecords(response: HttpResponse, key: string): SchoolRecord[] {
  return readRecords(stripHtml(response.text), { key, others: 'fail' });
}

/** Reads each of `keys` as a text, so that any other value fails the whole update. */
export function checkTexts(record: SchoolRecord, keys: readonly string[]): void {
  for (const key of keys) recordText(record, key);
}

/** A text the record must hold. */
export function requiredText(record: SchoolRecord, key: string): string {
  const text = recordText(record, key);
  if (text === undefined) throw new TypeError(`"${key}" is missing`);
  return text;
}

/** What the class pages compare with: the stored user name ("null" when none) and class. */
export async function storedStudent(
  platform: Pick<Platform, 'preferences'>,
): Promise<[userId: string, className: string | undefined]> {
  const store = await platform.preferences.instance();
  return [store.getString('userId') ?? 'null', store.getString('class')];
}
