/** The page the app runs in: where it was loaded from and where it draws. */
export const pageOrigin: string = globalThis.location?.origin ?? 'http://localhost';
export const pageHost: string = globalThis.location?.host ?? 'localhost';

export function appRootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  return element;
}

/** Takes down the static launch screen once the app draws its own splash. */
export function removeLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}
