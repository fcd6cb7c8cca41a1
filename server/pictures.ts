import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import {
  dataDir,
  isRead,
  methodNotAllowed,
  pictureAnswer,
  pictureTypes,
  type SchoolHandler,
} from './answers';

/** Every picture of a folder, each at `prefix` + its file name. */
export function pictureFolder(dir: string, prefix: string): Record<string, SchoolHandler> {
  const handlers: Record<string, SchoolHandler> = {};
  for (const name of readdirSync(dir)) {
    const extension = path.extname(name);
    if (!(extension in pictureTypes)) continue;
    handlers[`${prefix}${name}`] = async (request) => {
      if (!isRead(request)) return methodNotAllowed();
      return pictureAnswer(await readFile(path.join(dir, name)), extension);
    };
  }
  return handlers;
}

/** The school's crest stands in for the brand's logo, at the path the brand's host uses. */
const brandLogo: SchoolHandler = async (request) => {
  if (!isRead(request)) return methodNotAllowed();
  return pictureAnswer(
    await readFile(path.join(dataDir, '..', '..', 'assets', 'logo_dunmere.png')),
    '.png',
  );
};

/**
 * Staff photos, report cards and the sample suggestions' pictures, which the data names by
 * path, and the brand logo of the profile header.
 */
export function pictureHandlers(): Record<string, SchoolHandler> {
  return {
    ...pictureFolder(path.join(dataDir, 'pictures'), '/uploads/'),
    '/images/logo.png': brandLogo,
  };
}
