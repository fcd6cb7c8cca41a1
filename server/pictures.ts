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

/** Staff photos, report cards and the sample suggestions' pictures; the data names them by path. */
export function pictureHandlers(): Record<string, SchoolHandler> {
  return pictureFolder(path.join(dataDir, 'pictures'), '/uploads/');
}
