/** The page the app runs in: where it was loaded from and where it draws. */
export const pageOrigin: string = globalThis.location?.origin ?? 'http://localhost';
export const pageHost: string = globalThis.location?.host ?? 'localhost';

export function appRootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  return element;
}

/**
 * How long the static launch screen has stood, in milliseconds: the splash it shows is the
 * app's own from its first paint. 0 without one; asked before it is taken down.
 */
export function launchScreenShownFor(): number {
  const shownAt = Number(document.getElementById('launch')?.dataset.shownAt);
  return shownAt ? performance.now() - shownAt : 0;
}

/** Takes down the static launch screen once the app draws its own splash. */
export function removeLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

/**
 * Loads the page again when one of its late-loaded files is gone, as when a newer build
 * replaced the files on the server. Once per file: one that is really missing must not
 * reload the page for ever.
 */
export function reloadWhenCodeIsGone(): void {
  window.addEventListener('vite:preloadError', (event) => {
    // The error names the file; the app keeps nothing else in the session's storage.
    const key = `${(event as Event & { payload: unknown }).payload}`;
    // Where storage is blocked this throws before the reload, which is as safe.
    if (sessionStorage.getItem(key)) return;
    sessionStorage.setItem(key, '1');
    location.reload();
  });
}
