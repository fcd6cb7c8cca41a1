import type { Platform } from '../platform';

/** The feed cache: each feed's answer kept byte for byte in the documents directory. */
export const FeedCache = {
  notices: 'all.json',
  events: 'events.json',
  about: 'about.json',
  staff: 'staff.json',
} as const;

export type FeedFile = (typeof FeedCache)[keyof typeof FeedCache];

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
