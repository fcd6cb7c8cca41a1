// The video pages' platform code, one chunk loaded with the first of them.
export { mountIframePlayer } from './iframePlayer';
export { browserSearch } from './videoSearchRequest';
