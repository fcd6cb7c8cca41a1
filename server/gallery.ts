/*
 * Serves the gallery page under a policy that allows pictures from this origin and inline styles
 * but no scripts, next to one route for each picture. Files are read per request, but the picture
 * list is fixed when the handlers are made.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { dataDir, framedPageAnswer, isRead, methodNotAllowed, type SchoolHandler } from './answers';
import { pictureFolder } from './pictures';

const galleryDir = path.join(dataDir, 'gallery');

/** The school's gallery web page and its pictures, which the page names relatively. */
export function galleryHandlers(): Record<string, SchoolHandler> {
  return {
    '/admin/gallery/appview': async (request) => {
      if (!isRead(request)) return methodNotAllowed();
      return framedPageAnswer(
        await readFile(path.join(galleryDir, 'appview.html')),
        "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      );
    },
    ...pictureFolder(path.join(galleryDir, 'pictures'), '/admin/gallery/pictures/'),
  };
}
