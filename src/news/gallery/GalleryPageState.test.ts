/*
 * Checks that the state exposes exactly the gallery address built from the configured server root.
 */
import { serverRoot } from '../../config';
import { GalleryPageState } from './GalleryPageState';

describe('GalleryPageState', () => {
  it('holds the gallery page under the server root, with the "//" the server expects', () => {
    expect(new GalleryPageState().galleryUrl).toBe(`${serverRoot}/admin/gallery/appview`);
  });
});
