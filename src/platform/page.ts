/** The page the app runs in: where it was loaded from and where it draws. */
export const pageOrigin: string = globalThis.location?.origin ?? 'http://localhost';
export const pageHost: string = globalThis.location?.host ?? 'localhost';

export function appRootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  return element;
}

let launchShownAt: number | undefined;

/** When the static launch screen first showed, on the page's clock; read before it goes. */
function readLaunchShownAt(): number | undefined {
  launchShownAt ??= Number(document.getElementById('launch')?.dataset.shownAt) || undefined;
  return launchShownAt;
}

/**
 * How long the static launch screen has stood, in milliseconds: the splash it shows is the
 * app's own from its first paint. 0 without one.
 */
export function launchScreenShownFor(): number {
  const shownAt = readLaunchShownAt();
  return shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
}

/** Takes down the static launch screen once the app draws its own splash. */
export function removeLaunchScreen(): void {
  readLaunchShownAt();
  document.getElementById('launch')?.remove();
}
