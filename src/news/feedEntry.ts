import { stripHtml } from '../school/stripHtml';

/** One entry of the notice feed's "leavenote" list, kept as decoded. */
export type FeedEntry = Readonly<Record<string, unknown>>;

/** An entry's value as text: absent gives "", anything else its text form. */
export function entryText(entry: FeedEntry, key: string): string {
  const value = entry[key];
  return value === undefined || value === null ? '' : String(value);
}

function isEntry(item: unknown): item is FeedEntry {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

/**
 * The "leavenote" list of a cached notice feed. The markup goes before decoding, from
 * the whole text. Throws when the text is not JSON or holds no such list.
 */
export function readLeavenote(fileText: string): FeedEntry[] {
  const decoded: unknown = JSON.parse(stripHtml(fileText));
  const list = isEntry(decoded) ? decoded.leavenote : undefined;
  if (!Array.isArray(list)) throw new TypeError('"leavenote" is not a list');
  // Anything but an object cannot be an entry.
  return list.filter(isEntry);
}
