import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { dataDir, isRead, methodNotAllowed, type SchoolHandler } from './answers';
import { pictureFolder } from './pictures';

const galleryDir = path.join(dataDir, 'gallery');

/** The school's gallery web page and its pictures, which the page names relatively. */
export function galleryHandlers(): Record<string, SchoolHandler> {
  return {
    '/admin/gallery/appview': async (request) => {
      if (!isRead(request)) return methodNotAllowed();
      return {
        status: 200,
        headers: {
          'content-type': 'text/html; charset=utf-8',
          'x-content-type-options': 'nosniff',
          'content-security-policy':
            "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
        },
        body: await readFile(path.join(galleryDir, 'appview.html')),
      };
    },
    ...pictureFolder(path.join(galleryDir, 'pictures'), '/admin/gallery/pictures/'),
  };
}
