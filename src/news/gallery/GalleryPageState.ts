import { galleryUrl } from '../../school/endpoints';
import { PageState } from '../../ui/pageState';

export class GalleryPageState extends PageState {
  /** The school's gallery page, which the web view loads itself. */
  readonly galleryUrl = galleryUrl;
}
